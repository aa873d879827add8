import type { PushMessage, PushSender } from '../push/pushMessage';
import type { ArrivedSpecies } from '../store/catalogueRepository';
import type { ServerStore } from '../store/serverStore';

/** Listeners read at a time, and messages on their way at once. */
const BATCH = 500;
const AT_ONCE = 16;
/** Species named in the message at most; more are "and more". */
const NAMED = 3;

export function newAnimalsMessage(arrived: readonly ArrivedSpecies[]): PushMessage {
  const names = arrived.slice(0, NAMED).map((species) => species.Species);
  const more = arrived.length > NAMED ? ' and more' : '';
  const list = names.length > 1 ? `${names.slice(0, -1).join(', ')} and ${names.at(-1)}` : names[0];
  return {
    notification: {
      title: 'New animals have arrived!',
      body: `Come and meet the ${list}${more} in the game.`,
    },
    data: { Type: 'NewAnimals' },
  };
}

/**
 * Tells every user who chose "New Animals" of the species this start added to the catalogue. Only the process
 * whose catalogue replacement found them new has any, so the message goes out once however many start.
 */
export async function sendNewAnimals(
  store: ServerStore,
  push: PushSender,
  arrived: readonly ArrivedSpecies[],
): Promise<{ told: number }> {
  if (arrived.length === 0) return { told: 0 };
  const message = newAnimalsMessage(arrived);
  let told = 0;
  for (let afterId = 0; ;) {
    const listeners = await store.users.newAnimalsListeners(afterId, BATCH);
    if (listeners.length === 0) return { told };
    afterId = listeners[listeners.length - 1];
    let next = 0;
    const sendNext = async (): Promise<void> => {
      const userId = listeners[next++];
      if (userId === undefined) return;
      await push.send(userId, message);
      told += 1;
      return sendNext();
    };
    await Promise.all(Array.from({ length: AT_ONCE }, sendNext));
  }
}
