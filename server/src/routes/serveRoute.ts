import {
  API_ROUTES,
  ROUTE_SCHEMAS,
  type ApiEnvelope,
  type ApiRouteName,
  type RouteBody,
  type RouteQuery,
  type RouteReply,
} from '@wildwhim/contract/server';
import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { SentText } from '../plugins/envelopeReplies';

export type RouteRequest<N extends ApiRouteName> = FastifyRequest<{
  Body: RouteBody<N>;
  Querystring: RouteQuery<N>;
}>;

/** A route's reply: its envelope, or its payload sent as JSON text already. */
type RouteResult<N extends ApiRouteName> = ApiEnvelope<RouteReply<N>> | SentText<RouteReply<N>>;

export interface RouteOptions {
  preHandler?: preHandlerAsyncHookHandler;
}

/** Registers the handler of a route of the map, at its path, with its method and its validation. */
export function serveRoute<N extends ApiRouteName>(
  app: FastifyInstance,
  name: N,
  options: RouteOptions,
  handler: (request: RouteRequest<N>, reply: FastifyReply) => Promise<RouteResult<N>>,
): void {
  const { path, method } = API_ROUTES[name];
  app.route<{ Body: RouteBody<N>; Querystring: RouteQuery<N> }>({
    method,
    url: `/${path}`,
    schema: ROUTE_SCHEMAS[name],
    ...options,
    handler,
  });
}
