import { GENIUS_WINNERS } from '@wildwhim/contract';
import { isoTime, type Clock } from '../clock';
import type { Looks } from '../domain/looks';
import { geniusPrizeMessage, prizeAnimal } from '../domain/prizes';
import { monthOf } from '../domain/quizzes';
import type { Generator } from '../media/generator';
import type { ServerStore } from '../store/serverStore';

export interface GeniusAwardDeps {
  store: ServerStore;
  clock: Clock;
  looks: Looks;
  generator: Generator;
  /** Sends the push outbox, where an award leaves its messages. */
  sendOutbox: () => Promise<unknown>;
}

/**
 * Awards every ended month not awarded yet: each of its top three gets a creature of Fantasia's zoo and a
 * "GeniusPrize" message. The award row is claimed in the same transaction as the animals and their messages
 * are stored, so a month is awarded once whichever process runs first, and a message whose process stopped
 * before sending it goes out at the outbox's next run.
 */
export async function runGeniusAwardJob({
  store,
  clock,
  looks,
  generator,
  sendOutbox,
}: GeniusAwardDeps): Promise<{ awarded: string[] }> {
  const awarded: string[] = [];
  for (const month of await store.genius.monthsToAward(monthOf(isoTime(clock)))) {
    const prizes = await Promise.all(
      Array.from({ length: GENIUS_WINNERS }, () => prizeAnimal('Genius', looks, generator)),
    );
    const winners = await store.genius.award(
      month,
      prizes.map(({ animal, details }, index) => ({
        animal,
        message: (stored) => geniusPrizeMessage(index + 1, stored, details),
      })),
      isoTime(clock),
    );
    if (!winners) continue;
    await Promise.all(prizes.map(({ animal }) => generator.restore(animal, animal.ImageURL)));
    awarded.push(month);
  }
  if (awarded.length > 0) await sendOutbox();
  return { awarded };
}
