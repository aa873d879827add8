import type { Static } from '@sinclair/typebox';
import type * as Schemas from './schemas/requests';

/** Body of "auth/login" and "auth/signup". */
export type SignInRequest = Static<typeof Schemas.SignInBody>;
export type ChangePasswordRequest = Static<typeof Schemas.ChangePasswordBody>;
export type UserNameRequest = Static<typeof Schemas.UserNameBody>;
/** Body of "Auth/InsertUserSecurityQuestion" and "Auth/CheckUserSecurityQuestion". */
export type SecurityAnswerRequest = Static<typeof Schemas.SecurityAnswerBody>;
/** Body of "auth/ForgotPassword", sent with the reset token. */
export type ForgotPasswordRequest = Static<typeof Schemas.ForgotPasswordBody>;
/** The three choices of the creation wizard, the body of "User/CreateMe". */
export type AnimalChoice = Static<typeof Schemas.AnimalChoiceBody>;
/** Body of "User/InsertUserAnimalFavorite". */
export type FavoriteRequest = Static<typeof Schemas.FavoriteBody>;
/** Which push messages the user's devices receive; all on by default. */
export type UserPreferences = Static<typeof Schemas.PreferencesBody>;
/** Body of "User/FeedAnimals". */
export type FeedAnimalsRequest = Static<typeof Schemas.FeedAnimalsBody>;
/** The quiz kinds the server knows. */
export type QuizType = Static<typeof Schemas.QuizQuery>['Type'];
/** Body of "User/GetQuizPrize". */
export type QuizPrizeRequest = Static<typeof Schemas.QuizPrizeBody>;
/** One answer of the prize claim. */
export type QuizAnswer = Static<typeof Schemas.QuizAnswerSchema>;
/** Body of "User/InsertWebPushSubscription". */
export type WebPushSubscriptionRequest = Static<typeof Schemas.WebPushSubscriptionBody>;
