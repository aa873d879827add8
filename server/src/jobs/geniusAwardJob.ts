import { GENIUS_WINNERS, geniusPrizeText, type GeniusPrizeRecord } from '@wildwhim/contract';
import { isoTime, type Clock } from '../clock';
import type { Looks } from '../domain/looks';
import { prizeAnimal, prizeRecord } from '../domain/prizes';
import { monthOf } from '../domain/quizzes';
import type { Generator } from '../media/generator';
import type { PushSender } from '../push/pushMessage';
import type { ServerStore } from '../store/serverStore';

export interface GeniusAwardDeps {
  store: ServerStore;
  clock: Clock;
  looks: Looks;
  generator: Generator;
  push: PushSender;
}

/**
 * Awards every ended month not awarded yet: each of its top three gets a creature of Fantasia's zoo and a
 * "GeniusPrize" message. The award row is claimed in the same transaction as the animals are stored, so
 * a month is awarded once whichever process runs first.
 */
export async function runGeniusAwardJob({
  store,
  clock,
  looks,
  generator,
  push,
}: GeniusAwardDeps): Promise<{ awarded: string[] }> {
  const awarded: string[] = [];
  for (const month of await store.genius.monthsToAward(monthOf(isoTime(clock)))) {
    const prizes = await Promise.all(
      Array.from({ length: GENIUS_WINNERS }, () => prizeAnimal('Genius', looks, generator)),
    );
    const winners = await store.genius.award(
      month,
      prizes.map((prize) => prize.animal),
      isoTime(clock),
    );
    if (!winners) continue;
    await Promise.all(prizes.map(({ animal }) => generator.restore(animal, animal.ImageURL)));
    awarded.push(month);
    for (const { place, userId, animal } of winners) {
      // The prize is a new animal: its message follows the parent's "New Animals" switch.
      if (!(await store.users.preferences(userId))?.NewAnimalsNotifications) continue;
      const record = prizeRecord(animal, prizes[place - 1].details);
      const prize: GeniusPrizeRecord = { ...record, IsReal: record.IsReal ? 1 : 0 };
      await push.send(userId, {
        notification: geniusPrizeText(place, record.Species),
        data: { Type: 'GeniusPrize', AnimalData: JSON.stringify(prize) },
      });
    }
  }
  return { awarded };
}
