import { ATTRIBUTION_ID } from './privacyPolicy';

/**
 * Everything the game stores, each with the words of the privacy policy that tell a parent of it. A test
 * holds this against the migrated database and the phone's own keys and tables: a column, key or table
 * added without its line on the page fails it.
 */

const BOOKKEEPING = 'the server’s own bookkeeping';
const CATALOGUE = 'the game’s own content';
const ACCOUNT = 'when the account was made';
const ANIMALS = 'the <strong>animals</strong>';
const UNSAVED = 'An animal that was created but never saved';
const QUIZ = 'The questions of a quiz and their answers';
const POINTS = 'the quiz points';
const AWARDS = 'the monthly awards';
const RESET = 'A forgotten-password reset';
const LIMITS = 'Network addresses';

function every(columns: string, words: string): Record<string, string> {
  return Object.fromEntries(columns.split(/\s+/).map((column) => [column, words]));
}

/** Each table of the server's database, and for each column the page's words for it. */
export const SERVER_TABLES: Record<string, Record<string, string>> = {
  schema_migrations: every('version name applied_at', BOOKKEEPING),
  server_facts: every('name value updated_at', BOOKKEEPING),
  job_runs: every('name next_run_at', BOOKKEEPING),
  stored_media: every('media_path stored_at', BOOKKEEPING),
  media_removals: every('id rounds', BOOKKEEPING),
  genius_changes: every('id version removals', BOOKKEEPING),
  species: every(
    `id name animal_type_id continent_id image_url active about fun_fact sound_url selected_image_url
     description_sound_url fun_fact_sound_url animal_family_url date_created natural_color_ids natural_skin_id`,
    CATALOGUE,
  ),
  colors: every('id name image_url symbol selected_image_url', CATALOGUE),
  skins: every('id name image_url symbol selected_image_url', CATALOGUE),
  users: {
    id: ACCOUNT,
    created_at: ACCOUNT,
    user_name: 'The <strong>user name</strong>',
    password_hash: 'only as a hash',
    token_version: 'how many times the password was changed',
    security_question_id: 'which question it is',
    security_answer_hash: 'hash of the answer',
    question_change_until: 'may choose a new question',
    avatar_id: 'The <strong>picture</strong>',
    feed_me_notifications: 'notification choices',
    new_animals_notifications: 'notification choices',
    promotions_notifications: 'notification choices',
  },
  devices: every('device_id user_id updated_at', 'The <strong>push addresses</strong>'),
  web_push_subscriptions: every(
    'endpoint user_id p256dh auth updated_at sign_in_id',
    'the keys that lock its messages',
  ),
  sign_ins: every('id user_id device_id created_at', 'Each <strong>sign-in</strong>'),
  feed_me_reminders: every('user_id sent_at state lease_until', 'when it last said so'),
  password_resets: every('id user_id wrong_answers answered_at used_at expires_at', RESET),
  animals: every(
    `id user_id species_id color_id skin_id continent_id is_real image_url name favorite is_bonus generation_id
     last_fed_at created_at changed_at`,
    ANIMALS,
  ),
  generations: every(
    'id user_id species_id color_id skin_id continent_id is_real image_url created_at',
    UNSAVED,
  ),
  food_stocks: every('user_id meat veg updated_at', 'the food'),
  quizzes: every('user_id id type created_at expires_at claimed_at questions', QUIZ),
  prizes: every('quiz_id user_id animal_id meat veg flawless created_at', 'the prizes'),
  genius_points: every('quiz_id user_id earned_at', POINTS),
  genius_scores: every('month user_id points reached_at changed_in', POINTS),
  genius_awards: every('month awarded_at', AWARDS),
  genius_winners: every('month place user_id animal_id', AWARDS),
  rate_limit_windows: every('key attempts ends_at', LIMITS),
  rate_limit_turns: every('key holder until', LIMITS),
  live_feed_messages: every('id origin user_id message sent_at', 'waits there for a minute'),
  push_outbox: every('id user_id message created_at lease_until', 'until it has gone out, a week at most'),
};

const SIGN_IN = 'its sign-in';
const KEPT_SETTINGS = 'six parents’ settings';

/** Each key the game keeps on the phone or in the browser, and the page's words for it. */
export const DEVICE_KEYS: Record<string, string> = {
  token: SIGN_IN,
  pendingLogouts: 'logged out without a connection',
  user: 'a copy of the account',
  IsMuted: 'the sound switches',
  IsBackgroundMuted: 'the sound switches',
  IsReadToMeMuted: 'the sound switches',
  HomeButtonsNamed: 'which home buttons “Read to Me” has named',
  lastSyncDate: 'when it last fetched the animals',
  showParentalControl: KEPT_SETTINGS,
  timeLimit: KEPT_SETTINGS,
  totalMinutesUsed: KEPT_SETTINGS,
  date: KEPT_SETTINGS,
  minuteStartedAt: KEPT_SETTINGS,
  parentalGateLock: KEPT_SETTINGS,
  // Only in a phone build that tells the attribution service; the page names it only then.
  attributionId: ATTRIBUTION_ID,
};

/** The beginning of the name of each kind of file the game keeps on the phone or in the browser, and the page's words for it. */
export const DEVICE_FILES: Record<string, string> = {
  speech_: 'the clips of the sentences it reads aloud',
};

/** Each table of the game's database on the phone or in the browser, and the page's words for it. */
export const DEVICE_TABLES: Record<string, string> = {
  Species: 'the animal catalog',
  Colors: 'the animal catalog',
  Skins: 'the animal catalog',
  QuizAnimals: 'with what the quizzes told of where each animal lives or once lived',
  Animals: 'a copy of the animals',
};
