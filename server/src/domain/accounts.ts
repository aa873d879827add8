import { randomUUID } from 'node:crypto';
import type {
  ChangePasswordReply,
  ServerUserRecord,
  SignedInUserRecord,
  SignInRequest,
} from '@wildwhim/contract';
import { isoTime, type Clock } from '../clock';
import { GameError } from '../envelope';
import type { ServerStore } from '../store/serverStore';
import type { UserRow, WithTokenVersion } from '../store/userRepository';
import { passwordProblem, userNameProblem } from './credentials';
import type { PasswordHasher } from './passwordHasher';
import type { RateLimiter } from './rateLimiter';
import type { SignInClaims, SignInTokenClaims, Tokens } from './tokens';

export interface AccountDeps {
  store: ServerStore;
  hasher: PasswordHasher;
  tokens: Tokens;
  limiter: RateLimiter;
  clock: Clock;
  /** How long a sign-in's token lasts: its record is kept that long at most. */
  signInLifetimeSeconds: number;
}

/** The device id the phone sends when it has no push address. */
const NO_PUSH_ADDRESS = 's';

// Not a 401: the phone answers a 401 by leaving the sign-in screen for the onboarding.
const INVALID_SIGN_IN = () => new GameError(400, 'Invalid username or password', 'InvalidCredentials');
export const SIGN_IN_AGAIN = () => new GameError(401, 'Please sign in again.', 'Unauthorized');

export function serverUserRecord(user: UserRow): ServerUserRecord {
  return { IdUser: user.id, UserName: user.userName, SecurityQuestion: user.securityQuestionId !== null };
}

/** The result of a read made with its user's token version, unless the token has ended since it was made. */
export function forLiveToken<T>(signIn: SignInClaims, read: WithTokenVersion<T> | undefined): T {
  if (!read || read.tokenVersion !== signIn.version) throw SIGN_IN_AGAIN();
  return read.result;
}

function refuseProblem(problem: string | undefined): void {
  if (problem) throw new GameError(400, problem, 'InvalidAccount');
}

export function createAccounts({
  store,
  hasher,
  tokens,
  limiter,
  clock,
  signInLifetimeSeconds,
}: AccountDeps) {
  const signedIn = async (user: UserRow, deviceId: string): Promise<SignedInUserRecord> => {
    if (deviceId !== NO_PUSH_ADDRESS) await store.users.saveDevice(user.id, deviceId, isoTime(clock));
    const signInId = randomUUID();
    const expiredBefore = new Date(clock() - signInLifetimeSeconds * 1000).toISOString();
    await store.users.startSignIn(signInId, user.id, deviceId, isoTime(clock), expiredBefore);
    const JWT_Token = await tokens.signIn({ userId: user.id, version: user.tokenVersion, signInId });
    return { ...serverUserRecord(user), JWT_Token };
  };
  const taken = () => new GameError(409, 'Username already exists', 'UserNameTaken');
  const signedClaims = async (token: string): Promise<SignInTokenClaims> => {
    const claims = await tokens.readSignIn(token);
    if (!claims) throw SIGN_IN_AGAIN();
    return claims;
  };

  return {
    signUp: ({ UserName, Password, DeviceId }: SignInRequest, address: string) =>
      limiter.attempt('sign-up', address, UserName, async () => {
        refuseProblem(userNameProblem(UserName) ?? passwordProblem(Password));
        if (await store.users.findByName(UserName)) throw taken();
        // The name may have been taken while the password was hashing.
        const user = await store.users.create(UserName, await hasher.hash(Password), isoTime(clock));
        if (!user) throw taken();
        try {
          return await signedIn(user, DeviceId);
        } catch (error) {
          // An account whose token could not be made would be one its player never signed in to.
          await store.users.delete(user.id);
          throw error;
        }
      }),

    signIn: ({ UserName, Password, DeviceId }: SignInRequest, address: string) =>
      limiter.attempt('sign-in', address, UserName, async () => {
        const user = await store.users.findByName(UserName);
        if (!user) {
          await hasher.verifyNothing(Password);
          throw INVALID_SIGN_IN();
        }
        if (!(await hasher.verify(user.passwordHash, Password))) throw INVALID_SIGN_IN();
        return signedIn(user, DeviceId);
      }),

    /** The user a sign-in token names, with its claims, while that token has not ended. */
    async authenticate(token: string): Promise<{ user: UserRow; signIn: SignInTokenClaims }> {
      const signIn = await signedClaims(token);
      const user = await store.users.findSignedIn(signIn.userId, signIn.signInId);
      if (!user || user.tokenVersion !== signIn.version) throw SIGN_IN_AGAIN();
      return { user, signIn };
    },

    /** Ends this device's sign-in and forgets its push addresses; the user's other sign-ins stay. */
    async logout(signIn: SignInTokenClaims): Promise<void> {
      if (signIn.signInId !== '') await store.users.endSignIn(signIn.userId, signIn.signInId);
    },

    /** Of one user's sign-in tokens, those that have not ended, with one read of the user. */
    async liveTokens(userId: number, signIns: readonly string[]): Promise<Set<string>> {
      const live = new Set<string>();
      for (const token of signIns) {
        const claims = await tokens.readSignIn(token);
        const user = claims?.userId === userId && (await store.users.findSignedIn(userId, claims.signInId));
        if (user && user.tokenVersion === claims.version) live.add(token);
      }
      return live;
    },

    /** The claims of a sign-in token whose signature and lifetime hold; whether it has ended is not checked. */
    signedClaims,

    /** Ends every other sign-in of the user; this one goes on with the new token. */
    changePassword: (
      user: UserRow,
      signIn: SignInTokenClaims,
      oldPassword: string,
      newPassword: string,
      address: string,
    ): Promise<ChangePasswordReply> =>
      limiter.attempt('change-password', address, user.userName, async () => {
        if (!(await hasher.verify(user.passwordHash, oldPassword))) {
          throw new GameError(400, 'The old password is not right.', 'WrongPassword');
        }
        refuseProblem(passwordProblem(newPassword));
        const version = await store.users.setPassword(user.id, await hasher.hash(newPassword));
        return { JWT_Token: await tokens.signIn({ userId: user.id, version, signInId: signIn.signInId }) };
      }),

    async deleteAccount(userId: number): Promise<void> {
      await store.users.delete(userId);
    },
  };
}

export type Accounts = ReturnType<typeof createAccounts>;
