import type { FastifyInstance } from 'fastify';
import { success } from '../envelope';
import type { ServerStore } from '../store/serverStore';
import { serveRoute } from './serveRoute';

export function healthRoutes(store: ServerStore) {
  return async (app: FastifyInstance) => {
    serveRoute(app, 'health', {}, async () =>
      success({ status: 'ok', schemaVersion: store.schemaVersion() }),
    );
  };
}
