import type { Clock } from '../clock';
import { stillChosen } from '../domain/pushSwitches';
import type { PushSender } from '../push/pushMessage';
import type { OutboxMessage } from '../store/pushRepository';
import type { ServerStore } from '../store/serverStore';
import { drainOutbox } from './drainOutbox';

export interface PushOutboxDeps {
  store: ServerStore;
  clock: Clock;
  push: PushSender;
}

/** News a week old is news no more: a message no transport took by then is dropped unsent. */
const KEPT_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * Sends the messages of the push outbox ("New Animals", the genius prize), each once across processes: a
 * message is removed once a transport took it or the user had no address to take it, and one that failed is
 * sent again after its lease. One whose player's parents have since switched its kind off goes unsent.
 */
export async function runPushOutboxJob({
  store,
  clock,
  push,
}: PushOutboxDeps): Promise<{ sent: number; unreached: number; switchedOff: number; dropped: number }> {
  const dropped = await store.push.dropMessagesBefore(new Date(clock() - KEPT_MS).toISOString());
  const outcome = { sent: 0, unreached: 0, switchedOff: 0, dropped };
  await drainOutbox<OutboxMessage>(clock, {
    take: (now, leaseUntil, most) => store.push.takeDueMessages(now, leaseUntil, most),
    async send({ id, userId, message }) {
      if (!stillChosen(message, await store.users.preferences(userId))) {
        await store.push.removeMessage(id);
        outcome.switchedOff += 1;
        return;
      }
      // The row's id, which the outbox never gives again: a message sent again after a failure or a lost lease
      // is known for the same one.
      const delivery = await push.send(userId, { ...message, data: { ...message.data, Id: `outbox-${id}` } });
      if (delivery === 'failed') return;
      await store.push.removeMessage(id);
      outcome[delivery === 'taken' ? 'sent' : 'unreached'] += 1;
    },
  });
  return outcome;
}
