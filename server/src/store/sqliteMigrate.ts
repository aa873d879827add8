import type Database from 'better-sqlite3';
import type { Migration } from './migrations';

/** Applies, in order, each migration newer than the database; each one commits whole or not at all. */
export function migrateSqlite(db: Database.Database, migrations: readonly Migration[]): number {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  )`);
  const current = (): number =>
    (db.prepare('SELECT COALESCE(MAX(version), 0) AS v FROM schema_migrations').get() as { v: number }).v;
  const record = db.prepare('INSERT INTO schema_migrations (version, name) VALUES (?, ?)');
  const apply = db.transaction((migration: Migration) => {
    // Another process may have applied it while this one waited for the lock.
    if (migration.version <= current()) return;
    db.exec(migration.sqlite);
    record.run(migration.version, migration.name);
  });
  for (const migration of [...migrations].sort((a, b) => a.version - b.version)) {
    // IMMEDIATE takes the write lock before reading the version.
    apply.immediate(migration);
  }
  return current();
}
