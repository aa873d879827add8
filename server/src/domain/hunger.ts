import { ANIMAL_STATUS, CONTINENT, type AnimalStatusId } from '@wildwhim/contract';

export interface HungerHours {
  hungryAfterHours: number;
  goneAfterHours: number;
}

/** The latest last meals, as ISO instants, of an animal that is hungry and of one gone looking for food. */
export interface HungerLimits {
  hungryIfFedBy: string;
  goneIfFedBy: string;
}

const HOUR_MS = 60 * 60 * 1000;

export function hungerLimits(now: number, hours: HungerHours): HungerLimits {
  return {
    hungryIfFedBy: new Date(now - hours.hungryAfterHours * HOUR_MS).toISOString(),
    goneIfFedBy: new Date(now - hours.goneAfterHours * HOUR_MS).toISOString(),
  };
}

/** Full, hungry or gone looking for food, from the time the animal last ate; Fantasia's never hungry. */
export function hungerStatus(
  lastFedAt: string,
  continentId: number,
  now: number,
  hours: HungerHours,
): AnimalStatusId {
  if (continentId === CONTINENT.fantasia) return ANIMAL_STATUS.full;
  const fedAt = Date.parse(lastFedAt);
  const { hungryIfFedBy, goneIfFedBy } = hungerLimits(now, hours);
  if (fedAt <= Date.parse(goneIfFedBy)) return ANIMAL_STATUS.gone;
  if (fedAt <= Date.parse(hungryIfFedBy)) return ANIMAL_STATUS.hungry;
  return ANIMAL_STATUS.full;
}
