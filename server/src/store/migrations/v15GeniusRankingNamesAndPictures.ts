import type { Migration } from './migration';

/**
 * A renamed player or a changed avatar marks the player's scores as written, so that the kept orders take the
 * new name and picture as they take new points. BINARY: a name that changes only its case is a change too.
 */
const PLAYER_TRIGGER_SQLITE = `CREATE INDEX genius_scores_by_user ON genius_scores (user_id);
    CREATE TRIGGER genius_players_changed AFTER UPDATE OF user_name, avatar_id ON users
    WHEN (OLD.user_name IS NOT NEW.user_name COLLATE BINARY OR OLD.avatar_id IS NOT NEW.avatar_id)
      AND EXISTS (SELECT 1 FROM genius_scores WHERE user_id = NEW.id) BEGIN
      UPDATE genius_changes SET version = version + 1;
      UPDATE genius_scores SET changed_in = (SELECT version FROM genius_changes) WHERE user_id = NEW.id;
    END`;

// The version row is locked before the scores, in the order a claim's point takes them.
const PLAYER_TRIGGER_POSTGRES = `CREATE INDEX genius_scores_by_user ON genius_scores (user_id);
    CREATE FUNCTION genius_players_changed() RETURNS trigger LANGUAGE plpgsql AS $$
    DECLARE
      marked INTEGER;
    BEGIN
      IF EXISTS (SELECT 1 FROM genius_scores WHERE user_id = NEW.id) THEN
        UPDATE genius_changes SET version = version + 1 RETURNING version INTO marked;
        UPDATE genius_scores SET changed_in = marked WHERE user_id = NEW.id;
      END IF;
      RETURN NULL;
    END $$;
    CREATE TRIGGER genius_players_changed AFTER UPDATE OF user_name, avatar_id ON users FOR EACH ROW
      WHEN (OLD.user_name IS DISTINCT FROM NEW.user_name OR OLD.avatar_id IS DISTINCT FROM NEW.avatar_id)
      EXECUTE FUNCTION genius_players_changed()`;

export const geniusRankingNamesAndPicturesMigration: Migration = {
  version: 15,
  name: 'genius ranking names and pictures',
  sqlite: PLAYER_TRIGGER_SQLITE,
  postgresEdits: [[PLAYER_TRIGGER_SQLITE, PLAYER_TRIGGER_POSTGRES]],
};
