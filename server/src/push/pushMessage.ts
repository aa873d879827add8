import type { PushMessage } from '@wildwhim/contract';
import { randomId } from '../randomIds';

export type { PushMessage };

/** How long a push service may take to connect or answer before the call fails. */
export const PUSH_REQUEST_TIMEOUT_MS = 10_000;

/** One way of reaching a user's devices: the phones' push service, web push, or the live feed. */
export interface PushTransport {
  name: string;
  /**
   * Delivers to every address of the user it knows, giving how many took the message; addresses reported
   * gone are dropped. Rejects when an address could not be reached and none took it.
   */
  send(userId: number, message: PushMessage): Promise<number>;
}

/** What became of a message: an address took it, the user has none that could, or a transport failed. */
export type Delivery = 'taken' | 'nowhere' | 'failed';

/** Sends a message to a user through every transport; a failing transport never stops the others. */
export interface PushSender {
  send(userId: number, message: PushMessage): Promise<Delivery>;
}

export interface PushLog {
  warn(values: object, message: string): void;
}

/**
 * The message with an id of its own sending, which every transport carries alike; one that already has an id
 * (an outbox's, the same at each try) keeps it, so a page shown it once does not show it again.
 */
export const withMessageId = (message: PushMessage): PushMessage => ({
  ...message,
  data: { ...message.data, Id: message.data.Id ?? randomId() },
});

export function createPushSender(transports: readonly PushTransport[], log: PushLog): PushSender {
  return {
    async send(userId, message) {
      const sent = withMessageId(message);
      const results = await Promise.allSettled(transports.map((transport) => transport.send(userId, sent)));
      let taken = 0;
      let failed = false;
      results.forEach((result, index) => {
        if (result.status === 'fulfilled') taken += result.value;
        else {
          failed = true;
          const reason = result.reason instanceof Error ? result.reason.message : String(result.reason);
          log.warn({ transport: transports[index].name, userId, reason }, 'Push failed');
        }
      });
      if (taken > 0) return 'taken';
      return failed ? 'failed' : 'nowhere';
    },
  };
}
