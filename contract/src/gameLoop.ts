import type { GeneratedAnimalRecord } from './generation';
import type { ZooAnimalRecord } from './player';
import type { AnimalRecord, AnimalStatusId, AnimalTypeId, ContinentId } from './records';

/** One continent and realm of "user/getuserContinents": its bowls and the hunger of its two groups. */
export interface UserContinentRecord {
  /** The long name, such as "Real Africa" or "Fantasy Asia". */
  Continent: string;
  IdContinent: ContinentId;
  IsReal: boolean;
  /** The picture of the continent's two bowls in their states, under the media base address. */
  FeedMeBowlImageURL: string;
  /** The worst state of the plant eaters; 1 when there are none. */
  VegIdAnimalStatus: AnimalStatusId;
  MeatIdAnimalStatus: AnimalStatusId;
  [member: string]: unknown;
}

/** Portions of food the user owns. */
export interface FoodStock {
  Meat: number;
  Veg: number;
}

/** `My_Result` of "user/getuserContinents" and "User/getUserContinents". */
export interface UserContinentsReply {
  /** Each continent and realm with animals, in continent order, the real realm first; Fantasia has no bowl. */
  UserContinents: UserContinentRecord[];
  UserAnimalFood: FoodStock;
  [member: string]: unknown;
}

/** The plant eaters or the meat eaters of one continent and realm, with the picture of their bowl. */
export interface FeedGroup {
  IdAnimalType: AnimalTypeId;
  /** The worst state of its animals; 1 when it has none. */
  IdAnimalStatus: AnimalStatusId;
  Animals: ZooAnimalRecord[];
  Bowl: { ImageURL: string; [member: string]: unknown };
  [member: string]: unknown;
}

/** `My_Result` of "User/GetUserAnimalsByContinent/": the continent's meat and plant eaters. */
export interface FeedGroupsReply {
  Meat: FeedGroup;
  Veg: FeedGroup;
}

/** `My_Result` of "User/FeedAnimals": the fed group, now full, and the stock left. */
export interface FeedAnimalsReply {
  IdContinent: ContinentId;
  IsReal: boolean;
  IdAnimalType: AnimalTypeId;
  IdAnimalStatus: 1;
  /** How many animals ate. */
  Fed: number;
  UserAnimalFood: FoodStock;
}

/** One question of "User/GetQuiz"; every question carries every answer, whichever the quiz asks. */
export interface QuizQuestion {
  /** The issued quiz, the same on each of its questions: the prize claim names it. */
  IdQuiz: string;
  ImageURL: string;
  IsReal: boolean;
  Species: string;
  /** "North America", "Europe", "Asia", "South America", "Africa", "Australia", or "Fantasia": its zoo place. */
  Continent: string;
  /**
   * Every continent the animal natively lives on, `Continent` first: each is a right answer of
   * where-do-I-live. Empty for a creature of Fantasia.
   */
  Continents: string[];
  AnimalType: 'Vegetarian' | 'Meat';
  /** For an animal that died out, when and where it lived, to follow "I": "lived long ago in North America". */
  LongAgo?: string;
  [member: string]: unknown;
}

/** The food won by the what-do-I-eat quiz: two of each for a flawless quiz, one of each otherwise. */
export type FoodPrize = FoodStock;

/** An animal won by a quiz or the monthly genius prize, stored as the user's. */
export interface AnimalPrize
  extends AnimalRecord, Pick<GeneratedAnimalRecord, 'SoundURL' | 'Species' | 'Continent'> {
  /**
   * For an animal that died out (kept in Fantasia's zoo, not real, for its background, music and place),
   * when and where it lived: the caption's second line, "lived long ago in North America".
   */
  LongAgo?: string;
}

/**
 * What a quiz won without a wrong answer did for the genius points: earned one, or none because the player
 * already has the most a day allows ("dailyLimit") or the claim came sooner than the quiz can be played.
 */
export type GeniusPointOutcome = 'earned' | 'dailyLimit' | 'none';

/**
 * `My_Result` of "User/GetQuizPrize": an animal for the two animal quizzes, food for the food quiz, with what
 * became of the genius point.
 */
export type QuizPrize = (AnimalPrize | FoodPrize) & { GeniusPoint?: GeniusPointOutcome };

/** The genius prize as a "GeniusPrize" message's `AnimalData` carries it (JSON text): `IsReal` is 1 or 0. */
export interface GeniusPrizeRecord extends Omit<AnimalPrize, 'IsReal'> {
  IsReal: 1 | 0;
}

/** One row of "User/GetGeniusRanking", in ranking order. */
export interface GeniusRankingEntry {
  IdUser: number;
  UserName: string;
  /** Full address of the player's avatar picture. */
  Avatar: string;
  GeniusPoints: number;
}

/** The player's own line of the Genius List: the place in the month's order, null while the player has no points. */
export interface GeniusPlace {
  IdUser: number;
  Place: number | null;
  GeniusPoints: number;
}

/** A push message, as every transport delivers it: the live feed's events, web push payloads, phone pushes. */
export interface PushMessage {
  notification: { title: string; body: string };
  data: {
    Type: 'FeedMe' | 'GeniusPrize' | 'NewAnimals';
    AnimalData?: string;
    /** The same on every transport that carries one sending, so a page that gets it twice shows it once. */
    Id?: string;
  };
}

/** `My_Result` of "User/GetWebPushKey": the key a browser subscribes with (applicationServerKey). */
export interface WebPushKeyReply {
  /** The server's VAPID public key, base64url. */
  PublicKey: string;
}
