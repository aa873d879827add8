/*
 * Reports how hungry a user's animals are and feeds them by group: the animals sharing a
 * continent, a real flag and an animal type. Hunger is not stored; each query works it out from
 * last_fed_at and the limits the caller passes. Feeding is one transaction that checks the group,
 * makes sure the stock row exists, takes a single portion, stamps the animals and then ends the
 * reminder episode if nobody is hungry any more.
 */
import type Database from 'better-sqlite3';
import type { FoodStock, ZooAnimalRecord } from '@wildwhim/contract';
import type { HungerLimits } from '../../domain/hunger';
import type { ContinentHunger, FeedingGroup, FeedingRepository, FeedOutcome } from '../feedingRepository';
import { HUNGER_STATUS_SQL, IS_HUNGRY_SQL } from './hungerSql';
import { startingStockSql, stockStatements } from './foodStock';

/**
 * These are also the column names in food_stocks, which takePortion writes straight into its SQL.
 */
type Food = 'meat' | 'veg';
/** SQLite keeps booleans as 1 and 0. */
type AnimalRow = Omit<ZooAnimalRecord, 'IsReal' | 'Favorite'> & { IsReal: number; Favorite: number };

/** Plant eaters (1) eat vegetables, meat eaters (2) meat. */
const FOOD_OF_TYPE: Record<number, Food> = { 1: 'veg', 2: 'meat' };

export function sqliteFeeding(db: Database.Database): FeedingRepository {
  const stock = stockStatements(db);
  // MAX picks the worst status per diet, as 3 is gone and 1 is full: plant eaters at 1, 3 and 1
  // give veg 3. The CASE has no ELSE, so other diets count as NULL, which MAX skips; a group
  // without meat eaters has meat null.
  const continents = db.prepare(
    `SELECT a.continent_id AS IdContinent, a.is_real AS IsReal,
     MAX(CASE WHEN s.animal_type_id = 1 THEN ${HUNGER_STATUS_SQL} END) AS veg,
     MAX(CASE WHEN s.animal_type_id = 2 THEN ${HUNGER_STATUS_SQL} END) AS meat
     FROM animals a JOIN species s ON s.id = a.species_id
     WHERE a.user_id = @userId AND a.continent_id <> 7
     GROUP BY a.continent_id, a.is_real ORDER BY a.continent_id, a.is_real DESC`,
  );
  const animals = db.prepare(
    `SELECT a.id AS IdAnimal, a.species_id AS IdSpecies, a.color_id AS IdColor, a.skin_id AS IdSkin,
     a.is_real AS IsReal, a.image_url AS ImageURL, a.continent_id AS IdContinent, a.created_at AS DateCreated,
     a.favorite AS Favorite, a.name AS name, s.name AS Species, s.animal_type_id AS IdAnimalType,
     s.about AS About, s.fun_fact AS FunFact, s.sound_url AS SoundURL,
     s.description_sound_url AS DescriptionSoundURL, s.fun_fact_sound_url AS FunFactSoundURL,
     s.animal_family_url AS AnimalFamilyURL, ${HUNGER_STATUS_SQL} AS IdAnimalStatus
     FROM animals a JOIN species s ON s.id = a.species_id
     WHERE a.user_id = @userId AND a.continent_id = @continentId AND a.is_real = @isReal ORDER BY a.id`,
  );
  // Finds the animal type through a subquery instead of a join, so the same text fits both the
  // SELECT and the UPDATE; each must call the animals table a.
  const groupFilter = `a.user_id = @userId AND a.continent_id = @continentId AND a.is_real = @isReal
     AND a.species_id IN (SELECT id FROM species WHERE animal_type_id = @animalType)`;
  const groupState = db.prepare(
    `SELECT COUNT(*) AS animals, COALESCE(SUM(${IS_HUNGRY_SQL}), 0) AS hungry FROM animals a
     WHERE ${groupFilter}`,
  );
  // Stamps the full animals of the group as well as the hungry ones. With five animals of which
  // two are hungry, fed is 5 and one portion is spent.
  const feedGroup = db.prepare(`UPDATE animals AS a SET last_fed_at = @now WHERE ${groupFilter}`);
  // The condition keeps the stock from falling below zero, and zero changed rows tells feed that
  // this food has run out.
  const takePortion = (food: Food) =>
    db.prepare(
      `UPDATE food_stocks SET ${food} = ${food} - 1, updated_at = @now WHERE user_id = @userId AND ${food} > 0`,
    );
  const take = { meat: takePortion('meat'), veg: takePortion('veg') };
  // A fed user whose animals are all full again starts a new hunger episode, with its own reminder.
  const endEpisode = db.prepare(
    `DELETE FROM feed_me_reminders WHERE user_id = @userId
     AND NOT EXISTS (SELECT 1 FROM animals a WHERE a.user_id = @userId AND ${IS_HUNGRY_SQL})`,
  );

  const feed = db.transaction(
    (group: FeedingGroup, hunger: HungerLimits, starting: FoodStock, now: string): FeedOutcome => {
      // One object serves all the statements below; better-sqlite3 ignores names that a statement
      // does not use but throws on missing ones.
      const params = { ...group, isReal: Number(group.isReal), ...hunger, now };
      const state = groupState.get(params) as { animals: number; hungry: number };
      // Both refusals come before the first write, so a group that is empty or full costs no food.
      if (state.animals === 0) return { kind: 'no-animals' };
      if (state.hungry === 0) return { kind: 'full' };
      // Without a row the portion's UPDATE would match nothing and a new user would seem to have
      // no food. Returning 'no-food' still commits, so a row made here remains.
      stock.ensure.run({ userId: group.userId, ...startingStockSql(starting), now });
      if (take[FOOD_OF_TYPE[group.animalType]].run(params).changes === 0) return { kind: 'no-food' };
      const fed = feedGroup.run(params).changes;
      // Must follow feedGroup, or the animals just fed would still count as hungry and keep the
      // reminder.
      endEpisode.run(params);
      return { kind: 'fed', fed, stock: stock.read(group.userId, starting) };
    },
  );

  return {
    continents: (userId, hunger) =>
      (continents.all({ userId, ...hunger }) as (Omit<ContinentHunger, 'IsReal'> & { IsReal: number })[]).map(
        (row) => ({ ...row, IsReal: row.IsReal === 1 }),
      ),
    stock: (userId, starting) => stock.read(userId, starting),
    animals: (userId, continentId, isReal, hunger) =>
      (animals.all({ userId, continentId, isReal: Number(isReal), ...hunger }) as AnimalRow[]).map((row) => ({
        ...row,
        IsReal: row.IsReal === 1,
        Favorite: row.Favorite === 1,
      })),
    // IMMEDIATE takes the write lock before the checks, so another process cannot feed in between.
    feed: (group, hunger, starting, now) => feed.immediate(group, hunger, starting, now),
  };
}
