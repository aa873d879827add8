/*
 * Shows whether the database can be read, by asking the store for its schema version on each
 * request, without a sign-in.
 */
import type { FastifyInstance } from 'fastify';
import { GameError, success } from '../envelope';
import type { ServerStore } from '../store/serverStore';
import { serveRoute } from './serveRoute';

export function healthRoutes(store: ServerStore) {
  return async (app: FastifyInstance) => {
    serveRoute(app, 'health', {}, async (request) => {
      try {
        return success({ status: 'ok', schemaVersion: await store.schemaVersion() });
      } catch (error) {
        request.log.error({ err: error }, 'Health check cannot read the database');
        // The cause stays in the log; the caller gets only this general 503.
        throw new GameError(503, 'The game cannot read its data right now.', 'ServiceUnavailable');
      }
    });
  };
}
