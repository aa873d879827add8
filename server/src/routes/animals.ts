import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { success } from '../envelope';
import { sendSuccessText } from '../plugins/envelopeReplies';
import type { RouteContext } from './context';

const SyncQuery = Type.Object({ Date: Type.String({ minLength: 1, maxLength: 64 }) });
const ZooQuery = Type.Object({
  IdContinent: Type.Integer({ minimum: 1, maximum: 7 }),
  IsReal: Type.Boolean(),
});
const FavoriteBody = Type.Object({ IdAnimal: Type.Integer({ minimum: 1 }) });

export function animalRoutes({ services, requireUser, requireSignedToken }: RouteContext) {
  const { animals } = services;
  return async (app: FastifyInstance) => {
    app.get<{ Querystring: Static<typeof SyncQuery> }>(
      '/User/GetUserAnimalsByDate',
      { schema: { querystring: SyncQuery }, preHandler: requireSignedToken },
      async ({ signIn, query }, reply) => sendSuccessText(reply, animals.changedSince(signIn, query.Date)),
    );

    app.get<{ Querystring: Static<typeof ZooQuery> }>(
      '/User/GetZooAnimalsByContinent',
      { schema: { querystring: ZooQuery }, preHandler: requireSignedToken },
      async ({ signIn, query }, reply) =>
        sendSuccessText(reply, animals.onContinent(signIn, query.IdContinent, query.IsReal)),
    );

    app.post<{ Body: Static<typeof FavoriteBody> }>(
      '/User/InsertUserAnimalFavorite',
      { schema: { body: FavoriteBody }, preHandler: requireUser },
      async ({ userId, body }) => success(animals.flipFavorite(userId, body.IdAnimal)),
    );
  };
}
