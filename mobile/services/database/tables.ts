/**
 * The game's tables on the device: a mirror of the catalogue, what the quizzes said of its animals (the continents
 * and the long-ago text its records lack), and the user's animals.
 */
export const CREATE_TABLES = `
CREATE TABLE IF NOT EXISTS Species (
  IdSpecies INTEGER PRIMARY KEY, Species TEXT, IdAnimalType INTEGER, IdContinent INTEGER, ImageURL TEXT,
  Active INTEGER, About TEXT, FunFact TEXT, SoundURL TEXT, SelectedImageURL TEXT, DescriptionSoundURL TEXT,
  FunFactSoundURL TEXT, AnimalFamilyURL TEXT, DateCreated DATETIME
);
CREATE TABLE IF NOT EXISTS Colors (
  IdColor INTEGER PRIMARY KEY AUTOINCREMENT, Color TEXT, ImageURL TEXT, Symbol TEXT, SelectedImageURL TEXT
);
CREATE TABLE IF NOT EXISTS Skins (
  IdSkin INTEGER PRIMARY KEY AUTOINCREMENT, Skin TEXT, ImageURL TEXT, Symbol TEXT, SelectedImageURL TEXT
);
CREATE TABLE IF NOT EXISTS QuizAnimals (
  Species TEXT PRIMARY KEY, Continents TEXT, AnimalType TEXT, LongAgo TEXT
);
CREATE TABLE IF NOT EXISTS Animals (
  IdAnimal INTEGER PRIMARY KEY, IdSpecies INTEGER, IdColor INTEGER, IdSkin INTEGER, IsReal BOOLEAN,
  ImageURL TEXT, IdContinent INTEGER, Favorite BOOLEAN, DateCreated DATETIME
);`;
