import type { GeniusStanding, RankedPlayer } from './geniusRepository';

/** A player's place in a month's genius order, with the name and avatar the page shows. */
export interface ScoreRow {
  userId: number;
  points: number;
  reachedAt: string;
  userName: string;
  avatarId: number | null;
}

/** How far the scores have changed: every write moves the version, every removal the removals too. */
export interface ChangeMark {
  version: number;
  removals: number;
}

/** What a store reads for the snapshot; the SQLite store answers at once, PostgreSQL's with promises. */
export interface RankingReads {
  mark(): ChangeMark | Promise<ChangeMark>;
  /** The month's scores, in ranking order. */
  month(month: string): ScoreRow[] | Promise<ScoreRow[]>;
  /** The month's scores written after the version, a new name or avatar counting as a write. */
  changedSince(month: string, version: number): ScoreRow[] | Promise<ScoreRow[]>;
}

/** Pages kept at once: a flood of odd offsets starts the list again rather than growing it. */
const MOST_PAGES = 1_000;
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
 * The month's order kept in this process, names and avatars with it, so that a page at any offset is a slice:
 * before each page it reads the database's change mark and moves the players whose scores, names or avatars
 * changed since (all of them when a player was removed or the month turned), so every process serves what the
 * database holds. A page is the same array until the order changes, so that its reply can be kept with it; a
 * player's standing is found in the same order, by halving it.
 */
export function snapshotRanking(reads: RankingReads) {
  let month: string | undefined;
  let mark: ChangeMark = { version: -1, removals: -1 };
  let order: ScoreRow[] = [];
  const byUser = new Map<number, ScoreRow>();
  /** The pages cut from the order as it is, by offset and limit. */
  const pages = new Map<string, readonly RankedPlayer[]>();
  // One refresh at a time: a later one starts from what the earlier one read.
  let turn: Promise<unknown> = Promise.resolve();

  const replace = (rows: ScoreRow[], read: ChangeMark) => {
    order = rows;
    byUser.clear();
    for (const row of rows) byUser.set(row.userId, row);
    mark = read;
    pages.clear();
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
      pages.clear();
    }
  }

  const cut = (offset: number, limit: number): readonly RankedPlayer[] =>
    order.slice(offset, offset + limit).map((row) => ({
      IdUser: row.userId,
      UserName: row.userName,
      GeniusPoints: row.points,
      avatarId: row.avatarId,
    }));

  const refreshInTurn = async (wanted: string) => {
    const refreshing = turn.then(() => refresh(wanted));
    turn = refreshing.catch(() => undefined);
    await refreshing;
  };

  return {
    async ranking(wanted: string, offset: number, limit: number): Promise<readonly RankedPlayer[]> {
      await refreshInTurn(wanted);
      const key = `${offset}:${limit}`;
      let page = pages.get(key);
      if (!page) {
        if (pages.size >= MOST_PAGES) pages.clear();
        pages.set(key, (page = cut(offset, limit)));
      }
      return page;
    },
    async standing(wanted: string, userId: number): Promise<GeniusStanding | undefined> {
      await refreshInTurn(wanted);
      const row = byUser.get(userId);
      return row && { place: placeOf(order, row) + 1, points: row.points };
    },
  };
}
