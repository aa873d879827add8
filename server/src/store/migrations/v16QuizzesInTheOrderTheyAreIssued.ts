import type { Migration } from './migration';
import { ONE_ROW_QUIZ_COLUMNS } from './sharedTexts';

export const quizzesInTheOrderTheyAreIssuedMigration: Migration = {
  version: 16,
  name: 'quizzes in the order they are issued',
  // A quiz's row of a kilobyte goes at the table's end, and only a short entry into its user's range, which
  // holds what the hourly count and the look-up by id read: a row in the user's range, keyed by user and
  // id, took a random page and split it every few quizzes, and the count read every row of the hour.
  sqlite: `CREATE TABLE issued_quizzes (
      ${ONE_ROW_QUIZ_COLUMNS}
    );
    INSERT INTO issued_quizzes (user_id, id, type, created_at, expires_at, claimed_at, questions)
    SELECT user_id, id, type, created_at, expires_at, claimed_at, questions FROM quizzes ORDER BY created_at;
    DROP TABLE quizzes;
    ALTER TABLE issued_quizzes RENAME TO quizzes;
    CREATE INDEX quizzes_by_user ON quizzes (user_id, created_at, id);
    CREATE INDEX quizzes_by_expiry ON quizzes (expires_at)`,
};
