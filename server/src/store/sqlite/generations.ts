/*
 * Keeps generations in SQLite, each belonging to one user, until they are deleted by age. Flags
 * are written as 1 and 0 and turned back into booleans on reading.
 */
import type Database from 'better-sqlite3';
import type { GenerationRepository, GenerationRow } from '../generationRepository';

export function sqliteGenerations(db: Database.Database): GenerationRepository {
  const insert = db.prepare(
    `INSERT INTO generations (id, user_id, species_id, color_id, skin_id, continent_id, is_real, image_url,
     created_at) VALUES (@id, @userId, @IdSpecies, @IdColor, @IdSkin, @IdContinent, @IsReal, @ImageURL, @now)`,
  );
  // Asks for the owner as well as the id, so another user's generation looks the same as one that
  // does not exist.
  const find = db.prepare(
    `SELECT id, user_id AS userId, species_id AS IdSpecies, color_id AS IdColor, skin_id AS IdSkin,
     continent_id AS IdContinent, is_real AS IsReal, image_url AS ImageURL
     FROM generations WHERE id = ? AND user_id = ?`,
  );
  const deleteOld = db.prepare('DELETE FROM generations WHERE created_at < ?');

  return {
    insert(generation, now) {
      insert.run({ ...generation, IsReal: Number(generation.IsReal), now });
    },
    findForUser(userId, id) {
      const row = find.get(id, userId) as (Omit<GenerationRow, 'IsReal'> & { IsReal: number }) | undefined;
      return row && { ...row, IsReal: row.IsReal === 1 };
    },
    // Strictly earlier: a generation created exactly at the instant stays. Returns how many went.
    deleteCreatedBefore: (instant) => deleteOld.run(instant).changes,
  };
}
