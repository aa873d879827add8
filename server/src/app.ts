import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { loggerOptions, type LogDestination } from './logging';
import { mediaUrlWithBlanks, registerMedia } from './plugins/media';
import { registerEnvelopeReplies } from './plugins/envelopeReplies';
import { findWebApp } from './plugins/webApp';
import { healthRoutes } from './routes/health';
import type { ServerSecrets } from './secrets';
import type { Settings } from './settings';
import type { ServerStore } from './store/serverStore';

export interface AppDeps {
  settings: Settings;
  store: ServerStore;
  secrets: ServerSecrets;
  /** Where the log lines go; standard output when absent. */
  logStream?: LogDestination;
}

export async function buildApp({ settings, store, logStream }: AppDeps): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerOptions(settings.logLevel, logStream),
    // The phone sends some paths in more than one spelling ("user/getuserContinents").
    routerOptions: { caseSensitive: false, ignoreTrailingSlash: true },
    rewriteUrl: (request) => mediaUrlWithBlanks(request.url ?? '/'),
    bodyLimit: 1024 * 1024,
  });
  const webApp = findWebApp(settings.webDir);
  registerEnvelopeReplies(app, webApp?.servePage);
  await app.register(healthRoutes(store), { prefix: '/api' });
  await registerMedia(app, [path.join(settings.dataDir, 'media')]);
  await webApp?.register(app);
  app.addHook('onClose', async () => store.close());
  return app;
}
