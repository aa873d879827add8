import { ANIMAL_STATUS } from '@wildwhim/contract';
import type { ZooListAnimal } from '../services/database';

export const SORT_OPTIONS = ['Most Recent', 'Favorites', 'Hungry'] as const;
export type SortOption = (typeof SORT_OPTIONS)[number];

/** A date that does not parse counts as the oldest, so it goes to the end of "Most Recent". */
function created({ DateCreated }: ZooListAnimal): number {
  const time = Date.parse(DateCreated);
  return Number.isNaN(time) ? Number.MIN_SAFE_INTEGER : time;
}

/**
 * What an option shows, always taken from the full list; "Most Recent" also yields the full list in its
 * new order, which later options keep.
 */
export function filterAnimals<T extends ZooListAnimal>(
  option: SortOption,
  full: readonly T[],
): { shown: T[]; full: readonly T[] } {
  switch (option) {
    case 'Most Recent': {
      const sorted = [...full].sort((a, b) => created(b) - created(a));
      return { shown: sorted, full: sorted };
    }
    case 'Favorites':
      return { shown: full.filter((animal) => animal.Favorite), full };
    case 'Hungry':
      return {
        shown: full.filter((animal) => animal.IdAnimalStatus !== ANIMAL_STATUS.full),
        full,
      };
  }
}
