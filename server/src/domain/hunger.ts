import type { AnimalStatusId } from '@wildwhim/contract';

export interface HungerHours {
  hungryAfterHours: number;
  goneAfterHours: number;
}

const HOUR_MS = 60 * 60 * 1000;

/** 1 full, 2 hungry, 3 gone looking for food, from the time the animal last ate. */
export function hungerStatus(lastFedAt: string, now: number, hours: HungerHours): AnimalStatusId {
  const hoursSinceMeal = (now - Date.parse(lastFedAt)) / HOUR_MS;
  if (hoursSinceMeal >= hours.goneAfterHours) return 3;
  if (hoursSinceMeal >= hours.hungryAfterHours) return 2;
  return 1;
}
