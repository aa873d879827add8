import { postgresOnly } from '../sqlPort';

/**
 * Holds the user's row for the rest of the transaction, so that two processes do one user's check-then-write
 * in turn; SQLite's write transaction holds the whole file already.
 */
export const LOCK_USER = postgresOnly('SELECT id FROM users WHERE id = @userId FOR UPDATE');
