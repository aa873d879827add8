/*
 * Binds three animal routes to the animals service. The two reads run after requireSignedToken and
 * hand the service the request's signIn, while the favourite change runs after requireUser and
 * hands it userId. The reads reply through sendSuccessText, with the payload already as JSON text;
 * the change returns an ordinary envelope.
 */
import type { FastifyInstance } from 'fastify';
import { success } from '../envelope';
import { sendSuccessText } from '../plugins/envelopeReplies';
import type { RouteContext } from './context';
import { serveRoute } from './serveRoute';

export function animalRoutes({ services, requireUser, requireSignedToken }: RouteContext) {
  const { animals } = services;
  return async (app: FastifyInstance) => {
    serveRoute(
      app,
      'getUserAnimalsByDate',
      { preHandler: requireSignedToken },
      async ({ signIn, query }, reply) => {
        // ServerTime comes out of the same call as the list, not from a clock read here
        // afterwards.
        const { animals: changed, ServerTime } = await animals.changedSince(signIn, query.Date);
        return sendSuccessText(reply, changed, { ServerTime });
      },
    );

    serveRoute(
      app,
      'getZooAnimalsByContinent',
      { preHandler: requireSignedToken },
      async ({ signIn, query }, reply) =>
        sendSuccessText(reply, await animals.onContinent(signIn, query.IdContinent, query.IsReal)),
    );

    serveRoute(app, 'insertUserAnimalFavorite', { preHandler: requireUser }, async ({ userId, body }) =>
      success(await animals.flipFavorite(userId, body.IdAnimal)),
    );
  };
}
