/*
 * Lists the avatars and stores a player's choice through the avatars service. Both handlers work
 * out the media base address per request, because it can depend on the address the phone used.
 */
import type { FastifyInstance } from 'fastify';
import { success } from '../envelope';
import type { RouteContext } from './context';
import { serveRoute } from './serveRoute';

export function avatarRoutes({ services, requireUser, mediaBaseUrl }: RouteContext) {
  const { avatars } = services;
  return async (app: FastifyInstance) => {
    serveRoute(app, 'getAvatars', { preHandler: requireUser }, async (request) =>
      success(avatars.list(mediaBaseUrl(request))),
    );

    serveRoute(app, 'setAvatar', { preHandler: requireUser }, async (request) =>
      success(await avatars.choose(request.userId, request.body.IdAvatar, mediaBaseUrl(request))),
    );
  };
}
