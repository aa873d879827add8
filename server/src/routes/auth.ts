import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { success } from '../envelope';
import type { RouteContext } from './context';

// Generous bounds that only stop absurd input; the rules and their messages are the domain's.
const UserName = Type.String({ maxLength: 200 });
const Password = Type.String({ maxLength: 1024 });

const SignInBody = Type.Object({
  UserName,
  Password,
  DeviceId: Type.String({ minLength: 1, maxLength: 4096 }),
});
const ChangePasswordBody = Type.Object({ OldPassword: Password, NewPassword: Password });

export function authRoutes({ services, requireUser }: RouteContext) {
  const { accounts } = services;
  return async (app: FastifyInstance) => {
    app.post<{ Body: Static<typeof SignInBody> }>(
      '/auth/signup',
      { schema: { body: SignInBody } },
      async (request) => success(await accounts.signUp(request.body, request.ip)),
    );

    app.post<{ Body: Static<typeof SignInBody> }>(
      '/auth/login',
      { schema: { body: SignInBody } },
      async (request) => success(await accounts.signIn(request.body, request.ip)),
    );

    app.post<{ Body: Static<typeof ChangePasswordBody> }>(
      '/auth/ChangePassword',
      { schema: { body: ChangePasswordBody }, preHandler: requireUser },
      async ({ user, body, ip }) =>
        success(await accounts.changePassword(user, body.OldPassword, body.NewPassword, ip)),
    );

    app.delete('/user/deleteuser', { preHandler: requireUser }, async ({ userId }) => {
      accounts.deleteAccount(userId);
      return success(null);
    });
  };
}
