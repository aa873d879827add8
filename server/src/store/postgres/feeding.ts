/*
 * Shows how hungry a user's animals are and feeds them in groups. A group is the user's animals of
 * one continent, one real or not-real kind and one diet, and a meal costs it a single portion
 * whatever its size. Feeding runs in one transaction under the user's lock: check the group, take
 * the portion, set the feeding time, end the hunger episode if nobody is hungry, and report the
 * remaining stock.
 */
import type pg from 'pg';
import type { ZooAnimalRecord } from '@wildwhim/contract';
import type { ContinentHunger, FeedingRepository } from '../feedingRepository';
import type { Promised } from '../promised';
import { HUNGER_STATUS_SQL, IS_HUNGRY_SQL } from '../sqlite/hungerSql';
import { withBooleans, ZOO } from './animals';
import { stock } from './foodStock';
import { changes, firstRow, LOCK_USER, rows, statement, transaction } from './sql';

type Food = 'meat' | 'veg';

/** Plant eaters (1) eat vegetables, meat eaters (2) meat. */
const FOOD_OF_TYPE: Record<number, Food> = { 1: 'veg', 2: 'meat' };

/**
 * Gives one row per continent and kind, with the highest hunger status for each diet. A diet
 * without animals in that group stays null, since its CASE yields no value.
 */
const CONTINENTS = statement(
  `SELECT a.continent_id AS "IdContinent", a.is_real AS "IsReal",
   MAX(CASE WHEN s.animal_type_id = 1 THEN ${HUNGER_STATUS_SQL} END) AS veg,
   MAX(CASE WHEN s.animal_type_id = 2 THEN ${HUNGER_STATUS_SQL} END) AS meat
   FROM animals a JOIN species s ON s.id = a.species_id
   WHERE a.user_id = @userId AND a.continent_id <> 7
   GROUP BY a.continent_id, a.is_real ORDER BY a.continent_id, a.is_real DESC`,
);
const ANIMALS = statement(
  `SELECT ${ZOO} FROM animals a JOIN species s ON s.id = a.species_id
   WHERE a.user_id = @userId AND a.continent_id = @continentId AND a.is_real = @isReal ORDER BY a.id`,
);
/**
 * Shared by the count and the update, so the animals that are fed are the ones that were counted.
 */
const GROUP_FILTER = `a.user_id = @userId AND a.continent_id = @continentId AND a.is_real = @isReal
   AND a.species_id IN (SELECT id FROM species WHERE animal_type_id = @animalType)`;
/**
 * A group of five with two hungry gives animals 5 and hungry 2; no match still gives a row, with 0
 * and 0.
 */
const GROUP_STATE = statement(
  `SELECT COUNT(*)::int AS animals, (COUNT(*) FILTER (WHERE ${IS_HUNGRY_SQL}))::int AS hungry FROM animals a
   WHERE ${GROUP_FILTER}`,
);
/**
 * Feeds the full animals of the group as well as the hungry ones. changed_at stays untouched, as
 * the records sent by changedSince hold no feeding time.
 */
const FEED_GROUP = statement(`UPDATE animals AS a SET last_fed_at = @now WHERE ${GROUP_FILTER}`);
/**
 * The condition keeps stock from going below zero: 1 becomes 0 and counts as one change, while 0
 * matches no row and counts as none. The column name goes into the SQL directly, so it has to be
 * one of the two Food values.
 */
const takePortion = (food: Food) =>
  statement(
    `UPDATE food_stocks SET ${food} = ${food} - 1, updated_at = @now WHERE user_id = @userId AND ${food} > 0`,
  );
const TAKE = { meat: takePortion('meat'), veg: takePortion('veg') };
// A fed user whose animals are all full again starts a new hunger episode, with its own reminder.
const END_EPISODE = statement(
  `DELETE FROM feed_me_reminders WHERE user_id = @userId
   AND NOT EXISTS (SELECT 1 FROM animals a WHERE a.user_id = @userId AND ${IS_HUNGRY_SQL})`,
);

export function postgresFeeding(pool: pg.Pool): Promised<FeedingRepository> {
  return {
    continents: async (userId, hunger) =>
      (
        await rows<Omit<ContinentHunger, 'IsReal'> & { IsReal: number }>(pool, CONTINENTS, {
          userId,
          ...hunger,
        })
      ).map((row) => ({ ...row, IsReal: row.IsReal === 1 })),
    stock: (userId, starting) => stock.read(pool, userId, starting),
    animals: async (userId, continentId, isReal, hunger) =>
      (
        await rows<ZooAnimalRecord>(pool, ANIMALS, { userId, continentId, isReal: Number(isReal), ...hunger })
      ).map(withBooleans),
    feed: (group, hunger, starting, now) =>
      transaction(pool, async (client) => {
        // The user's row lock: a feed in another process waits, then sees this one's meal and stock.
        await changes(client, LOCK_USER, { userId: group.userId });
        // One set of values serves all the statements below, so they judge hunger by the same
        // settings and the same instant.
        const params = { ...group, isReal: Number(group.isReal), ...hunger, now };
        const state = (await firstRow<{ animals: number; hungry: number }>(client, GROUP_STATE, params))!;
        if (state.animals === 0) return { kind: 'no-animals' as const };
        // A group with nobody hungry is turned away before any stock is touched, so no portion is
        // wasted.
        if (state.hungry === 0) return { kind: 'full' as const };
        // The portion is taken by an update, which would find no row for a user whose stock has
        // never changed and report no food.
        await stock.ensure(client, group.userId, starting, now);
        // Taken before the animals are fed, so a user without food leaves with their feeding times
        // unchanged.
        if ((await changes(client, TAKE[FOOD_OF_TYPE[group.animalType]], params)) === 0) {
          return { kind: 'no-food' as const };
        }
        const fed = await changes(client, FEED_GROUP, params);
        // Must follow the feeding, since it looks for animals that are still hungry, on other
        // continents too.
        await changes(client, END_EPISODE, params);
        // Read on the same client, so it already includes the portion taken in this uncommitted
        // transaction.
        return { kind: 'fed' as const, fed, stock: await stock.read(client, group.userId, starting) };
      }),
  };
}
