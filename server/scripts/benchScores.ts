// Genius points written beside the server during a run, as other players' won quizzes write them, so that a
// route over the month's order is measured while that order changes.
import path from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import { DATABASE_FILE } from '../src/store/sqliteStore';

/** The point a won quiz adds to the player's score this month, at the present time. */
const ADD_POINT = `UPDATE genius_scores SET points = points + 1, reached_at = $1
  WHERE month = $2 AND user_id = $3`;

export interface ScoreWriter {
  /** Gives one player a point now. */
  addPoint(userId: number): Promise<void>;
  close(): Promise<void>;
}

/** Writes to the SQLite file in the data folder, or to the PostgreSQL database when one is named. */
export async function scoreWriter(dataDir: string, databaseUrl?: string): Promise<ScoreWriter> {
  const values = (userId: number) => {
    const now = new Date().toISOString();
    return [now, now.slice(0, 7), userId];
  };
  if (!databaseUrl) {
    const db = new Database(path.join(dataDir, DATABASE_FILE));
    db.pragma('busy_timeout = 5000');
    const statement = db.prepare(ADD_POINT.replace(/\$\d/g, '?'));
    return {
      addPoint: async (userId) => void statement.run(...values(userId)),
      close: async () => void db.close(),
    };
  }
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  return {
    addPoint: async (userId) => void (await client.query(ADD_POINT, values(userId))),
    close: () => client.end(),
  };
}

/** Adds `perSecond` points a second, each to the next of the players, until the returned stop is called. */
export function writeScoresSteadily(
  writer: ScoreWriter,
  userIds: readonly number[],
  perSecond: number,
): () => Promise<void> {
  let next = 0;
  let writing = Promise.resolve();
  const timer = setInterval(() => {
    // Spread over the table, so that the players who move stand anywhere in the order.
    const userId = userIds[(next++ * 7919) % userIds.length];
    writing = writing.then(() => writer.addPoint(userId));
  }, 1000 / perSecond);
  return async () => {
    clearInterval(timer);
    await writing;
  };
}
