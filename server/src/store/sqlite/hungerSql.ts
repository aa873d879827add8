/**
 * hungerStatus in SQL for an animal row named `a`: 3 gone, 2 hungry, 1 full, Fantasia's creatures always full.
 * Times are ISO text, so comparing texts compares instants.
 */
export const HUNGER_STATUS_SQL = `CASE WHEN a.continent_id = 7 THEN 1 WHEN a.last_fed_at <= @goneIfFedBy THEN 3
  WHEN a.last_fed_at <= @hungryIfFedBy THEN 2 ELSE 1 END`;

/** An animal of row `a` that can be hungry and is. */
export const IS_HUNGRY_SQL = 'a.continent_id <> 7 AND a.last_fed_at <= @hungryIfFedBy';
