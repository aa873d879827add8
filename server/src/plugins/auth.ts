import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { Accounts } from '../domain/accounts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, set by `requireUser`. */
    userId: number;
  }
}

/** The token of the Authorization header: bare, as the phone sends it, or after "Bearer ". */
export function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization ?? '';
  return header.replace(/^Bearer\s+/i, '').trim();
}

/** A preHandler that lets the request through only with a live sign-in token, setting `request.userId`. */
export function registerRequireUser(app: FastifyInstance, accounts: Accounts): preHandlerAsyncHookHandler {
  app.decorateRequest('userId', 0);
  return async (request) => {
    request.userId = await accounts.authenticate(bearerToken(request));
  };
}
