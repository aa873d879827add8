/*
 * Tells how hungry a user's animals are and feeds them by group: the animals of one type on one
 * continent, real or not. Hunger is worked out inside the queries from the hunger values passed
 * along with each call. A feed is one transaction that locks the user, looks at the group, takes
 * one portion and then marks the whole group as fed. Each refusal comes back as an outcome with
 * its own kind, not as an error.
 */
import { ANIMAL_TYPE, CONTINENT, FOOD, FOOD_OF_TYPE, type ZooAnimalRecord } from '@wildwhim/contract';
import type { ContinentHunger, FeedingRepository, FeedOutcome } from '../feedingRepository';
import { isSet, sql, after, type Db, type Step } from '../sqlPort';
import { columns, withBooleans, ZOO } from './animalColumns';
import { stock } from './foodStock';
import { HUNGER_STATUS_SQL, IS_HUNGRY_SQL } from './hungerSql';
import { LOCK_USER } from './locks';
import type { Stepped } from './stepped';

/** The stock's column of each food. */
const FOOD_COLUMN = { [FOOD.meat]: 'meat', [FOOD.veg]: 'veg' } as const;

/**
 * MAX skips NULL, and a CASE without a match is NULL, so a group with no plant eaters has a NULL
 * veg, and one with no meat eaters a NULL meat.
 */
const CONTINENTS = sql(
  `SELECT a.continent_id AS "IdContinent", a.is_real AS "IsReal",
   MAX(CASE WHEN s.animal_type_id = ${ANIMAL_TYPE.plantEater} THEN ${HUNGER_STATUS_SQL} END) AS veg,
   MAX(CASE WHEN s.animal_type_id = ${ANIMAL_TYPE.meatEater} THEN ${HUNGER_STATUS_SQL} END) AS meat
   FROM animals a JOIN species s ON s.id = a.species_id
   WHERE a.user_id = @userId AND a.continent_id <> ${CONTINENT.fantasia}
   GROUP BY a.continent_id, a.is_real ORDER BY a.continent_id, a.is_real DESC`,
);
const ANIMALS = sql(
  `SELECT ${columns(ZOO)} FROM animals a JOIN species s ON s.id = a.species_id
   WHERE a.user_id = @userId AND a.continent_id = @continentId AND a.is_real = @isReal ORDER BY a.id`,
);
/**
 * Shared by the count and the meal, so the animals counted are those fed. The species are picked
 * by a subquery because the same text must also fit an UPDATE, which has no join here.
 */
const GROUP_FILTER = `a.user_id = @userId AND a.continent_id = @continentId AND a.is_real = @isReal
   AND a.species_id IN (SELECT id FROM species WHERE animal_type_id = @animalType)`;
const GROUP_STATE = sql(
  `SELECT CAST(COUNT(*) AS INTEGER) AS animals, CAST(COUNT(*) FILTER (WHERE ${IS_HUNGRY_SQL}) AS INTEGER) AS hungry
   FROM animals a WHERE ${GROUP_FILTER}`,
);
/**
 * Feeds the full animals of the group along with the hungry ones. It leaves changed_at alone, so a
 * meal does not make changedSince send the animals again.
 */
const FEED_GROUP = sql(`UPDATE animals AS a SET last_fed_at = @now WHERE ${GROUP_FILTER}`);
/**
 * The check and the taking are one statement, so the stock cannot fall below zero. With one
 * portion left it changes one row and leaves 0; the next call changes no row, which feed reads as
 * no food.
 */
const takePortion = (food: 'meat' | 'veg') =>
  sql(
    `UPDATE food_stocks SET ${food} = ${food} - 1, updated_at = @now WHERE user_id = @userId AND ${food} > 0`,
  );
const TAKE = {
  [FOOD.meat]: takePortion(FOOD_COLUMN[FOOD.meat]),
  [FOOD.veg]: takePortion(FOOD_COLUMN[FOOD.veg]),
};
// A fed user whose animals are all full again starts a new hunger episode, with its own reminder.
const END_EPISODE = sql(
  `DELETE FROM feed_me_reminders WHERE user_id = @userId
   AND NOT EXISTS (SELECT 1 FROM animals a WHERE a.user_id = @userId AND ${IS_HUNGRY_SQL})`,
);

export function feedingRepository(db: Db): Stepped<FeedingRepository> {
  return {
    continents: (userId, hunger) =>
      after(
        db.all<Omit<ContinentHunger, 'IsReal'> & { IsReal: number }>(CONTINENTS, { userId, ...hunger }),
        (rows) => rows.map((row) => ({ ...row, IsReal: isSet(row.IsReal) })),
      ),
    stock: (userId, starting) => stock.read(db, userId, starting),
    animals: (userId, continentId, isReal, hunger) =>
      after(
        db.all<ZooAnimalRecord>(ANIMALS, { userId, continentId, isReal: Number(isReal), ...hunger }),
        (rows) => rows.map(withBooleans),
      ),
    feed: (group, hunger, starting, now) =>
      db.transaction((tx) => {
        const params = { ...group, isReal: Number(group.isReal), ...hunger, now };
        // PostgreSQL: a feed in another process waits, then sees this one's meal and stock.
        return after(tx.run(LOCK_USER, params), () =>
          after(
            tx.get<{ animals: number; hungry: number }>(GROUP_STATE, params),
            (state): Step<FeedOutcome> => {
              // Both refusals come before the stock is touched, so feeding an empty or a full
              // group costs no portion.
              if (state!.animals === 0) return { kind: 'no-animals' };
              if (state!.hungry === 0) return { kind: 'full' };
              // The portion is taken by an UPDATE, which needs a row: without this step a user
              // whose stock had never changed would be told there is no food despite the starting
              // stock. A group of five animals then costs one portion, not five. The episode is
              // ended after the meal, because its check must see the new last_fed_at.
              return after(stock.ensure(tx, group.userId, starting, now), () =>
                after(tx.run(TAKE[FOOD_OF_TYPE[group.animalType]], params), (taken) =>
                  taken === 0
                    ? { kind: 'no-food' }
                    : after(tx.run(FEED_GROUP, params), (fed) =>
                        after(tx.run(END_EPISODE, params), () =>
                          after(stock.read(tx, group.userId, starting), (food) => ({
                            kind: 'fed',
                            fed,
                            stock: food,
                          })),
                        ),
                      ),
                ),
              );
            },
          ),
        );
      }),
  };
}
