import type { PushMessage } from '../pushMessages';

/** Ids of the messages shown lately that are remembered: far more than can arrive in one reconnection. */
export const REMEMBERED_IDS = 50;

/**
 * Hands on each message once: one that comes both by the live feed and through the push worker carries the same
 * id the second time, and is dropped. A message without an id is always handed on.
 */
export function onceEach(
  deliver: (message: PushMessage) => void,
  most = REMEMBERED_IDS,
): (message: PushMessage) => void {
  // A set keeps its order of adding: the first is the oldest id.
  const shown = new Set<string>();
  return (message) => {
    const id = message.data.Id;
    if (id !== undefined) {
      if (shown.has(id)) return;
      shown.add(id);
      if (shown.size > most) shown.delete(shown.values().next().value as string);
    }
    deliver(message);
  };
}
