import { API_ROUTES } from '@wildwhim/contract/server';
import type { FastifyInstance } from 'fastify';
import { GameError, success } from '../envelope';
import { bearerToken } from '../plugins/auth';
import type { Push } from '../push/createPush';
import { watchFeedSignIns } from '../push/feedSignIns';
import { feedEvent } from '../push/liveFeed';
import { withMessageId } from '../push/pushMessage';
import { FEED_ME } from '../jobs/hungerJob';
import { isAllowedPushEndpoint } from '../push/webPush';
import type { RouteContext } from './context';
import { serveRoute } from './serveRoute';

/** A comment line keeps proxies from closing a quiet stream. */
const KEEP_ALIVE_MS = 25_000;

export function pushRoutes(push: Push) {
  return ({ requireUser, services }: RouteContext) =>
    async (app: FastifyInstance) => {
      const signIns = watchFeedSignIns(services.accounts.liveTokens, app.log);
      // A stream rather than an envelope, read with fetch and the Authorization header, so that no token
      // ever stands in an address.
      const { path, method } = API_ROUTES.liveFeed;
      // An open stream would keep the server from stopping.
      app.addHook('preClose', async () => {
        signIns.stop();
        push.liveFeed.endAll();
      });
      app.route({
        method,
        url: `/${path}`,
        preHandler: requireUser,
        handler: async (request, reply) => {
          const stream = reply.raw;
          // Called once the stream is open: a newer page of the player, or the end of its sign-in.
          const end = () => {
            stop();
            stream.end();
          };
          // Taken before the reply turns into a stream, so that a refusal is still an envelope.
          const close = push.liveFeed.open(request.userId, { write: (text) => stream.write(text), end });
          const unwatch = signIns.add({ userId: request.userId, token: bearerToken(request), end });
          reply.hijack();
          stream.writeHead(200, {
            'Content-Type': 'text/event-stream; charset=utf-8',
            'Cache-Control': 'no-store',
            'X-Accel-Buffering': 'no',
          });
          stream.write(': open\n\n');
          const keepAlive = setInterval(() => stream.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
          const stop = () => {
            clearInterval(keepAlive);
            close();
            unwatch();
          };
          request.raw.on('close', stop);
          // A hunger reminder that found no address of the player when it was sent shows now, once.
          if ((await push.takeWaitingReminder(request.userId)) && !stream.writableEnded) {
            stream.write(feedEvent(withMessageId(FEED_ME)));
          }
        },
      });

      serveRoute(app, 'getWebPushKey', { preHandler: requireUser }, async () =>
        success({ PublicKey: push.webPushPublicKey }),
      );

      serveRoute(
        app,
        'insertWebPushSubscription',
        { preHandler: requireUser },
        async ({ userId, signIn, body }) => {
          // The server posts to this address: only the browsers' push services are allowed, never any host.
          if (!isAllowedPushEndpoint(body.endpoint, push.webPushOrigins)) {
            throw new GameError(
              400,
              'This browser’s push service is not one we can send to.',
              'ValidationError',
            );
          }
          const { p256dh, auth } = body.keys;
          await push.saveWebPush(userId, { endpoint: body.endpoint, p256dh, auth }, signIn.signInId);
          return success(true);
        },
      );
    };
}
