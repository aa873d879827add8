import type { SQLiteDatabase } from 'expo-sqlite';
import { CREATE_TABLES } from './tables';

export const DATABASE_NAME = 'wildwhim.db';

let opening: Promise<SQLiteDatabase> | undefined;

/**
 * Every operation shares one connection, opened (with the tables made) at the first operation; a failed open is
 * tried again next time (a second browser tab holds the file).
 */
export function getDatabase(): Promise<SQLiteDatabase> {
  // The engine's code (and on the web its wasm) comes with the first use, not with the game's first file.
  opening ??= import('expo-sqlite')
    .then(async ({ openDatabaseAsync }) => {
      const database = await openDatabaseAsync(DATABASE_NAME);
      await database.execAsync(CREATE_TABLES);
      return database;
    })
    .catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
  return opening;
}
