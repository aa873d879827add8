import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { success } from '../envelope';
import type { RouteContext } from './context';

const Id = Type.Integer({ minimum: 1 });
const ChoiceBody = Type.Object({ IdSpecies: Id, IdColor: Id, IdSkin: Id });
// The phone sends the whole generated animal back; only its generation id is read.
const SaveBody = Type.Object({ IdGeneration: Type.String({ minLength: 1, maxLength: 64 }) });

export function creationRoutes({ services, requireUser }: RouteContext) {
  const { creation } = services;
  return async (app: FastifyInstance) => {
    app.post<{ Body: Static<typeof ChoiceBody> }>(
      '/User/CreateMe',
      { schema: { body: ChoiceBody }, preHandler: requireUser },
      async ({ userId, body }) => success(await creation.create(userId, body)),
    );

    app.post<{ Body: Static<typeof SaveBody> }>(
      '/User/InsertUserAnimal',
      { schema: { body: SaveBody }, preHandler: requireUser },
      async ({ userId, body }) => success(creation.save(userId, body.IdGeneration)),
    );
  };
}
