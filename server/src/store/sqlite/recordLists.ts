import type { JsonText } from '../../jsonText';
import { qualified, type RecordLists } from '../repositories/animalColumns';
import { sql } from '../sqlPort';
import { signedInSql } from '../repositories/users';
import type { WithTokenVersion } from '../userRepository';

/** The JSON array is built by SQLite: about twice as fast as row objects serialised. */
export const sqliteRecordLists: RecordLists = {
  statement(parts, join, filter) {
    // json('true') of a constant is worked out once per statement rather than once per row.
    const members = parts.map(([column, member, kind]) =>
      kind === 'flag'
        ? `'${member}', CASE WHEN ${qualified(column)} = 1 THEN json('true') ELSE json('false') END`
        : `'${member}', ${qualified(column)}`,
    );
    return sql(
      `SELECT CASE WHEN ${signedInSql('users')} THEN token_version ELSE -1 END AS "tokenVersion", (SELECT json_group_array(json_object(${members.join(', ')})
       ORDER BY a.id) FROM animals a ${join} WHERE a.user_id = @userId AND ${filter}) AS result
       FROM users WHERE id = @userId`,
    );
  },
  read: <T>(...[db, query, values]: Parameters<RecordLists['read']>) =>
    db.get<WithTokenVersion<JsonText<T[]>>>(query, values),
};
