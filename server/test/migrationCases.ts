import { expect, it } from 'vitest';
import { MIGRATIONS, type Migration } from '../src/store/migrations';

/** How the cases reach one engine's database: made empty, migrated as a starting process would, and read. */
export interface MigrationEngine {
  /** Names a new, empty database. */
  fresh(): string | Promise<string>;
  migrate(database: string, migrations: readonly Migration[]): number | Promise<number>;
  query(database: string, sql: string): unknown[] | Promise<unknown[]>;
  /** The query that lists a table named "food". */
  foodTableQuery: string;
}

// Neither statement may run twice: the table exists after the first run, and a second row would show.
/** The schema before promotions were switched off for every account. */
export const BEFORE_PROMOTIONS_OFF = MIGRATIONS.filter((migration) => migration.version < 20);

export const ANIMALS: Migration = { version: 1, name: 'animals', sqlite: 'CREATE TABLE animals (name TEXT)' };
const LION: Migration = { version: 2, name: 'lion', sqlite: "INSERT INTO animals VALUES ('Lion')" };
const FOOD: Migration = {
  version: 3,
  name: 'food',
  sqlite: 'CREATE TABLE food (name TEXT); INSERT INTO no_such_table VALUES (1)',
};

/** The cases every engine's migrations meet, each on a database of its own. */
export function migrationCases(engine: MigrationEngine): void {
  it('reopening applies nothing twice', async () => {
    const database = await engine.fresh();
    expect(await engine.migrate(database, [ANIMALS, LION])).toBe(2);
    expect(await engine.migrate(database, [ANIMALS, LION])).toBe(2);
    expect(await engine.query(database, 'SELECT name FROM animals')).toEqual([{ name: 'Lion' }]);
  });

  it('a failing migration keeps the earlier ones and is neither applied nor recorded', async () => {
    const database = await engine.fresh();
    await expect(async () => engine.migrate(database, [ANIMALS, LION, FOOD])).rejects.toThrow(
      /no_such_table/,
    );
    expect(await engine.query(database, 'SELECT version FROM schema_migrations ORDER BY version')).toEqual([
      { version: 1 },
      { version: 2 },
    ]);
    expect(await engine.query(database, engine.foodTableQuery)).toEqual([]);
    const fixed = { ...FOOD, sqlite: 'CREATE TABLE food (name TEXT)' };
    expect(await engine.migrate(database, [ANIMALS, LION, fixed])).toBe(3);
  });
}
