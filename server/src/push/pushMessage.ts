import type { PushMessage } from '@wildwhim/contract';

export type { PushMessage };

/** One way of reaching a user's devices: the phones' push service, web push, or the live feed. */
export interface PushTransport {
  name: string;
  /** Delivers to every address of the user it knows; addresses reported gone are dropped. */
  send(userId: number, message: PushMessage): Promise<void>;
}

/** Sends a message to a user through every transport; a failing transport never stops the others. */
export interface PushSender {
  send(userId: number, message: PushMessage): Promise<void>;
}

export interface PushLog {
  warn(values: object, message: string): void;
}

export function createPushSender(transports: readonly PushTransport[], log: PushLog): PushSender {
  return {
    async send(userId, message) {
      const results = await Promise.allSettled(
        transports.map((transport) => transport.send(userId, message)),
      );
      results.forEach((result, index) => {
        if (result.status === 'rejected') {
          const reason = result.reason instanceof Error ? result.reason.message : String(result.reason);
          log.warn({ transport: transports[index].name, userId, reason }, 'Push failed');
        }
      });
    },
  };
}
