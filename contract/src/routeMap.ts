import type { Static, TSchema } from '@sinclair/typebox';
import type {
  ChangePasswordReply,
  SecurityQuestionRecord,
  SignedInUserRecord,
  UserQuestionReply,
} from './accounts';
import type { ApiEnvelope } from './envelope';
import type {
  FeedAnimalsReply,
  FeedGroupsReply,
  GeniusPlace,
  GeniusRankingEntry,
  PushMessage,
  QuizPrize,
  QuizQuestion,
  UserContinentsReply,
  WebPushKeyReply,
} from './gameLoop';
import type { CreatedAnimalRecord, SavedAnimalRecord } from './generation';
import type { ApiRouteName } from './paths';
import type {
  AvatarRecord,
  FavoriteReply,
  UserHomeReply,
  UserProfileRecord,
  ZooAnimalRecord,
} from './player';
import type { AnimalRecord } from './records';
import type { UserPreferences } from './requestTypes';
import type { RouteSchemas } from './schemas/routeSchemas';

/** `My_Result` of "health". */
export interface HealthReply {
  status: 'ok';
  schemaVersion: number;
}

/** `My_Result` of each route when `StatusCode` is 200. */
export interface RouteReplies {
  login: SignedInUserRecord;
  signup: SignedInUserRecord;
  getUserHome: UserHomeReply;
  getUserAnimalsByDate: AnimalRecord[];
  changePassword: ChangePasswordReply;
  forgotPassword: true;
  getUserSecurityQuestionByUserName: UserQuestionReply;
  getUserSecurityQuestion: SecurityQuestionRecord;
  getSecurityQuestions: readonly SecurityQuestionRecord[];
  insertUserSecurityQuestion: SecurityQuestionRecord;
  checkUserSecurityQuestion: true;
  deleteUser: null;
  logout: true;
  createMe: CreatedAnimalRecord;
  insertUserAnimal: SavedAnimalRecord;
  getZooAnimalsByContinent: ZooAnimalRecord[];
  insertUserAnimalFavorite: FavoriteReply;
  getUserContinentsForFeeding: UserContinentsReply;
  getUserAnimalsByContinent: FeedGroupsReply;
  /** Only written to the phone's log. */
  feedAnimals: FeedAnimalsReply;
  getQuiz: QuizQuestion[];
  getQuizPrize: QuizPrize;
  getGeniusRanking: GeniusRankingEntry[];
  getGeniusPlace: GeniusPlace;
  getUserProfile: UserProfileRecord;
  getUserContinents: UserContinentsReply;
  getUserPreferences: UserPreferences;
  updateUserPreferences: UserPreferences;
  getAvatars: AvatarRecord[];
  /** The avatar chosen. */
  setAvatar: AvatarRecord;
  /** Not an envelope: each event of the stream is one message. */
  liveFeed: PushMessage;
  getWebPushKey: WebPushKeyReply;
  insertWebPushSubscription: true;
  health: HealthReply;
  /** Pages: their text, not an envelope. */
  privacyPolicy: string;
  termsAndConditions: string;
  parentsPagesStyle: string;
}

/** Made up by the phone when a request cannot complete. */
type DeviceError = 'Error';
/** What any request can meet: a body, query or framing the server refuses, a client too slow, or a fault of the server's. */
type RequestError = 'ValidationError' | 'BadRequest' | 'ServerError' | 'RequestTimeout' | 'HeadersTooLarge';
/** A sign-in token that is missing, expired or ended. */
type SignedInError = 'Unauthorized';
type Limited = 'TooManyRequests';

/** `ExceptionType` of a failure of each route, besides those every request can meet. */
interface RouteErrorKinds {
  login: 'InvalidCredentials' | Limited;
  signup: 'InvalidAccount' | 'UserNameTaken' | Limited;
  getUserHome: SignedInError;
  getUserAnimalsByDate: SignedInError;
  changePassword: SignedInError | 'WrongPassword' | 'InvalidAccount' | Limited;
  forgotPassword: 'ResetEnded' | 'AnswerFirst' | 'InvalidAccount';
  getUserSecurityQuestionByUserName: 'NotFound' | Limited;
  getUserSecurityQuestion: SignedInError;
  getSecurityQuestions: SignedInError;
  insertUserSecurityQuestion: SignedInError | 'UnknownQuestion' | 'InvalidAnswer' | 'AnswerFirst';
  checkUserSecurityQuestion: SignedInError | 'ResetEnded' | 'WrongAnswer' | 'NoSecurityQuestion' | Limited;
  deleteUser: SignedInError;
  logout: SignedInError;
  createMe: SignedInError | 'Busy';
  insertUserAnimal: SignedInError | 'NotFound';
  getZooAnimalsByContinent: SignedInError;
  insertUserAnimalFavorite: SignedInError | 'NotFound';
  getUserContinentsForFeeding: SignedInError;
  getUserAnimalsByContinent: SignedInError;
  feedAnimals: SignedInError | 'WrongFood' | 'NotHungry' | 'NotFound' | 'NoFood';
  getQuiz: SignedInError | 'TooManyQuizzes';
  getQuizPrize: SignedInError | 'NotFound' | 'PrizeClaimed' | 'QuizExpired' | 'QuizNotPlayed';
  getGeniusRanking: SignedInError;
  getGeniusPlace: SignedInError;
  getUserProfile: SignedInError;
  getUserContinents: SignedInError;
  getUserPreferences: SignedInError;
  updateUserPreferences: SignedInError;
  getAvatars: SignedInError;
  setAvatar: SignedInError | 'NotFound';
  liveFeed: SignedInError | 'Busy';
  getWebPushKey: SignedInError;
  insertWebPushSubscription: SignedInError;
  health: 'ServiceUnavailable';
  privacyPolicy: never;
  termsAndConditions: never;
  parentsPagesStyle: never;
}

export type RouteError<N extends ApiRouteName> = RouteErrorKinds[N] | RequestError | DeviceError;

/** Every `ExceptionType` the server sends; "NotFound" also answers an address it does not know. */
export type ExceptionType = RouteErrorKinds[ApiRouteName] | RequestError | 'NotFound';

export type RouteReply<N extends ApiRouteName> = RouteReplies[N];

type StaticOf<S> = S extends TSchema ? Static<S> : undefined;

/** The body a route takes, undefined for one that takes none. */
export type RouteBody<N extends ApiRouteName> = StaticOf<
  RouteSchemas[N] extends { body: infer B } ? B : undefined
>;

/** The query members a route takes, undefined for one that takes none. */
export type RouteQuery<N extends ApiRouteName> = StaticOf<
  RouteSchemas[N] extends { querystring: infer Q } ? Q : undefined
>;

/** Members a route's reply carries beside the envelope's own, on success only. */
export interface RouteEnvelopeMembers {
  /** The server's clock when it read the changes, which the phone sends back as the next "Date". */
  getUserAnimalsByDate: { ServerTime: string };
}

type EnvelopeMembers<N extends ApiRouteName> = N extends keyof RouteEnvelopeMembers
  ? Partial<RouteEnvelopeMembers[N]>
  : unknown;

/** The envelope of a route's reply: its payload on success, its error kinds on failure. */
export type RouteEnvelope<N extends ApiRouteName> = ApiEnvelope<RouteReply<N>, RouteError<N>> &
  EnvelopeMembers<N>;
