import { Expo, type ExpoPushMessage } from 'expo-server-sdk';
import type { PushRepository } from '../store/pushRepository';
import type { PushMessage, PushTransport } from './pushMessage';

export interface ExpoPushDeps {
  push: PushRepository;
  accessToken: string | null;
}

/** The phones' push service, for the Expo push tokens the phones signed in with. */
export function createExpoPush({ push, accessToken }: ExpoPushDeps): PushTransport {
  const expo = new Expo(accessToken ? { accessToken } : {});
  return {
    name: 'phone push',
    async send(userId, message: PushMessage) {
      const tokens = push.devices(userId).filter((device) => Expo.isExpoPushToken(device));
      const messages: ExpoPushMessage[] = tokens.map((to) => ({
        to,
        title: message.notification.title,
        body: message.notification.body,
        data: message.data,
        sound: 'default',
      }));
      for (const chunk of expo.chunkPushNotifications(messages)) {
        const tickets = await expo.sendPushNotificationsAsync(chunk);
        tickets.forEach((ticket, index) => {
          if (ticket.status === 'error' && ticket.details?.error === 'DeviceNotRegistered') {
            push.removeDevice(chunk[index].to as string);
          }
        });
      }
    },
  };
}
