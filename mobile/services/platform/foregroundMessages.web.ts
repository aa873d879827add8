import { API_ROUTES } from '@wildwhim/contract';
import { API_BASE_URL } from '../../config';
import { getLocalData } from '../localData';
import { log } from '../logger';
import type { PushMessage } from '../pushMessages';
import { readEvents } from './liveFeed';
import { onWorkerPushMessage, registerPushWorker } from './pushWorker.web';
import { onceEach } from './recentMessages';

/** Waits before the next try: without a sign-in, after a refusal or a dropped stream. */
const RETRY_MS = 3000;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Reads the server's live feed of the signed-in player until it ends, or until another player signs in or
 * this one signs out, whose messages must not reach the next; the token goes in a header, never the address.
 */
async function readFeed(token: string, deliver: (message: PushMessage) => void): Promise<void> {
  const stop = new AbortController();
  const watch = setInterval(() => {
    void getLocalData('token').then((current) => current !== token && stop.abort());
  }, RETRY_MS);
  try {
    const reply = await fetch(API_BASE_URL + API_ROUTES.liveFeed.path, {
      headers: { Authorization: token },
      signal: stop.signal,
    });
    if (!reply.ok || !reply.body) return;
    const reader = reply.body.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      buffer = readEvents(buffer + decoder.decode(value, { stream: true }), deliver);
    }
  } finally {
    clearInterval(watch);
  }
}

/**
 * Messages while the game is open come over the server's live feed, for whoever is signed in at the time;
 * messages while no game page is open come through the browser's push service to the service worker. The
 * browser's push service brings them while a page is open too, and the worker hands them to the visible page:
 * so a message sent while the live feed reconnects still shows, and one that came both ways shows once.
 */
export function startForegroundMessages(deliver: (message: PushMessage) => void): void {
  const once = onceEach(deliver);
  void registerPushWorker();
  onWorkerPushMessage((message) => {
    // A page where nobody is signed in shows nobody's messages.
    void getLocalData('token').then((token) => token && once(message));
  });
  void (async () => {
    for (;;) {
      const token = await getLocalData('token');
      if (token)
        await readFeed(token, once).catch((error: unknown) => log('Live feed closed', String(error)));
      await pause(RETRY_MS);
    }
  })();
}
