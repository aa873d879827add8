import type { FastifyInstance } from 'fastify';
import { success } from '../envelope';
import type { RouteContext } from './context';
import { serveRoute } from './serveRoute';

export function creationRoutes({ services, requireUser }: RouteContext) {
  const { creation } = services;
  return async (app: FastifyInstance) => {
    serveRoute(app, 'createMe', { preHandler: requireUser }, async ({ userId, body }) =>
      success(await creation.create(userId, body)),
    );

    // The phone sends the whole generated animal back; only its generation id is read.
    serveRoute(app, 'insertUserAnimal', { preHandler: requireUser }, async ({ userId, body }) =>
      success(await creation.save(userId, body.IdGeneration)),
    );
  };
}
