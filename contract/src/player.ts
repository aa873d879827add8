import type { ServerUserRecord } from './accounts';
import type {
  AnimalRecord,
  AnimalStatusId,
  AnimalTypeId,
  ColorRecord,
  SkinRecord,
  SpeciesRecord,
} from './records';

/** `My_Result` of "User/GetUserHome". */
export interface UserHomeReply {
  User: ServerUserRecord;
  Species: SpeciesRecord[];
  Colors: ColorRecord[];
  Skins: SkinRecord[];
  /** The app version the server expects. */
  CURRENT_APP_VERSION: number;
}

/** An entry of "User/GetZooAnimalsByContinent": the animal with its hunger and its species' texts. */
export interface ZooAnimalRecord extends AnimalRecord {
  Favorite: boolean;
  name: string;
  Species: string;
  IdAnimalStatus: AnimalStatusId;
  IdAnimalType: AnimalTypeId;
  About: string;
  FunFact: string;
  SoundURL: string;
  DescriptionSoundURL: string;
  FunFactSoundURL: string;
  AnimalFamilyURL: string;
}

/** `My_Result` of "User/InsertUserAnimalFavorite": the favourite after the flip. */
export interface FavoriteReply {
  IdAnimal: number;
  Favorite: boolean;
}

/** A picture a player may choose for the profile; `ImageURL` is a whole address. */
export interface AvatarRecord {
  IdAvatar: number;
  Name: string;
  ImageURL: string;
}

/** `My_Result` of "User/GetUserProfile"; the counters are the user's animals. */
export interface UserProfileRecord extends ServerUserRecord {
  TotalAnimals: number;
  RealAnimals: number;
  FantasyAnimals: number;
  BonusAnimals: number;
}
