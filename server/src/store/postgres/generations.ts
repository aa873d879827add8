/*
 * Keeps generated animals so that they can be looked up by id for the user they belong to, and
 * clears out old ones. Each call is a single statement on the pool, with the IsReal flag converted
 * between boolean and 1 or 0 on the way.
 */
import type pg from 'pg';
import type { GenerationRepository, GenerationRow } from '../generationRepository';
import type { Promised } from '../promised';
import { changes, firstRow, statement } from './sql';

const INSERT = statement(
  `INSERT INTO generations (id, user_id, species_id, color_id, skin_id, continent_id, is_real, image_url,
   created_at) VALUES (@id, @userId, @IdSpecies, @IdColor, @IdSkin, @IdContinent, @IsReal, @ImageURL, @now)`,
);
/**
 * Both the id and the user must match, so another user's generation looks the same as a missing
 * one.
 */
const FIND = statement(
  `SELECT id, user_id AS "userId", species_id AS "IdSpecies", color_id AS "IdColor", skin_id AS "IdSkin",
   continent_id AS "IdContinent", is_real AS "IsReal", image_url AS "ImageURL"
   FROM generations WHERE id = @id AND user_id = @userId`,
);
/**
 * The bound is exclusive: a row created exactly at the instant stays.
 */
const DELETE_OLD = statement('DELETE FROM generations WHERE created_at < @instant');

export function postgresGenerations(pool: pg.Pool): Promised<GenerationRepository> {
  return {
    async insert(generation, now) {
      await changes(pool, INSERT, { ...generation, IsReal: Number(generation.IsReal), now });
    },
    async findForUser(userId, id) {
      const row = await firstRow<Omit<GenerationRow, 'IsReal'> & { IsReal: number }>(pool, FIND, {
        id,
        userId,
      });
      // A missing row passes through as undefined instead of becoming an object with only a flag.
      return row && { ...row, IsReal: row.IsReal === 1 };
    },
    deleteCreatedBefore: (instant) => changes(pool, DELETE_OLD, { instant }),
  };
}
