import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { success } from '../envelope';
import type { RouteContext } from './context';

const PreferencesBody = Type.Object({
  FeedMeNotifications: Type.Boolean(),
  NewAnimalsNotifications: Type.Boolean(),
  PromotionsNotifications: Type.Boolean(),
});

export function preferenceRoutes({ services, requireUser }: RouteContext) {
  const { player } = services;
  return async (app: FastifyInstance) => {
    app.get('/User/GetUserPreferences', { preHandler: requireUser }, async ({ userId }) =>
      success(player.preferences(userId)),
    );

    app.put<{ Body: Static<typeof PreferencesBody> }>(
      '/User/UpdateUserPreferences',
      { schema: { body: PreferencesBody }, preHandler: requireUser },
      async ({ userId, body }) => {
        const { FeedMeNotifications, NewAnimalsNotifications, PromotionsNotifications } = body;
        return success(
          player.setPreferences(userId, {
            FeedMeNotifications,
            NewAnimalsNotifications,
            PromotionsNotifications,
          }),
        );
      },
    );
  };
}
