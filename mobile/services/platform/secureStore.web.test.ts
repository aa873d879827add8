/*
 * Checks the web store's choice between page memory and sealing, made on every call from whether
 * crypto.subtle exists. The first test hides it and runs a write, read and delete; the second asks
 * under the environment's own crypto.
 */
import { deleteSecret, readSecret, secretsLastForPageOnly, writeSecret } from './secureStore.web';

// A plain-http page away from localhost: the browser offers no WebCrypto there.
const insecure = () =>
  jest.replaceProperty(globalThis, 'crypto', { getRandomValues: crypto.getRandomValues } as Crypto);

// Puts the real crypto back; the second test needs it.
afterEach(() => jest.restoreAllMocks());

describe('the web credential store on a page that is not secure', () => {
  it('keeps the token for the page, so a sign-in does not loop back to onboarding, and can forget it', async () => {
    insecure();
    expect(secretsLastForPageOnly()).toBe(true);
    await writeSecret('token', 'signed.token.value');
    expect(await readSecret('token')).toBe('signed.token.value');
    await deleteSecret('token');
    expect(await readSecret('token')).toBeNull();
  });

  it('seals values where the page is secure', () => {
    expect(secretsLastForPageOnly()).toBe(false);
  });
});
