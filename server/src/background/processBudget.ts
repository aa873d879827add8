import { availableParallelism } from 'node:os';

/** The kinds of background work, each with a pool of processes of its own. */
export const BACKGROUND_KINDS = ['passwords', 'pictures', 'videos'] as const;
export type BackgroundKind = (typeof BACKGROUND_KINDS)[number];

/** One process of each kind at least: a kind without one could not be done at all. */
export const MIN_PROCESS_BUDGET = BACKGROUND_KINDS.length;

/** One background process per core: more would only take turns on the same cores. */
export const DEFAULT_PROCESS_BUDGET = Math.max(MIN_PROCESS_BUDGET, availableParallelism());

/**
 * How much of the budget a kind takes when none is set: a video holds its core for half a second, while
 * hashes and pictures come in bursts of short tasks that a few more processes clear sooner.
 */
const WEIGHTS: Record<BackgroundKind, number> = { passwords: 3, pictures: 3, videos: 2 };

/**
 * The budget's processes by kind: the kinds given keep their number, the others share what is left by
 * weight, one each at least. Null when the given numbers leave too little for the others.
 */
export function splitProcessBudget(
  budget: number,
  given: Partial<Record<BackgroundKind, number>>,
): Record<BackgroundKind, number> | null {
  const counts = { ...given } as Record<BackgroundKind, number>;
  const open = BACKGROUND_KINDS.filter((kind) => given[kind] === undefined);
  let left = budget - BACKGROUND_KINDS.reduce((sum, kind) => sum + (given[kind] ?? 0), 0);
  if (left < open.length) return null;
  for (const kind of open) counts[kind] = 1;
  left -= open.length;
  // One at a time to the kind furthest below its weight, so that every budget splits as evenly as it can.
  for (; left > 0 && open.length > 0; left -= 1) {
    const next = open.reduce((low, kind) =>
      counts[kind] / WEIGHTS[kind] < counts[low] / WEIGHTS[low] ? kind : low,
    );
    counts[next] += 1;
  }
  return counts;
}

/** The default budget's split, for the pools of a program that reads no settings (a script's generator). */
export const DEFAULT_PROCESSES = splitProcessBudget(DEFAULT_PROCESS_BUDGET, {}) as Record<
  BackgroundKind,
  number
>;
