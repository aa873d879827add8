import type { preHandlerAsyncHookHandler } from 'fastify';
import type { Services } from '../services';

/** What every route file is given: the game's rules and the sign-in check. */
export interface RouteContext {
  services: Services;
  /** Lets a request through only with a live sign-in token and sets `request.userId`. */
  requireUser: preHandlerAsyncHookHandler;
}
