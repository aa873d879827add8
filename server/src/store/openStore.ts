import type { Settings } from '../settings';
import { openPostgresStore } from './postgresStore';
import type { ServerStore } from './serverStore';
import { openSqliteStore } from './sqliteStore';

/** PostgreSQL when the settings name one, else SQLite in the data folder. */
export function openStore(
  settings: Pick<Settings, 'dataDir' | 'databaseUrl' | 'databasePoolSize'>,
): Promise<ServerStore> {
  if (settings.databaseUrl)
    return openPostgresStore(settings.databaseUrl, { poolSize: settings.databasePoolSize });
  return Promise.resolve(openSqliteStore(settings.dataDir));
}
