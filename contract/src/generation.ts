import type { AnimalRecord, AnimalStatusId } from './records';
import type { AnimalChoice } from './requestTypes';

/** A generated animal, `My_Result` of "User/CreateMe"; the phone sends it back unchanged to save it. */
export interface GeneratedAnimalRecord extends AnimalChoice {
  IdContinent: number;
  Species: string;
  /** The continent's display name, "Fantasia" for continent 7. */
  Continent: string;
  /** The picture, or a looping muted video when the path contains ".mp4". */
  ImageURL: string;
  SoundURL: string;
  IsReal: boolean;
}

/** `My_Result` of "User/CreateMe": the generated animal with the id of the server's record of it. */
export interface CreatedAnimalRecord extends GeneratedAnimalRecord {
  /** The only member of the sent-back animal the server trusts when it is saved. */
  IdGeneration: string;
}

/** `My_Result` of "User/InsertUserAnimal": the new animal as the server stored it. */
export interface SavedAnimalRecord extends AnimalRecord {
  IsReal: boolean;
  Favorite: boolean;
  name: string;
  IdAnimalStatus: AnimalStatusId;
}
