import type { SQLiteDatabase } from 'expo-sqlite';

export const DATABASE_NAME = 'wildwhim.db';

let opening: Promise<SQLiteDatabase> | undefined;

/** Every operation shares one connection; a failed open is tried again next time (a second browser tab holds the file). */
export function getDatabase(): Promise<SQLiteDatabase> {
  // The engine's code (and on the web its wasm) comes with the first use, not with the game's first file.
  opening ??= import('expo-sqlite')
    .then(({ openDatabaseAsync }) => openDatabaseAsync(DATABASE_NAME))
    .catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
  return opening;
}
