import { ANIMAL_STATUS, CONTINENT } from '@wildwhim/contract';

/**
 * hungerStatus in SQL for an animal row named `a`: gone, hungry or full, Fantasia's creatures always full.
 * Times are ISO text, so comparing texts compares instants.
 */
export const HUNGER_STATUS_SQL = `CASE WHEN a.continent_id = ${CONTINENT.fantasia} THEN ${ANIMAL_STATUS.full}
  WHEN a.last_fed_at <= @goneIfFedBy THEN ${ANIMAL_STATUS.gone}
  WHEN a.last_fed_at <= @hungryIfFedBy THEN ${ANIMAL_STATUS.hungry} ELSE ${ANIMAL_STATUS.full} END`;

/** An animal of row `a` that can be hungry and is. */
export const IS_HUNGRY_SQL = `a.continent_id <> ${CONTINENT.fantasia} AND a.last_fed_at <= @hungryIfFedBy`;
