import type { Migration } from './migration';
import { serverFactsMigration } from './v01ServerFacts';
import { accountsMigration } from './v02Accounts';
import { catalogueMigration } from './v03Catalogue';
import { animalsMigration } from './v04Animals';
import { generationsMigration } from './v05Generations';
import { cleanUpMigration } from './v06CleanUp';
import { foodQuizzesAndGeniusPointsMigration } from './v07FoodQuizzesAndGeniusPoints';
import { pushAddressesAndHungerRemindersMigration } from './v08PushAddressesAndHungerReminders';
import { sharedRateLimitsMigration } from './v09SharedRateLimits';
import { chosenAvatarsMigration } from './v10ChosenAvatars';
import { generatedMediaInObjectStorageMigration } from './v11GeneratedMediaInObjectStorage';
import { oneRowPerQuizMigration } from './v12OneRowPerQuiz';
import { geniusScoreChangesMigration } from './v13GeniusScoreChanges';
import { liveFeedBetweenProcessesMigration } from './v14LiveFeedBetweenProcesses';
import { geniusRankingNamesAndPicturesMigration } from './v15GeniusRankingNamesAndPictures';
import { quizzesInTheOrderTheyAreIssuedMigration } from './v16QuizzesInTheOrderTheyAreIssued';
import { rateLimitTurnsMigration } from './v17RateLimitTurns';
import { hungerReminderOutboxMigration } from './v18HungerReminderOutbox';
import { signInsMigration } from './v19SignIns';
import { promotionsOffMigration } from './v20PromotionsOff';
import { pushOutboxMigration } from './v21PushOutbox';

export { postgresStatements, type Migration } from './migration';

/** Append only: a released migration is never edited, a change is a new one. */
export const MIGRATIONS: readonly Migration[] = [
  serverFactsMigration,
  accountsMigration,
  catalogueMigration,
  animalsMigration,
  generationsMigration,
  cleanUpMigration,
  foodQuizzesAndGeniusPointsMigration,
  pushAddressesAndHungerRemindersMigration,
  sharedRateLimitsMigration,
  chosenAvatarsMigration,
  generatedMediaInObjectStorageMigration,
  oneRowPerQuizMigration,
  geniusScoreChangesMigration,
  liveFeedBetweenProcessesMigration,
  geniusRankingNamesAndPicturesMigration,
  quizzesInTheOrderTheyAreIssuedMigration,
  rateLimitTurnsMigration,
  hungerReminderOutboxMigration,
  signInsMigration,
  promotionsOffMigration,
  pushOutboxMigration,
];
