/*
 * Reads a user's token version and matching animals in one query, then splits the joined rows into
 * that version and the records as JSON text.
 */
import { jsonText, type JsonText } from '../../jsonText';
import { columns, withBooleans, type RecordLists } from '../repositories/animalColumns';
import { sql, after } from '../sqlPort';
import { signedInSql } from '../repositories/users';
import type { WithTokenVersion } from '../userRepository';

type Row = { tokenVersion: number; IdAnimal: number | null; IsReal: unknown; Favorite: unknown };

/** Rows of the user joined with the records; the user row stands alone (a.id null) when none matches. */
export const postgresRecordLists: RecordLists = {
  // The filter belongs to the join's ON: in the WHERE it would drop the user's row when no animal
  // matches, and the token version with it.
  statement: (parts, join, filter) =>
    sql(
      `SELECT CASE WHEN ${signedInSql('u')} THEN u.token_version ELSE -1 END AS "tokenVersion", ${columns(parts)}
       FROM users u
       LEFT JOIN ${join ? `(animals a ${join})` : 'animals a'} ON a.user_id = u.id AND ${filter}
       WHERE u.id = @userId ORDER BY a.id`,
    ),
  read: <T>(...[db, query, values]: Parameters<RecordLists['read']>) =>
    after(db.all<Row>(query, values), (found): WithTokenVersion<JsonText<T[]>> | undefined => {
      // No row at all means no such user; a user without matching animals gives one row and an
      // empty list.
      if (found.length === 0) return undefined;
      const records: unknown[] = [];
      for (const row of found) {
        if (row.IdAnimal === null) continue;
        const { tokenVersion: _version, ...record } = row;
        records.push(withBooleans(record));
      }
      return { tokenVersion: found[0].tokenVersion, result: jsonText(records as T[]) };
    }),
};
