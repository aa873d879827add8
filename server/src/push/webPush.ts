import { generateRequestDetails } from 'web-push';
import type { WebPushAddress } from '../store/pushRepository';
import type { ServerStore } from '../store/serverStore';
import { inFlightLimit } from './inFlight';
import { PUSH_REQUEST_TIMEOUT_MS, type PushMessage, type PushTransport } from './pushMessage';
import type { WebPushKeys } from './webPushKeys';

export interface WebPushDeps {
  push: ServerStore['push'];
  keys: WebPushKeys;
  /** The contact given to the push services, a "mailto:" or https address. */
  subject: string;
  /** A player's newest addresses that are sent to; older ones beyond them are ignored. */
  perPlayer: number;
  /** Requests to push services open at once, for all players together. */
  inFlight: number;
}

/** Messages for a browser that is closed wait this long at its push service. */
const TIME_TO_LIVE_SECONDS = 24 * 60 * 60;

/** A push service answers 404 or 410 for a subscription that has ended. */
const GONE = new Set([404, 410]);

/** Web Push (VAPID-signed, aes128gcm-encrypted) to every browser the user subscribed on. */
export function createWebPush({ push, keys, subject, perPlayer, inFlight }: WebPushDeps): PushTransport {
  const vapidDetails = { subject, publicKey: keys.publicKey, privateKey: keys.privateKey };
  const inTurn = inFlightLimit(inFlight);
  // The library signs and encrypts; the request itself goes through fetch, with a time limit.
  const deliver = async (address: WebPushAddress, payload: string) => {
    // Each encryption (about half a millisecond) in a turn of its own, between the requests being served.
    await new Promise((resolve) => setImmediate(resolve));
    const request = generateRequestDetails(
      { endpoint: address.endpoint, keys: { p256dh: address.p256dh, auth: address.auth } },
      payload,
      { vapidDetails, TTL: TIME_TO_LIVE_SECONDS, contentEncoding: 'aes128gcm' },
    );
    // fetch sets the length of the body itself.
    const { 'Content-Length': _length, ...headers } = request.headers as Record<string, string>;
    const reply = await fetch(request.endpoint, {
      method: request.method,
      headers,
      body: new Uint8Array(request.body),
      signal: AbortSignal.timeout(PUSH_REQUEST_TIMEOUT_MS),
      // A push service's redirect would make the server ask any address it names.
      redirect: 'manual',
    }).catch((error: Error) => {
      throw new Error(
        `the push service could not be reached: ${(error.cause as Error | undefined)?.message ?? error.message}`,
      );
    });
    await reply.body?.cancel();
    if (GONE.has(reply.status)) {
      await push.removeWebPush(address.endpoint);
      return 0;
    }
    if (!reply.ok) throw new Error(`the push service answered ${reply.status}`);
    return 1;
  };
  return {
    name: 'web push',
    async send(userId, message: PushMessage) {
      const payload = JSON.stringify(message);
      const addresses = (await push.webPushAddresses(userId)).slice(-perPlayer);
      const results = await Promise.allSettled(
        addresses.map((address) => inTurn(() => deliver(address, payload))),
      );
      const taken = results.reduce(
        (sum, result) => sum + (result.status === 'fulfilled' ? result.value : 0),
        0,
      );
      const failed = results.find((result) => result.status === 'rejected');
      if (failed && taken === 0) throw failed.reason;
      return taken;
    },
  };
}

/** Whether a browser's push address lies at one of the allowed origins ("https://*.host" for any host under it). */
export function isAllowedPushEndpoint(endpoint: string, origins: readonly string[]): boolean {
  if (!URL.canParse(endpoint)) return false;
  const url = new URL(endpoint);
  return origins.some((origin) => {
    const wildcard = origin.match(/^(https?:)\/\/\*\.(.+)$/);
    if (wildcard) return url.protocol === wildcard[1] && url.host.endsWith(`.${wildcard[2]}`);
    return URL.canParse(origin) && new URL(origin).origin === url.origin;
  });
}
