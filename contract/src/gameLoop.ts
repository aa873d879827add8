import type { GeneratedAnimalRecord } from './generation';
import type { AnimalRecord, AnimalStatusId, ContinentId } from './records';

/** One continent of "user/getuserContinents": its bowl and the hunger of its two groups. */
export interface UserContinentRecord {
  /** The long name, such as "Real Africa" or "Fantasy Asia". */
  Continent: string;
  IdContinent: ContinentId;
  FeedMeBowlImageURL: string;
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
  UserContinents: UserContinentRecord[];
  UserAnimalFood: FoodStock;
  [member: string]: unknown;
}

/** The animals of one group with the picture of their bowl. */
export interface FeedGroup {
  Animals: AnimalRecord[];
  Bowl: { ImageURL: string; [member: string]: unknown };
  [member: string]: unknown;
}

/** `My_Result` of "User/GetUserAnimalsByContinent/": the continent's meat and plant eaters. */
export interface FeedGroupsReply {
  Meat: FeedGroup;
  Veg: FeedGroup;
}

/** One question of "User/GetQuiz". */
export interface QuizQuestion {
  ImageURL: string;
  IsReal: boolean;
  Species: string;
  /** "North America", "Europe", "Asia", "South America", "Africa" or "Australia". */
  Continent: string;
  AnimalType: 'Vegetarian' | 'Meat';
  [member: string]: unknown;
}

/** The food won by the what-do-I-eat quiz. */
export type FoodPrize = FoodStock;

/** An animal won by a quiz or the monthly genius prize. */
export interface AnimalPrize
  extends AnimalRecord, Pick<GeneratedAnimalRecord, 'SoundURL' | 'Species' | 'Continent'> {}

/** `My_Result` of "User/GetQuizPrize": an animal for the two animal quizzes, food for the food quiz. */
export type QuizPrize = AnimalPrize | FoodPrize;

/** One row of "User/GetGeniusRanking", in ranking order. */
export interface GeniusRankingEntry {
  IdUser: number;
  UserName: string;
  /** Full address of the player's avatar picture. */
  Avatar: string;
  GeniusPoints: number;
}
