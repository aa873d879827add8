import { STATUS_OK } from '@wildwhim/contract';
import { callRoute } from './callRoute';

/** The server's public key that a browser's push subscription is made for; null when the server gives none. */
export async function fetchWebPushKey(): Promise<string | null> {
  const reply = await callRoute('getWebPushKey', {});
  return reply.StatusCode === STATUS_OK ? reply.My_Result.PublicKey : null;
}

/** Hands the browser's push address to the server, for the player signed in now. */
export async function sendWebPushSubscription(subscription: PushSubscriptionJSON): Promise<boolean> {
  const { endpoint = '', keys = {} } = subscription;
  const reply = await callRoute('insertWebPushSubscription', {
    body: { endpoint, keys: { p256dh: keys.p256dh ?? '', auth: keys.auth ?? '' } },
  });
  return reply.StatusCode === STATUS_OK;
}
