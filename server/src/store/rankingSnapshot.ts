import type { RankedPlayer } from './geniusRepository';

/** A player's place in a month's genius order. */
export interface ScoreRow {
  userId: number;
  points: number;
  reachedAt: string;
}

/** How far the scores have changed: every write moves the version, every removal the removals too. */
export interface ChangeMark {
  version: number;
  removals: number;
}

export interface PlayerRow {
  IdUser: number;
  UserName: string;
  avatarId: number | null;
}

/** What a store reads for the snapshot; the SQLite store answers at once, PostgreSQL's with promises. */
export interface RankingReads {
  mark(): ChangeMark | Promise<ChangeMark>;
  /** The month's scores, in ranking order. */
  month(month: string): ScoreRow[] | Promise<ScoreRow[]>;
  /** The month's scores written after the version. */
  changedSince(month: string, version: number): ScoreRow[] | Promise<ScoreRow[]>;
  players(userIds: number[]): PlayerRow[] | Promise<PlayerRow[]>;
}

/** More changes than this at once read the month again instead of moving each. */
const MOST_MOVES = 2_000;

/** Most points first, then who reached the score first, then the lower id. */
const comesBefore = (a: ScoreRow, b: ScoreRow) =>
  a.points !== b.points
    ? a.points > b.points
    : a.reachedAt !== b.reachedAt
      ? a.reachedAt < b.reachedAt
      : a.userId < b.userId;

/** Where the row goes in the order: the first place whose row does not come before it. */
function placeOf(order: readonly ScoreRow[], row: ScoreRow): number {
  let low = 0;
  let high = order.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (comesBefore(order[middle], row)) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The month's order kept in this process, so that a page at any offset is a slice: before each page it
 * reads the database's change mark and moves the players whose scores changed since (all of them when a
 * player was removed or the month turned), so every process serves the order the database holds.
 */
export function snapshotRanking(reads: RankingReads) {
  let month: string | undefined;
  let mark: ChangeMark = { version: -1, removals: -1 };
  let order: ScoreRow[] = [];
  const byUser = new Map<number, ScoreRow>();
  // One refresh at a time: a later one starts from what the earlier one read.
  let turn: Promise<unknown> = Promise.resolve();

  const replace = (rows: ScoreRow[], read: ChangeMark) => {
    order = rows;
    byUser.clear();
    for (const row of rows) byUser.set(row.userId, row);
    mark = read;
  };
  const move = (row: ScoreRow) => {
    const known = byUser.get(row.userId);
    if (known) order.splice(placeOf(order, known), 1);
    order.splice(placeOf(order, row), 0, row);
    byUser.set(row.userId, row);
  };

  async function refresh(wanted: string) {
    const read = await reads.mark();
    if (wanted !== month || read.removals !== mark.removals) {
      month = wanted;
      replace(await reads.month(wanted), read);
      return;
    }
    if (read.version === mark.version) return;
    const changed = await reads.changedSince(wanted, mark.version);
    if (changed.length > MOST_MOVES) replace(await reads.month(wanted), read);
    else {
      changed.forEach(move);
      // Rows newer than the mark may be among them; the next refresh reads them again, which moves nothing.
      mark = read;
    }
  }

  return async (wanted: string, offset: number, limit: number): Promise<RankedPlayer[]> => {
    const refreshed = turn.then(() => refresh(wanted));
    turn = refreshed.catch(() => undefined);
    await refreshed;
    const page = order.slice(offset, offset + limit);
    if (page.length === 0) return [];
    const players = new Map((await reads.players(page.map((row) => row.userId))).map((p) => [p.IdUser, p]));
    return page.flatMap((row) => {
      const player = players.get(row.userId);
      return player ? [{ ...player, GeniusPoints: row.points }] : [];
    });
  };
}
