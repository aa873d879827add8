import type { Migration } from './migration';

/** Marks each written score with a new version of the scores, and counts removals. */
const SCORE_TRIGGERS_SQLITE = ['INSERT', 'UPDATE OF points, reached_at']
  .map(
    (event, n) => `CREATE TRIGGER genius_scores_written_${n} AFTER ${event} ON genius_scores BEGIN
      UPDATE genius_changes SET version = version + 1;
      UPDATE genius_scores SET changed_in = (SELECT version FROM genius_changes) WHERE rowid = NEW.rowid;
    END;`,
  )
  .join('\n    ').concat(`
    CREATE TRIGGER genius_scores_removed AFTER DELETE ON genius_scores BEGIN
      UPDATE genius_changes SET version = version + 1, removals = removals + 1;
    END`);

const SCORE_TRIGGERS_POSTGRES = `CREATE FUNCTION genius_scores_written() RETURNS trigger LANGUAGE plpgsql AS $$
    BEGIN
      UPDATE genius_changes SET version = version + 1 RETURNING version INTO NEW.changed_in;
      RETURN NEW;
    END $$;
    CREATE TRIGGER genius_scores_written BEFORE INSERT OR UPDATE OF points, reached_at ON genius_scores
      FOR EACH ROW EXECUTE FUNCTION genius_scores_written();
    CREATE FUNCTION genius_scores_removed() RETURNS trigger LANGUAGE plpgsql AS $$
    BEGIN
      UPDATE genius_changes SET version = version + 1, removals = removals + 1;
      RETURN NULL;
    END $$;
    CREATE TRIGGER genius_scores_removed AFTER DELETE ON genius_scores
      FOR EACH ROW EXECUTE FUNCTION genius_scores_removed()`;

export const geniusScoreChangesMigration: Migration = {
  version: 13,
  name: 'genius score changes',
  // Every write to the scores moves the version and marks the row with it, and a removal moves the
  // removals too, whoever writes: a process that keeps the month's order reads only what changed.
  sqlite: `ALTER TABLE genius_scores ADD COLUMN changed_in INTEGER NOT NULL DEFAULT 0;
    CREATE INDEX genius_scores_by_change ON genius_scores (month, changed_in);
    CREATE TABLE genius_changes (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      version INTEGER NOT NULL,
      removals INTEGER NOT NULL
    );
    INSERT INTO genius_changes (id, version, removals) VALUES (1, 0, 0);
    ${SCORE_TRIGGERS_SQLITE}`,
  postgresEdits: [[SCORE_TRIGGERS_SQLITE, SCORE_TRIGGERS_POSTGRES]],
};
