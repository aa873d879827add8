import { openDatabaseAsync } from 'expo-sqlite';
import { resetDatabases } from './expoSqliteOverBetterSqlite';

beforeEach(resetDatabases);

test.each(['$', ':', '@'])('named parameters spelled with "%s" bind by their name', async (prefix) => {
  const database = await openDatabaseAsync('named.db');
  await database.execAsync('CREATE TABLE T (Name TEXT, Flag INTEGER)');
  await database.runAsync(`INSERT INTO T VALUES (${prefix}name, ${prefix}flag)`, {
    [`${prefix}name`]: 'Lion',
    [`${prefix}flag`]: true,
  });
  // The flag went in as true and comes back as 1, since booleans are turned into numbers before
  // binding.
  await expect(database.getFirstAsync('SELECT * FROM T')).resolves.toEqual({ Name: 'Lion', Flag: 1 });
});

test('a reset leaves an empty database under the same name, even for an open connection', async () => {
  const database = await openDatabaseAsync('reset.db');
  await database.execAsync('CREATE TABLE T (Id INTEGER)');
  // The connection holds only its name and looks the engine up per statement, so the next query
  // meets a new database.
  resetDatabases();
  await expect(database.getAllAsync("SELECT name FROM sqlite_master WHERE type = 'table'")).resolves.toEqual(
    [],
  );
});
