import { decodeJwt, jwtVerify, SignJWT, type JWTPayload } from 'jose';
import type { Clock } from '../clock';

const ISSUER = 'wildwhim';
const ALGORITHM = 'HS256';
/** Each kind of token has its own audience, so that one is never taken for the other. */
const SIGN_IN_AUDIENCE = 'wildwhim-app';
const RESET_AUDIENCE = 'wildwhim-password-reset';

export interface SignInClaims {
  userId: number;
  /** The user's token version when the token was made; a password change raises it. */
  version: number;
}

export interface SignInTokenClaims extends SignInClaims {
  /** The device's sign-in the token belongs to; '' for a token made before sign-ins were kept. */
  signInId: string;
}

export interface ResetClaims extends SignInClaims {
  resetId: string;
}

export interface TokenOptions {
  key: Uint8Array;
  clock: Clock;
  signInLifetimeSeconds: number;
  resetLifetimeSeconds: number;
}

export interface Tokens {
  signIn(claims: SignInTokenClaims): Promise<string>;
  reset(claims: ResetClaims): Promise<string>;
  /** The claims of a valid sign-in token, or undefined for anything else. */
  readSignIn(token: string): Promise<SignInTokenClaims | undefined>;
  readReset(token: string): Promise<ResetClaims | undefined>;
  /** Whether a token names the reset audience, unchecked: it only chooses which check the token then gets. */
  isResetShaped(token: string): boolean;
}

/** How many verified sign-in tokens are remembered; the oldest is forgotten first. */
const REMEMBERED_TOKENS = 10_000;

export function createTokens({
  key,
  clock,
  signInLifetimeSeconds,
  resetLifetimeSeconds,
}: TokenOptions): Tokens {
  // Checking a signature costs far more than the rest of a small request: check each token once.
  const verified = new Map<string, { claims: SignInTokenClaims; expiresAt: number }>();
  const sign = (claims: SignInClaims, audience: string, lifetime: number, tokenId: string) => {
    const now = Math.floor(clock() / 1000);
    const token = new SignJWT({ ver: claims.version })
      .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
      .setIssuer(ISSUER)
      .setAudience(audience)
      .setSubject(String(claims.userId))
      .setIssuedAt(now)
      .setExpirationTime(now + lifetime);
    return (tokenId === '' ? token : token.setJti(tokenId)).sign(key);
  };

  const read = async (token: string, audience: string): Promise<JWTPayload | undefined> => {
    try {
      const { payload } = await jwtVerify(token, key, {
        algorithms: [ALGORITHM],
        issuer: ISSUER,
        audience,
        currentDate: new Date(clock()),
        requiredClaims: ['sub', 'exp', 'ver'],
      });
      return typeof payload.ver === 'number' && /^\d+$/.test(payload.sub ?? '') ? payload : undefined;
    } catch {
      return undefined;
    }
  };
  const claims = (payload: JWTPayload): SignInClaims => ({
    userId: Number(payload.sub),
    version: payload.ver as number,
  });

  return {
    signIn: (signIn) => sign(signIn, SIGN_IN_AUDIENCE, signInLifetimeSeconds, signIn.signInId),
    reset: (reset) => sign(reset, RESET_AUDIENCE, resetLifetimeSeconds, reset.resetId),
    async readSignIn(token) {
      const known = verified.get(token);
      if (known && known.expiresAt > clock()) return known.claims;
      verified.delete(token);
      const payload = await read(token, SIGN_IN_AUDIENCE);
      if (!payload) return undefined;
      if (verified.size >= REMEMBERED_TOKENS) verified.delete(verified.keys().next().value as string);
      const signIn = { ...claims(payload), signInId: typeof payload.jti === 'string' ? payload.jti : '' };
      verified.set(token, { claims: signIn, expiresAt: (payload.exp as number) * 1000 });
      return signIn;
    },
    async readReset(token) {
      const payload = await read(token, RESET_AUDIENCE);
      if (!payload || typeof payload.jti !== 'string') return undefined;
      return { ...claims(payload), resetId: payload.jti };
    },
    isResetShaped(token) {
      try {
        return decodeJwt(token).aud === RESET_AUDIENCE;
      } catch {
        return false;
      }
    },
  };
}
