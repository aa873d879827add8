import { Expo, type ExpoPushMessage } from 'expo-server-sdk';
import { Agent } from 'undici';
import type { Clock } from '../clock';
import type { ServerStore } from '../store/serverStore';
import { PUSH_REQUEST_TIMEOUT_MS, type PushLog, type PushMessage, type PushTransport } from './pushMessage';

export interface ExpoPushDeps {
  push: ServerStore['push'];
  accessToken: string | null;
  clock: Clock;
  log: PushLog;
  /** How long after a message its receipt is asked for: the service makes receipts some minutes later. */
  receiptDelayMs: number;
  /** How long a connection, the reply's headers or a pause in its body may take before the call fails. */
  timeoutMs?: number;
}

/** The service keeps a receipt for a day: a ticket older than that has none to fetch. */
const RECEIPT_KEPT_MS = 24 * 60 * 60 * 1000;
/** Tickets waiting for their receipt at most; the oldest are forgotten first. */
const MOST_WAITING = 100_000;

const deviceGone = (outcome: { status: string; details?: { error?: string } }) =>
  outcome.status === 'error' && outcome.details?.error === 'DeviceNotRegistered';

/**
 * The phones' push service, for the Expo push tokens the phones signed in with. A phone reported gone, at
 * once in its ticket or later in its receipt, loses its address. The tickets waiting for receipts are this
 * process's: a restart forgets them, and the phone is then dropped at its next message.
 */
export function createExpoPush({
  push,
  accessToken,
  clock,
  log,
  receiptDelayMs,
  timeoutMs = PUSH_REQUEST_TIMEOUT_MS,
}: ExpoPushDeps) {
  // The library has no time limit of its own: a service that never answers would hold up every send behind it.
  const httpAgent = new Agent({
    connectTimeout: timeoutMs,
    headersTimeout: timeoutMs,
    bodyTimeout: timeoutMs,
  });
  const expo = new Expo({ httpAgent, ...(accessToken ? { accessToken } : {}) });
  // By ticket id: the address it went to and when.
  const waiting = new Map<string, { to: string; sentAt: number }>();

  const transport: PushTransport & { checkReceipts(): Promise<{ receipts: number; gone: number }> } = {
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
      let taken = 0;
      let refused = 0;
      for (const chunk of expo.chunkPushNotifications(messages)) {
        const tickets = await expo.sendPushNotificationsAsync(chunk);
        for (const [index, ticket] of tickets.entries()) {
          const to = chunk[index].to as string;
          if (deviceGone(ticket)) await push.removeDevice(to);
          else if (ticket.status === 'ok') {
            taken += 1;
            waiting.set(ticket.id, { to, sentAt: clock() });
            if (waiting.size > MOST_WAITING) waiting.delete(waiting.keys().next().value as string);
          } else refused += 1;
        }
      }
      if (taken === 0 && refused > 0) throw new Error('the phones’ push service refused every message');
      return taken;
    },

    /** Fetches the receipts that are due; a fetch that fails is logged and tried again next time. */
    async checkReceipts() {
      const now = clock();
      const due: string[] = [];
      for (const [id, ticket] of waiting) {
        if (now - ticket.sentAt > RECEIPT_KEPT_MS) waiting.delete(id);
        else if (now - ticket.sentAt >= receiptDelayMs) due.push(id);
      }
      let receipts = 0;
      let gone = 0;
      for (const chunk of expo.chunkPushNotificationReceiptIds(due)) {
        let fetched: Awaited<ReturnType<Expo['getPushNotificationReceiptsAsync']>>;
        try {
          fetched = await expo.getPushNotificationReceiptsAsync(chunk);
        } catch (error) {
          log.warn(
            { reason: error instanceof Error ? error.message : String(error) },
            'Push receipts not fetched',
          );
          continue;
        }
        // A receipt not made yet is absent: its ticket waits for the next turn.
        for (const [id, receipt] of Object.entries(fetched)) {
          const ticket = waiting.get(id);
          if (!ticket) continue;
          waiting.delete(id);
          receipts += 1;
          if (deviceGone(receipt)) {
            await push.removeDevice(ticket.to);
            gone += 1;
          }
        }
      }
      return { receipts, gone };
    },
  };
  return transport;
}

export type ExpoPush = ReturnType<typeof createExpoPush>;
