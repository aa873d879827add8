import type { FastifyInstance } from 'fastify';
import { success } from '../envelope';
import type { ServerStore } from '../store/serverStore';

export function healthRoutes(store: ServerStore) {
  return async (app: FastifyInstance) => {
    app.get('/health', async () => success({ status: 'ok', schemaVersion: store.schemaVersion() }));
  };
}
