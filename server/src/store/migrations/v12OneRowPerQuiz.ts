import type { Migration } from './migration';
import { ONE_ROW_QUIZ_COLUMNS } from './sharedTexts';

/** A quiz's questions, one row each before version 12, as the JSON list its row keeps since. */
const QUESTIONS_SQLITE = `(SELECT json_group_array(json_object('speciesId', species_id, 'imageUrl', image_url,
      'answer', answer)) FROM (SELECT species_id, image_url, answer FROM quiz_questions q
      WHERE q.quiz_id = z.id ORDER BY q.question_index))`;

const QUESTIONS_POSTGRES = `(SELECT COALESCE(json_agg(json_build_object('speciesId', species_id,
      'imageUrl', image_url, 'answer', answer) ORDER BY question_index), '[]')::text
      FROM quiz_questions q WHERE q.quiz_id = z.id)`;

export const oneRowPerQuizMigration: Migration = {
  version: 12,
  name: 'one row per quiz',
  // Issuing a quiz writes one row, found by its user (the hourly count reads the same range), with its
  // questions' pictures and answers as JSON; the expiry index grows at its end. media_removals counts the
  // clean-up's rounds that removed files, so that a process knows when a file it found may be gone.
  sqlite: `CREATE TABLE issued_quizzes (
      ${ONE_ROW_QUIZ_COLUMNS},
      PRIMARY KEY (user_id, id)
    ) WITHOUT ROWID;
    INSERT INTO issued_quizzes (user_id, id, type, created_at, expires_at, claimed_at, questions)
    SELECT z.user_id, z.id, z.type, z.created_at, z.expires_at, z.claimed_at, ${QUESTIONS_SQLITE} FROM quizzes z;
    DROP TABLE quiz_questions;
    DROP TABLE quizzes;
    ALTER TABLE issued_quizzes RENAME TO quizzes;
    CREATE INDEX quizzes_by_expiry ON quizzes (expires_at);
    CREATE TABLE media_removals (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      rounds INTEGER NOT NULL
    );
    INSERT INTO media_removals (id, rounds) VALUES (1, 0)`,
  postgresEdits: [
    [') WITHOUT ROWID;', ');'],
    [QUESTIONS_SQLITE, QUESTIONS_POSTGRES],
  ],
};
