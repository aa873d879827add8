import { Type } from '@sinclair/typebox';

// Generous bounds that only stop absurd input; the rules and their messages are the server's domain's.
const UserName = Type.String({ maxLength: 200 });
const Password = Type.String({ maxLength: 1024 });
const Id = Type.Integer({ minimum: 1 });
const ContinentId = Type.Integer({ minimum: 1, maximum: 7 });
const QuizType = Type.Union([
  Type.Literal('RealOrFake'),
  Type.Literal('WhereDoILive'),
  Type.Literal('WhatDoIEat'),
]);

export const SignInBody = Type.Object({
  UserName,
  Password,
  /** The device's push address; the single letter "s" when the device has none. */
  DeviceId: Type.String({ minLength: 1, maxLength: 4096 }),
});

export const ChangePasswordBody = Type.Object({ OldPassword: Password, NewPassword: Password });

export const UserNameBody = Type.Object({ UserName });

/** A request whose token says everything: an empty object, as a JSON POST carries a body, and nothing in it. */
export const EmptyBody = Type.Object({}, { additionalProperties: false });

/** An `IdSecurityQuestion` of 0 stands for "none chosen", which the rules refuse with their own message. */
export const SecurityAnswerBody = Type.Object({
  IdSecurityQuestion: Type.Integer({ minimum: 0 }),
  Answer: Type.String({ maxLength: 1000 }),
});

export const ForgotPasswordBody = Type.Object({ Password });

export const AnimalChoiceBody = Type.Object({ IdSpecies: Id, IdColor: Id, IdSkin: Id });

/** The phone sends the whole generated animal back; only its generation id is read. */
export const SaveAnimalBody = Type.Object({ IdGeneration: Type.String({ minLength: 1, maxLength: 64 }) });

export const SyncQuery = Type.Object({ Date: Type.String({ minLength: 1, maxLength: 64 }) });

/** A continent and realm, as the zoo list and the feeding loader ask for them. */
export const ContinentRealmQuery = Type.Object({ IdContinent: ContinentId, IsReal: Type.Boolean() });

export const FavoriteBody = Type.Object({ IdAnimal: Id });

export const AvatarBody = Type.Object({ IdAvatar: Id });

export const PreferencesBody = Type.Object({
  FeedMeNotifications: Type.Boolean(),
  NewAnimalsNotifications: Type.Boolean(),
  PromotionsNotifications: Type.Boolean(),
});

/** One fed group: plant eaters get vegetables (type 1, food 2), meat eaters meat (type 2, food 1). */
export const FeedAnimalsBody = Type.Object({
  IdContinent: ContinentId,
  IdAnimalType: Type.Union([Type.Literal(1), Type.Literal(2)]),
  IdAnimalFood: Type.Union([Type.Literal(1), Type.Literal(2)]),
  IsReal: Type.Boolean(),
});

export const QuizQuery = Type.Object({ Type: QuizType });

/** One answer the child gave, wrong tries included: the question's position and the answer chosen. */
export const QuizAnswerSchema = Type.Object({
  Index: Type.Integer({ minimum: 0, maximum: 100 }),
  /** true or false for "RealOrFake", a continent name for "WhereDoILive", "Vegetarian" or "Meat" for "WhatDoIEat". */
  Answer: Type.Union([Type.Boolean(), Type.String({ maxLength: 40 })]),
});

export const QuizPrizeBody = Type.Object({
  /** The phone's verdict, true when the quiz was won without a wrong answer; the server scores `Answers` itself. */
  Correct: Type.Boolean(),
  Type: QuizType,
  /** The quiz whose questions the phone showed last. */
  IdQuiz: Type.String({ minLength: 1, maxLength: 64 }),
  /** Every answer in the order given. */
  Answers: Type.Array(QuizAnswerSchema, { maxItems: 500 }),
});

export const RankingQuery = Type.Object({ Offset: Type.Integer({ minimum: 0, maximum: 10_000_000 }) });

const Base64Url = Type.String({ minLength: 16, maxLength: 200, pattern: '^[A-Za-z0-9_-]+=*$' });

/** A browser's PushSubscription as its toJSON() gives it, sent after the browser's permission. */
export const WebPushSubscriptionBody = Type.Object({
  endpoint: Type.String({ minLength: 1, maxLength: 2048 }),
  keys: Type.Object({ p256dh: Base64Url, auth: Base64Url }),
});
