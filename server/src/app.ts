/*
 * Builds the game's HTTP server from its settings, store, secrets and catalogue, and returns it
 * ready to listen but not listening. Connection limits, error answers and the reply envelope are
 * set up first; then the services are made, and the routes receive them through one shared
 * context. Push is created after the services, and the timed jobs draw on both. One adjustable
 * game clock runs through services, push and jobs, so moving it moves them together. Closing the
 * app also closes the live feeds, the services and the store it was given.
 */
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { CATALOGUE_MEDIA_DIR, type Catalogue } from './catalogue/loadCatalogue';
import { shiftedClock, systemClock, type Clock } from './clock';
import { loggerOptions, type LogDestination } from './logging';
import { registerSignInChecks } from './plugins/auth';
import { answerClientError, answerFrameworkError, answerTunnelsAndHostless } from './plugins/clientErrors';
import { boundConnectionsPerAddress } from './plugins/connectionBound';
import { mediaUrlWithBlanks, registerMedia } from './plugins/media';
import { mediaBaseFor } from './plugins/mediaBase';
import { registerEnvelopeReplies } from './plugins/envelopeReplies';
import { gameJobs, type GameJobs } from './jobs/gameJobs';
import { registerSecurityHeaders } from './plugins/securityHeaders';
import { validateBodiesWithoutCoercion } from './plugins/validators';
import { acceptBodilessDelete } from './plugins/jsonBodies';
import { openBackgroundPools } from './backgroundPools';
import { createPush } from './push/createPush';
import { NO_OTHER_PROCESSES } from './push/liveFeed';
import { loadParentsPages } from './parentsPages/loadParentsPages';
import { findWebApp } from './plugins/webApp';
import { animalRoutes } from './routes/animals';
import { authRoutes } from './routes/auth';
import { avatarRoutes } from './routes/avatars';
import { creationRoutes } from './routes/creation';
import { feedingRoutes } from './routes/feeding';
import type { RouteContext } from './routes/context';
import { healthRoutes } from './routes/health';
import { homeRoutes } from './routes/home';
import { parentsPageRoutes } from './routes/parentsPages';
import { passwordResetRoutes } from './routes/passwordReset';
import { preferenceRoutes } from './routes/preferences';
import { profileRoutes } from './routes/profile';
import { pushRoutes } from './routes/push';
import { quizRoutes } from './routes/quizzes';
import { rankingRoutes } from './routes/ranking';
import { securityQuestionRoutes } from './routes/securityQuestions';
import { testClockRoutes } from './routes/testClock';
import type { ServerSecrets } from './secrets';
import { createServices } from './services';
import type { Settings } from './settings';
import { runsAlone } from './sharing';
import type { ServerStore } from './store/serverStore';

/**
 * Only tells TypeScript about the property; the value is put there by the decorate call in
 * buildApp, so app.jobs is undefined before that.
 */
declare module 'fastify' {
  interface FastifyInstance {
    /** The game's timed jobs and their plan; the program starts the plan, tests run jobs when they choose. */
    jobs: GameJobs;
  }
}

/**
 * The store passes into the app's ownership: closing the app closes it, so a caller must not go on
 * using it afterwards.
 */
export interface AppDeps {
  settings: Settings;
  store: ServerStore;
  secrets: ServerSecrets;
  /** Where the log lines go; standard output when absent. */
  logStream?: LogDestination;
  /** The time the game's rules go by; the system clock when absent. */
  clock?: Clock;
  /** The game's content, which "User/CreateMe" draws from. */
  catalogue: Catalogue;
  /** Where ffmpeg is, or null for a host without it; looked up on PATH when absent. */
  findFfmpeg?: () => string | null;
}

/**
 * Each entry is a function that takes the route context and gives a Fastify plugin. The push
 * routes are kept apart because they need the push object, which exists only once buildApp has
 * made it.
 */
const PLAYER_ROUTES = [
  authRoutes,
  passwordResetRoutes,
  securityQuestionRoutes,
  homeRoutes,
  animalRoutes,
  creationRoutes,
  profileRoutes,
  avatarRoutes,
  preferenceRoutes,
  feedingRoutes,
  quizRoutes,
  rankingRoutes,
];

