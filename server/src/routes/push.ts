import { API_ROUTES } from '@wildwhim/contract/server';
import type { FastifyInstance } from 'fastify';
import { isoTime, type Clock } from '../clock';
import { GameError, success } from '../envelope';
import type { Push } from '../push/createPush';
import { isAllowedPushEndpoint } from '../push/webPush';
import type { ServerStore } from '../store/serverStore';
import type { RouteContext } from './context';
import { serveRoute } from './serveRoute';

/** A comment line keeps proxies from closing a quiet stream. */
const KEEP_ALIVE_MS = 25_000;

export function pushRoutes(push: Push, addresses: ServerStore['push'], clock: Clock) {
  return ({ requireUser }: RouteContext) =>
    async (app: FastifyInstance) => {
      // A stream rather than an envelope, read with fetch and the Authorization header, so that no token
      // ever stands in an address.
      const { path, method } = API_ROUTES.liveFeed;
      // An open stream would keep the server from stopping.
      app.addHook('preClose', async () => push.liveFeed.endAll());
      app.route({
        method,
        url: `/${path}`,
        preHandler: requireUser,
        handler: async (request, reply) => {
          reply.hijack();
          const stream = reply.raw;
          stream.writeHead(200, {
            'Content-Type': 'text/event-stream; charset=utf-8',
            'Cache-Control': 'no-store',
            'X-Accel-Buffering': 'no',
          });
          stream.write(': open\n\n');
          const close = push.liveFeed.open(request.userId, {
            write: (text) => stream.write(text),
            end: () => stream.end(),
          });
          const keepAlive = setInterval(() => stream.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
          request.raw.on('close', () => {
            clearInterval(keepAlive);
            close();
          });
        },
      });

      serveRoute(app, 'getWebPushKey', { preHandler: requireUser }, async () =>
        success({ PublicKey: push.webPushPublicKey }),
      );

      serveRoute(app, 'insertWebPushSubscription', { preHandler: requireUser }, async ({ userId, body }) => {
        // The server posts to this address: only the browsers' push services are allowed, never any host.
        if (!isAllowedPushEndpoint(body.endpoint, push.webPushOrigins)) {
          throw new GameError(
            400,
            'This browser’s push service is not one we can send to.',
            'ValidationError',
          );
        }
        const { p256dh, auth } = body.keys;
        await addresses.saveWebPush(userId, { endpoint: body.endpoint, p256dh, auth }, isoTime(clock));
        return success(true);
      });
    };
}
