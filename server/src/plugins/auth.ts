import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { Accounts } from '../domain/accounts';
import type { SignInTokenClaims } from '../domain/tokens';
import type { UserRow } from '../store/userRepository';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user's row, read by `requireUser` while checking the token. */
    user: UserRow;
    /** The signed-in user, set by `requireUser`. */
    userId: number;
    /** The claims of a token whose signature and lifetime hold, set by both checks. */
    signIn: SignInTokenClaims;
  }
}

/** The token of the Authorization header: bare, as the phone sends it, or after "Bearer ". */
export function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization ?? '';
  return header.replace(/^Bearer\s+/i, '').trim();
}

export interface SignInChecks {
  /** Lets the request through only with a live sign-in token, setting `request.user` and `request.userId`. */
  requireUser: preHandlerAsyncHookHandler;
  /**
   * Lets the request through with a signed sign-in token, setting `request.signIn` only: for a read that
   * checks the token's version in its own query.
   */
  requireSignedToken: preHandlerAsyncHookHandler;
}

export function registerSignInChecks(app: FastifyInstance, accounts: Accounts): SignInChecks {
  app.decorateRequest('user');
  // Left at 0 by requireSignedToken, so that reading it there finds nobody rather than an unchecked user.
  app.decorateRequest('userId', 0);
  app.decorateRequest('signIn');
  return {
    async requireUser(request) {
      const { user, signIn } = await accounts.authenticate(bearerToken(request));
      request.user = user;
      request.userId = user.id;
      request.signIn = signIn;
    },
    async requireSignedToken(request) {
      request.signIn = await accounts.signedClaims(bearerToken(request));
    },
  };
}
