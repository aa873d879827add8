/*
 * Keeps generations, each under its id and its user, until they are deleted by age, turning IsReal
 * into 1 or 0 on the way in and back into a boolean on the way out.
 */
import type { GenerationRepository, GenerationRow } from '../generationRepository';
import { done, isSet, sql, after, type Db } from '../sqlPort';
import type { Stepped } from './stepped';

const INSERT = sql(
  `INSERT INTO generations (id, user_id, species_id, color_id, skin_id, continent_id, is_real, image_url,
   created_at) VALUES (@id, @userId, @IdSpecies, @IdColor, @IdSkin, @IdContinent, @IsReal, @ImageURL, @now)`,
);
/**
 * The user is part of the condition, so an id that belongs to someone else finds nothing, just
 * like an unknown one.
 */
const FIND = sql(
  `SELECT id, user_id AS "userId", species_id AS "IdSpecies", color_id AS "IdColor", skin_id AS "IdSkin",
   continent_id AS "IdContinent", is_real AS "IsReal", image_url AS "ImageURL"
   FROM generations WHERE id = @id AND user_id = @userId`,
);
/**
 * A generation created exactly at the instant stays; only earlier ones go.
 */
const DELETE_OLD = sql('DELETE FROM generations WHERE created_at < @instant');

export function generationRepository(db: Db): Stepped<GenerationRepository> {
  return {
    insert: (generation, now) =>
      done(db.run(INSERT, { ...generation, IsReal: Number(generation.IsReal), now })),
    findForUser: (userId, id) =>
      after(
        db.get<Omit<GenerationRow, 'IsReal'> & { IsReal: number }>(FIND, { id, userId }),
        (row) => row && { ...row, IsReal: isSet(row.IsReal) },
      ),
    deleteCreatedBefore: (instant) => db.run(DELETE_OLD, { instant }),
  };
}
