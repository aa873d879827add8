import { sql, type Sql } from '../sqlPort';

export interface OutboxTable {
  table: string;
  /** The column the batch is taken in the order of. */
  key: string;
  /** What else makes a row due beside an ended lease, or nothing. */
  due?: string;
  /** The columns the taken rows give. */
  returning: string;
}

/**
 * Leases up to @most due rows of an outbox whose lease ended at @now (or that have none) until @leaseUntil,
 * giving them: the outer conditions again, so that a row another process leased meanwhile is checked anew and
 * left alone.
 */
export function takeFromOutbox({ table, key, due, returning }: OutboxTable): Sql {
  const free = `${due ? `${due} AND ` : ''}(lease_until IS NULL OR lease_until <= @now)`;
  return sql(
    `UPDATE ${table} SET lease_until = @leaseUntil WHERE ${free} AND ${key} IN
     (SELECT ${key} FROM ${table} WHERE ${free} ORDER BY ${key} LIMIT @most)
     RETURNING ${returning}`,
  );
}

/**
 * Writes @message into the push outbox, dated @now, for each player (of those the condition picks) whose parents
 * chose "New Animals", which the news of animals and the genius prize follow: in the transaction that makes it
 * true, so that a process stopping before the send loses nothing.
 */
export function writeNews(players?: string): Sql {
  return sql(
    `INSERT INTO push_outbox (user_id, message, created_at)
     SELECT id, @message, @now FROM users WHERE new_animals_notifications = 1${players ? ` AND ${players}` : ''}`,
  );
}
