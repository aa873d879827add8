import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { loggerOptions } from './logging';
import { mediaUrlWithBlanks, registerMedia } from './plugins/media';
import { registerEnvelopeReplies } from './plugins/envelopeReplies';
import { registerWebApp } from './plugins/webApp';
import { healthRoutes } from './routes/health';
import type { ServerSecrets } from './secrets';
import type { Settings } from './settings';
import type { ServerStore } from './store/serverStore';

export interface AppDeps {
  settings: Settings;
  store: ServerStore;
  secrets: ServerSecrets;
}

export async function buildApp({ settings, store }: AppDeps): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerOptions(settings.logLevel),
    // The phone sends some paths in more than one spelling ("user/getuserContinents").
    routerOptions: { caseSensitive: false, ignoreTrailingSlash: true },
    rewriteUrl: (request) => mediaUrlWithBlanks(request.url ?? '/'),
    bodyLimit: 1024 * 1024,
  });
  registerEnvelopeReplies(app);
  await app.register(healthRoutes(store), { prefix: '/api' });
  await registerMedia(app, [path.join(settings.dataDir, 'media')]);
  await registerWebApp(app, settings.webDir);
  app.addHook('onClose', async () => store.close());
  return app;
}
