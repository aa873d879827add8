import type { AnimalStatusId } from '@wildwhim/contract';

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

/** Fantasia has no bowl: its creatures never get hungry. */
export const FANTASIA = 7;

/** 1 full, 2 hungry, 3 gone looking for food, from the time the animal last ate. */
export function hungerStatus(
  lastFedAt: string,
  continentId: number,
  now: number,
  hours: HungerHours,
): AnimalStatusId {
  if (continentId === FANTASIA) return 1;
  const fedAt = Date.parse(lastFedAt);
  const { hungryIfFedBy, goneIfFedBy } = hungerLimits(now, hours);
  if (fedAt <= Date.parse(goneIfFedBy)) return 3;
  if (fedAt <= Date.parse(hungryIfFedBy)) return 2;
  return 1;
}
