/** Records as the server sends them; members are named like the columns of the phone's local database. */
import type { ANIMAL_STATUS, ANIMAL_TYPE, CONTINENT } from './codes';

/** 1 plant eater, 2 meat eater. */
export type AnimalTypeId = (typeof ANIMAL_TYPE)[keyof typeof ANIMAL_TYPE];

/** 1 full, 2 hungry, 3 gone looking for food. */
export type AnimalStatusId = (typeof ANIMAL_STATUS)[keyof typeof ANIMAL_STATUS];

/** Continent ids 1 to 6, and 7 for Fantasia. */
export type ContinentId = (typeof CONTINENT)[keyof typeof CONTINENT];

export interface SpeciesRecord {
  IdSpecies: number;
  Species: string;
  IdAnimalType: AnimalTypeId;
  IdContinent: number;
  ImageURL: string;
  /** true or 1 when the species is offered in the creation wizard. */
  Active: boolean | number;
  About: string;
  FunFact: string;
  SoundURL: string;
  SelectedImageURL: string;
  DescriptionSoundURL: string;
  FunFactSoundURL: string;
  AnimalFamilyURL: string;
  DateCreated: string;
}

export interface ColorRecord {
  IdColor: number;
  Color: string;
  ImageURL: string;
  /** The colour's hex value; stored on the phone, never shown. */
  Symbol: string;
  SelectedImageURL: string;
}

export interface SkinRecord {
  IdSkin: number;
  Skin: string;
  ImageURL: string;
  Symbol: string;
  SelectedImageURL: string;
}

export interface AnimalRecord {
  IdAnimal: number;
  IdSpecies: number;
  IdColor: number;
  IdSkin: number;
  /** true for the real realm; the phone's database keeps it as 1 or 0. */
  IsReal: boolean | number;
  ImageURL: string;
  IdContinent: number;
  DateCreated: string;
  Favorite?: boolean | number;
}

/** The user object of the server, with the members the phone adds on its side. */
export interface UserRecord {
  IdUser?: number;
  UserName?: string;
  FullName?: string | null;
  Email?: string | null;
  ProfilePicture?: string | null;
  SecurityQuestion?: boolean;
  TotalAnimals?: number;
  RealAnimals?: number;
  FantasyAnimals?: number;
  BonusAnimals?: number;
  JWT_Token?: string;
  /** Added on the phone: the text "true" or "false". */
  IsMuted?: string;
  /** Added on the phone. */
  IsBackgroundMuted?: boolean;
  /** Added on the phone: the app version the server expects. */
  CURRENT_APP_VERSION?: number;
  [member: string]: unknown;
}
