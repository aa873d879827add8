import type { Settings } from './settings';

/**
 * Whether this is the one server process on its data: one process on its own SQLite file. Nothing it counts
 * or sends can then reach another process, so its rate limits stay in memory and its live feed relays
 * nothing. Anything else shares: several processes, or PostgreSQL, which other machines may use too.
 */
export function runsAlone(settings: Pick<Settings, 'databaseUrl' | 'processes'>): boolean {
  return settings.databaseUrl === null && settings.processes === 1;
}
