import type { PushSettings } from '../settings';
import type { ServerStore } from '../store/serverStore';
import { createExpoPush } from './expoPush';
import { createLiveFeed } from './liveFeed';
import { createPushSender, type PushLog, type PushTransport } from './pushMessage';
import { createWebPush } from './webPush';
import { loadOrCreateWebPushKeys } from './webPushKeys';

/** Every transport the settings allow: the live feed and web push always, the phones' push service on request. */
export function createPush(settings: PushSettings, dataDir: string, store: ServerStore, log: PushLog) {
  const liveFeed = createLiveFeed();
  const webPushKeys = loadOrCreateWebPushKeys(dataDir);
  const transports: PushTransport[] = [
    liveFeed,
    createWebPush({ push: store.push, keys: webPushKeys, subject: settings.webPushSubject }),
  ];
  if (settings.expoEnabled) {
    transports.push(createExpoPush({ push: store.push, accessToken: settings.expoAccessToken }));
  }
  return {
    sender: createPushSender(transports, log),
    liveFeed,
    webPushPublicKey: webPushKeys.publicKey,
    webPushOrigins: settings.webPushOrigins,
  };
}

export type Push = ReturnType<typeof createPush>;
