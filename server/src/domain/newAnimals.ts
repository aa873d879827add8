import type { PushMessage } from '@wildwhim/contract';

/** Species named in the message at most; more are "and more". */
const NAMED = 3;

/** The "New Animals" message of the species a start added to the catalogue. */
export function newAnimalsMessage(arrived: readonly { Species: string }[]): PushMessage {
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