export async function buildApp({
  settings,
  store,
  secrets,
  logStream,
  clock = systemClock,
  catalogue,
  findFfmpeg,
}: AppDeps): Promise<FastifyInstance> {
  // Read before anything opens, so that an operator's missing page stops the start cleanly.
  const parentsPages = loadParentsPages(settings);
  // Timeouts come from the settings. Node's check for late requests runs at a quarter of the
  // headers timeout but at least once a second: a timeout of 2000 ms gives 500 ms, one of 60,000
  // ms gives 1000 ms.
  const app = Fastify({
    logger: loggerOptions(settings.logLevel, logStream),
    // The phone sends some paths in more than one spelling ("user/getuserContinents").
    routerOptions: { caseSensitive: false, ignoreTrailingSlash: true },
    // Fastify applies this before it looks up a route, so routing sees the rewritten address.
    rewriteUrl: (request) => mediaUrlWithBlanks(request.url ?? '/'),
    bodyLimit: 1024 * 1024,
    trustProxy: settings.trustProxy,
    requestTimeout: settings.connections.requestTimeoutMs,
    keepAliveTimeout: settings.connections.keepAliveTimeoutMs,
    http: {
      headersTimeout: settings.connections.headersTimeoutMs,
      // Answered in the envelope by answerTunnelsAndHostless rather than bare.
      requireHostHeader: false,
      // How often Node looks for requests past their timeout: often enough to keep to it.
      connectionsCheckingInterval: Math.min(1000, settings.connections.headersTimeoutMs / 4),
    },
    clientErrorHandler: answerClientError,
    frameworkErrors: answerFrameworkError,
  });
  validateBodiesWithoutCoercion(app);
  boundConnectionsPerAddress(app.server, settings.connections.maxPerAddress);
  // May find no web app; the optional calls below then leave out its page and its routes, and the
  // API is served without it.
  const webApp = findWebApp(settings.webDir);
  registerSecurityHeaders(app, settings.mediaOrigins);
  answerTunnelsAndHostless(app, app.server);
  registerEnvelopeReplies(app, webApp?.servePage);
  acceptBodilessDelete(app);
  // The settings give the starting offset. The test clock route receives this same object, so a
  // change made there reaches everyone holding its now function.
  const gameClock = shiftedClock(clock, settings.clockOffsetSeconds);
  // Decides whether this process shares its work with others: the services are told, and the live
  // feed's relay is chosen by it below.
  const alone = runsAlone(settings);
  const services = createServices({
    settings,
    store,
    secrets,
    clock: gameClock.now,
    catalogue,
    log: app.log,
    findFfmpeg,
    pools: openBackgroundPools(settings),
    alone,
  });
  // The port is asked for through a function because the server has no address until it listens;
  // until then the port from the settings stands in.
  const context: RouteContext = {
    services,
    ...registerSignInChecks(app, services.accounts),
    mediaBaseUrl: mediaBaseFor(
      settings.mediaBaseUrl,
      settings.serverHosts,
      () => (app.server.address() as AddressInfo | null)?.port ?? settings.port,
    ),
  };
  await app.register(healthRoutes(store), { prefix: '/api' });
  // A process on its own has nobody to pass feed messages to; otherwise they go through the
  // store's relay.
  const relay = alone ? NO_OTHER_PROCESSES : store.feedRelay;
  const push = createPush(settings.push, settings.dataDir, store, app.log, gameClock.now, relay);
  const routeFiles = [...PLAYER_ROUTES, pushRoutes(push)];
  // Registered one at a time, in list order, all under /api.
  for (const routes of routeFiles) await app.register(routes(context), { prefix: '/api' });
  // Comes after services and push because the jobs are built from both. Nothing here starts their
  // plan.
  app.decorate('jobs', gameJobs(settings, store, gameClock.now, services, push));
  await app.register(parentsPageRoutes(parentsPages));
  // Without this setting the route does not exist at all, so the clock cannot be moved over HTTP.
  if (settings.clockControl) {
    app.log.warn('The game clock can be moved through test/Clock; never turn this on for players');
    await app.register(testClockRoutes(gameClock), { prefix: '/api' });
  }
  await registerMedia(app, [path.join(settings.dataDir, 'media'), CATALOGUE_MEDIA_DIR]);
  await webApp?.register(app);
  // The order matters: the feeds and services were built on the store, so it closes last, once
  // both have finished.
  app.addHook('onClose', async () => {
    await push.liveFeed.close();
    await services.close();
    await store.close();
  });
  return app;
}
