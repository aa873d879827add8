export interface Migration {
  version: number;
  name: string;
  /** Statements for SQLite. */
  sqlite: string;
  /**
   * PostgreSQL's form is the SQLite statements with these texts replaced, each found exactly once; times stay
   * ISO text and flags 0 and 1 in both engines, so that both answer alike.
   */
  postgresEdits?: readonly (readonly [sqlite: string, postgres: string])[];
}

/** The migration's statements for PostgreSQL. */
export function postgresStatements(migration: Migration): string {
  let statements = migration.sqlite;
  for (const [sqlite, postgres] of migration.postgresEdits ?? []) {
    const parts = statements.split(sqlite);
    if (parts.length !== 2) throw new Error(`Migration ${migration.version}: "${sqlite}" is not found once`);
    statements = parts.join(postgres);
  }
  return statements;
}
