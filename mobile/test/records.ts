/*
 * Builds contract records for tests from fixed defaults, so that a test spells out just the fields
 * it cares about. `changes` is spread last in each builder, so its fields win, and an explicit
 * `undefined` there wipes out the default.
 */
import type {
  AnimalRecord,
  UserProfileRecord,
  ColorRecord,
  CreatedAnimalRecord,
  SkinRecord,
  SpeciesRecord,
} from '@wildwhim/contract';

/** Records as the server sends them, told apart by their id. */

export function species(IdSpecies: number, changes: Partial<SpeciesRecord> = {}): SpeciesRecord {
  // The paths come from the argument, not from `changes`: `species(5, { IdSpecies: 9 })` has id 9
  // but still `/species/5.png`.
  return {
    IdSpecies,
    Species: `Species ${IdSpecies}`,
    IdAnimalType: 1,
    IdContinent: 1,
    ImageURL: `/species/${IdSpecies}.png`,
    Active: true,
    About: 'About it',
    FunFact: 'A fun fact',
    SoundURL: `/sounds/${IdSpecies}.mp3`,
    SelectedImageURL: `/species/${IdSpecies}-selected.png`,
    DescriptionSoundURL: `/sounds/${IdSpecies}-about.mp3`,
    FunFactSoundURL: `/sounds/${IdSpecies}-funfact.mp3`,
    AnimalFamilyURL: `/families/${IdSpecies}.png`,
    DateCreated: '2024-05-01T10:00:00.000Z',
    ...changes,
  };
}

export function color(IdColor: number, changes: Partial<ColorRecord> = {}): ColorRecord {
  // `Symbol` is the same for every id, so a test that tells colours apart by it must pass its own.
  return {
    IdColor,
    Color: `Colour ${IdColor}`,
    ImageURL: `/colors/${IdColor}.png`,
    Symbol: '#00aa00',
    SelectedImageURL: `/colors/${IdColor}-selected.png`,
    ...changes,
  };
}

export function skin(IdSkin: number, changes: Partial<SkinRecord> = {}): SkinRecord {
  return {
    IdSkin,
    Skin: `Skin ${IdSkin}`,
    ImageURL: `/skins/${IdSkin}.png`,
    Symbol: 'dots',
    SelectedImageURL: `/skins/${IdSkin}-selected.png`,
    ...changes,
  };
}

export function animal(IdAnimal: number, changes: Partial<AnimalRecord> = {}): AnimalRecord {
  // Two animals differ only in id and image path; sorting by date or filtering by species needs
  // `changes`.
  return {
    IdAnimal,
    IdSpecies: 1,
    IdColor: 1,
    IdSkin: 1,
    IsReal: true,
    ImageURL: `/animals/${IdAnimal}.png`,
    IdContinent: 1,
    DateCreated: '2024-05-02T10:00:00.000Z',
    Favorite: false,
    ...changes,
  };
}

/** A generated animal as "User/CreateMe" sends it; its paths carry blanks, as the media store's may. */
export function generatedAnimal(changes: Partial<CreatedAnimalRecord> = {}): CreatedAnimalRecord {
  // The ids 12, 3 and 4 are repeated as plain text in `IdGeneration`, so changing `IdColor` alone
  // leaves the two disagreeing.
  return {
    IdGeneration: 'generation-12-3-4',
    IdSpecies: 12,
    IdColor: 3,
    IdSkin: 4,
    IdContinent: 1,
    Species: 'Snow Leopard',
    Continent: 'Asia',
    ImageURL: '/generated/snow leopard 3 4.png',
    SoundURL: '/sounds/snow leopard.mp3',
    IsReal: true,
    ...changes,
  };
}

/** A profile as the server sends it: Mia, with her security question set and no animals yet. */
export function profile(changes: Partial<UserProfileRecord> = {}): UserProfileRecord {
  // The counts are independent: passing `RealAnimals: 2` leaves `TotalAnimals` at 0.
  return {
    IdUser: 7,
    UserName: 'Mia',
    SecurityQuestion: true,
    TotalAnimals: 0,
    RealAnimals: 0,
    FantasyAnimals: 0,
    BonusAnimals: 0,
    ...changes,
  };
}
