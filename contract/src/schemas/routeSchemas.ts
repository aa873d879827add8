/*
 * Ties each API route name to the TypeBox schemas its request must meet. The request schemas come
 * from `./requests`, and the route names from `../paths`. The closing `satisfies
 * Record<ApiRouteName, RouteSchema>` makes the compiler refuse a map that lacks a route or names
 * an unknown one, so a new route name needs its entry here too.
 */
import type { TSchema } from '@sinclair/typebox';
import type { ApiRouteName } from '../paths';
import {
  AnimalChoiceBody,
  AvatarBody,
  ChangePasswordBody,
  EmptyBody,
  ContinentRealmQuery,
  FavoriteBody,
  FeedAnimalsBody,
  ForgotPasswordBody,
  PreferencesBody,
  QuizPrizeBody,
  QuizQuery,
  RankingQuery,
  SaveAnimalBody,
  SecurityAnswerBody,
  SignInBody,
  SyncQuery,
  UserNameBody,
  WebPushSubscriptionBody,
} from './requests';

/**
 * Both parts are optional, so a bare `{}` is a valid entry.
 */
export interface RouteSchema {
  body?: TSchema;
  querystring?: TSchema;
}

/** What the server validates for each route of the map; a route absent here takes neither body nor query. */
export const ROUTE_SCHEMAS = {
  login: { body: SignInBody },
  signup: { body: SignInBody },
  getUserHome: {},
  getUserAnimalsByDate: { querystring: SyncQuery },
  changePassword: { body: ChangePasswordBody },
  forgotPassword: { body: ForgotPasswordBody },
  getUserSecurityQuestionByUserName: { body: UserNameBody },
  getUserSecurityQuestion: {},
  getSecurityQuestions: {},
  insertUserSecurityQuestion: { body: SecurityAnswerBody },
  checkUserSecurityQuestion: { body: SecurityAnswerBody },
  deleteUser: {},
  logout: { body: EmptyBody },
  createMe: { body: AnimalChoiceBody },
  insertUserAnimal: { body: SaveAnimalBody },
  getZooAnimalsByContinent: { querystring: ContinentRealmQuery },
  insertUserAnimalFavorite: { body: FavoriteBody },
  getUserContinentsForFeeding: {},
  getUserAnimalsByContinent: { querystring: ContinentRealmQuery },
  feedAnimals: { body: FeedAnimalsBody },
  getQuiz: { querystring: QuizQuery },
  getQuizPrize: { body: QuizPrizeBody },
  getGeniusRanking: { querystring: RankingQuery },
  getGeniusPlace: {},
  getUserProfile: {},
  getUserContinents: {},
  getUserPreferences: {},
  updateUserPreferences: { body: PreferencesBody },
  getAvatars: {},
  setAvatar: { body: AvatarBody },
  liveFeed: {},
  getWebPushKey: {},
  insertWebPushSubscription: { body: WebPushSubscriptionBody },
  health: {},
  privacyPolicy: {},
  termsAndConditions: {},
  parentsPagesStyle: {},
} as const satisfies Record<ApiRouteName, RouteSchema>;

/**
 * Keeps the exact schema of each route, so `RouteSchemas['login']['body']` is the type of
 * `SignInBody`. Annotating the map as a plain `Record` instead of using `satisfies` would widen
 * that to an optional `TSchema`.
 */
export type RouteSchemas = typeof ROUTE_SCHEMAS;
