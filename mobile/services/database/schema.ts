import { logError } from '../logger';
import { getDatabase } from './connection';
import { CREATE_TABLES } from './tables';

/** Start-up does not wait for this; a failure is logged and later operations fail on their own. */
export async function initializeDatabase(): Promise<void> {
  try {
    const database = await getDatabase();
    await database.execAsync(CREATE_TABLES);
  } catch (error) {
    // The error ends here, so the caller's promise resolves even when no table was created.
    logError('Failed to open database or create tables', error);
  }
}
