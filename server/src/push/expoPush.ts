import { Expo, type ExpoPushMessage } from 'expo-server-sdk';
import type { ServerStore } from '../store/serverStore';
import type { PushMessage, PushTransport } from './pushMessage';

export interface ExpoPushDeps {
  push: ServerStore['push'];
  accessToken: string | null;
}

/** The phones' push service, for the Expo push tokens the phones signed in with. */
export function createExpoPush({ push, accessToken }: ExpoPushDeps): PushTransport {
  const expo = new Expo(accessToken ? { accessToken } : {});
  return {
    name: 'phone push',
    async send(userId, message: PushMessage) {
      const tokens = (await push.devices(userId)).filter((device) => Expo.isExpoPushToken(device));
      const messages: ExpoPushMessage[] = tokens.map((to) => ({
        to,
        title: message.notification.title,
        body: message.notification.body,
        data: message.data,
        sound: 'default',
      }));
      for (const chunk of expo.chunkPushNotifications(messages)) {
        const tickets = await expo.sendPushNotificationsAsync(chunk);
        for (const [index, ticket] of tickets.entries()) {
          if (ticket.status === 'error' && ticket.details?.error === 'DeviceNotRegistered') {
            await push.removeDevice(chunk[index].to as string);
          }
        }
      }
    },
  };
}
