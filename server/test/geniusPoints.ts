import type { PushMessage } from '@wildwhim/contract';
import { geniusPrizeMessage } from '../src/domain/prizes';
import { monthOf } from '../src/domain/quizzes';
import type { StoredAnimal } from '../src/store/animalRepository';
import type { CatalogueSpeciesInput } from '../src/store/catalogueRepository';
import type { ServerStore } from '../src/store/serverStore';

/** Flawless quizzes claimed by the user at the instant: a genius point each in that month. */
export async function earnGeniusPoints(store: ServerStore, userId: number, points: number, at: string) {
  for (let n = 0; n < points; n += 1) {
    const id = `${userId}-${at}-${n}`;
    await store.quizzes.issue(
      { id, userId, type: 'WhatDoIEat', createdAt: at, expiresAt: '9999', questions: [] },
      1e6,
      at,
    );
    await store.quizzes.claim(
      userId,
      id,
      { flawless: true, geniusMonth: monthOf(at) },
      { Meat: 0, Veg: 0 },
      at,
    );
  }
}

type PrizeSpecies = Pick<
  CatalogueSpeciesInput,
  'IdSpecies' | 'Species' | 'SoundURL' | 'NaturalColors' | 'NaturalSkin'
>;

/**
 * What the award job commits for the month, and no more (its process stopped before the send): the species,
 * as a creature of Fantasia, for each of the top `places`, with its message in the outbox. The message each
 * winner is due, by user.
 */
export async function commitAward(
  store: ServerStore,
  month: string,
  species: PrizeSpecies,
  places: number,
  now: string,
): Promise<Map<number, PushMessage>> {
  const details = { SoundURL: species.SoundURL, Species: species.Species, Continent: 'Fantasia' };
  const animal = {
    IdSpecies: species.IdSpecies,
    IdColor: species.NaturalColors[0],
    IdSkin: species.NaturalSkin,
    IdContinent: 7,
    IsReal: false,
    ImageURL: `/media/prize-${species.IdSpecies}.png`,
    name: 'Sparkle',
    bonus: true,
    generationId: null,
  };
  const prizes = Array.from({ length: places }, (_, index) => ({
    animal,
    message: (stored: StoredAnimal) => geniusPrizeMessage(index + 1, stored, details),
  }));
  const winners = await store.genius.award(month, prizes, now);
  if (!winners) throw new Error(`${month} was awarded already`);
  return new Map(
    winners.map(({ place, userId, animal: stored }) => [userId, prizes[place - 1].message(stored)]),
  );
}
