import { isoTime, type Clock } from '../clock';
import type { PushSettings } from '../settings';
import type { FeedRelay } from '../store/feedRelay';
import type { WebPushAddress } from '../store/pushRepository';
import type { ServerStore } from '../store/serverStore';
import { createExpoPush } from './expoPush';
import { createLiveFeed } from './liveFeed';
import { createPushSender, type PushLog, type PushTransport } from './pushMessage';
import { createWebPush } from './webPush';
import { loadOrCreateWebPushKeys } from './webPushKeys';

/** Every transport the settings allow: the live feed and web push always, the phones' push service on request. */
export function createPush(
  settings: PushSettings,
  dataDir: string,
  store: ServerStore,
  log: PushLog,
  clock: Clock,
  /** How the live feed reaches the other server processes: the store's, or none for a process alone. */
  relay: FeedRelay,
) {
  const liveFeed = createLiveFeed(relay, settings.liveFeeds);
  const webPushKeys = loadOrCreateWebPushKeys(dataDir);
  const transports: PushTransport[] = [
    liveFeed,
    createWebPush({
      push: store.push,
      keys: webPushKeys,
      subject: settings.webPushSubject,
      perPlayer: settings.webPushPerPlayer,
      inFlight: settings.webPushInFlight,
    }),
  ];
  const expoPush = settings.expoEnabled
    ? createExpoPush({
        push: store.push,
        accessToken: settings.expoAccessToken,
        clock,
        log,
        receiptDelayMs: settings.expoReceiptDelaySeconds * 1000,
      })
    : undefined;
  if (expoPush) transports.push(expoPush);
  return {
    sender: createPushSender(transports, log),
    /** Asks the phones' push service for the receipts of this process's messages that are due. */
    checkReceipts: async () => (expoPush ? expoPush.checkReceipts() : { receipts: 0, gone: 0 }),
    liveFeed,
    /** Marks done the player's hunger reminder that reached no address: whether there was one to show. */
    takeWaitingReminder: (userId: number) => store.push.takeWaitingReminder(userId),
    webPushPublicKey: webPushKeys.publicKey,
    webPushOrigins: settings.webPushOrigins,
    /** Saves a browser's push address; the player's newest few are kept, so that one cannot make a reminder a flood. */
    saveWebPush: (userId: number, address: WebPushAddress, signInId: string) =>
      store.push.saveWebPush(userId, address, isoTime(clock), settings.webPushPerPlayer, signInId),
  };
}

export type Push = ReturnType<typeof createPush>;
