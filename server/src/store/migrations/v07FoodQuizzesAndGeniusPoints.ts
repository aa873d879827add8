/*
 * Creates the tables for food stocks, quizzes with their questions and prizes, and the monthly
 * genius ranking with its awards and winners. Rows that belong to a user go with the user, and a
 * quiz takes its questions along. Prizes and winners outlive a deleted animal, whose id turns
 * NULL. Tables come before those that refer to them, and the users and animals of earlier versions
 * must exist.
 */
import type { Migration } from './migration';

/**
 * In prizes and genius_points the quiz id is the primary key, so a second row for the same quiz is
 * refused; it has no foreign key, so deleting the quiz leaves both rows. The stock checks refuse a
 * write that would take meat or veg below zero. genius_ranking sorts a month by points, then by
 * the earlier reached_at, then by user_id: of 7, 9 and 9 points, the 9 reached first leads and the
 * 7 comes last.
 */
export const foodQuizzesAndGeniusPointsMigration: Migration = {
  version: 7,
  name: 'food, quizzes and genius points',
  // A stock row is made at the first feed or prize; until then the player has the starting stock.
  sqlite: `CREATE TABLE food_stocks (
      user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
      meat INTEGER NOT NULL CHECK (meat >= 0),
      veg INTEGER NOT NULL CHECK (veg >= 0),
      updated_at TEXT NOT NULL
    );
    CREATE INDEX animals_by_last_meal ON animals (last_fed_at);
    CREATE TABLE quizzes (
      id TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      type TEXT NOT NULL,
      created_at TEXT NOT NULL,
      expires_at TEXT NOT NULL,
      claimed_at TEXT
    );
    CREATE INDEX quizzes_by_user ON quizzes (user_id, created_at);
    CREATE INDEX quizzes_by_expiry ON quizzes (expires_at);
    -- One row per question: its picture (which a clean-up must keep while the quiz lives) and its answer.
    CREATE TABLE quiz_questions (
      quiz_id TEXT NOT NULL REFERENCES quizzes (id) ON DELETE CASCADE,
      question_index INTEGER NOT NULL,
      species_id INTEGER NOT NULL,
      image_url TEXT NOT NULL,
      answer TEXT NOT NULL,
      PRIMARY KEY (quiz_id, question_index)
    );
    CREATE INDEX quiz_questions_by_image ON quiz_questions (image_url);
    -- What each claimed quiz gave, an animal or food; kept after its quiz is cleaned away.
    CREATE TABLE prizes (
      quiz_id TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      animal_id INTEGER REFERENCES animals (id) ON DELETE SET NULL,
      meat INTEGER NOT NULL DEFAULT 0,
      veg INTEGER NOT NULL DEFAULT 0,
      flawless INTEGER NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE TABLE genius_points (
      quiz_id TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      earned_at TEXT NOT NULL
    );
    CREATE INDEX genius_points_by_user ON genius_points (user_id, earned_at);
    -- Each month's score per player, kept with every point so that a ranking page is one index range.
    CREATE TABLE genius_scores (
      month TEXT NOT NULL,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      points INTEGER NOT NULL,
      reached_at TEXT NOT NULL,
      PRIMARY KEY (month, user_id)
    );
    CREATE INDEX genius_ranking ON genius_scores (month, points DESC, reached_at, user_id);
    -- The row that makes a month's award happen once, whichever process gets there first.
    CREATE TABLE genius_awards (
      month TEXT PRIMARY KEY,
      awarded_at TEXT NOT NULL
    );
    CREATE TABLE genius_winners (
      month TEXT NOT NULL REFERENCES genius_awards (month) ON DELETE CASCADE,
      place INTEGER NOT NULL,
      user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
      animal_id INTEGER REFERENCES animals (id) ON DELETE SET NULL,
      PRIMARY KEY (month, place)
    )`,
};
