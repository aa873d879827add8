import { Type, type Static } from '@sinclair/typebox';

/** Media paths begin with "/" and hold no blanks, so they need no "+" on the phone. */
const MediaPath = Type.String({ pattern: '^/[A-Za-z0-9/._-]+$' });
const Hex = Type.String({ pattern: '^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$' });
const Id = Type.Integer({ minimum: 1 });
const Text = Type.String({ minLength: 1 });
const ContinentOnEarth = Type.Union([1, 2, 3, 4, 5, 6].map((id) => Type.Literal(id)));

/**
 * The type below and the literals of a skin's Symbol both come from this list, so a new pattern is
 * added here alone.
 */
export const SKIN_PATTERNS = ['fur', 'stripes', 'spots', 'scales', 'feathers', 'sparkles', 'smooth'] as const;
export type SkinPattern = (typeof SKIN_PATTERNS)[number];

export const SpeciesSchema = Type.Object(
  {
    IdSpecies: Id,
    Species: Text,
    IdAnimalType: Type.Union([Type.Literal(1), Type.Literal(2)]),
    IdContinent: Type.Union([1, 2, 3, 4, 5, 6, 7].map((id) => Type.Literal(id))),
    Active: Type.Union([Type.Literal(0), Type.Literal(1)]),
    About: Text,
    FunFact: Text,
    /** Colours the whole animal has in nature, morphs included; a colour of part of it only is not one. */
    NaturalColors: Type.Array(Id, { minItems: 1 }),
    /** The skin its art draws. */
    NaturalSkin: Id,
    /** Skins it also really wears, drawn over the art: fur under a tiger's stripes, an anaconda's spots. */
    OtherNaturalSkins: Type.Optional(Type.Array(Id, { minItems: 1 })),
    /** Every continent it natively lives on, its zoo continent first; absent for the creatures of Fantasia. */
    Continents: Type.Optional(Type.Array(ContinentOnEarth, { minItems: 1, uniqueItems: true })),
    /** An animal that eats plants and animals alike, which the what-do-I-eat quiz leaves out. */
    EatsBoth: Type.Optional(Type.Literal(true)),
    /** For an animal that died out, when and where it lived, said after "I": "lived long ago in North America". */
    LongAgo: Type.Optional(Text),
    Art: Type.Object(
      {
        Icon: Type.String({ pattern: '^[a-z0-9-]+$' }),
        BodyFills: Type.Array(Hex, { minItems: 1 }),
        ArtColor: Type.Union([Id, Type.Null()]),
      },
      { additionalProperties: false },
    ),
    Voice: Type.Object(
      { Call: Text, Pitch: Type.Integer({ minimum: 0, maximum: 99 }) },
      { additionalProperties: false },
    ),
    ImageURL: MediaPath,
    SelectedImageURL: MediaPath,
    AnimalFamilyURL: MediaPath,
    SoundURL: MediaPath,
    DescriptionSoundURL: MediaPath,
    FunFactSoundURL: MediaPath,
    DateCreated: Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}T' }),
  },
  { additionalProperties: false },
);

export const ColorSchema = Type.Object(
  { IdColor: Id, Color: Text, Symbol: Hex, ImageURL: MediaPath, SelectedImageURL: MediaPath },
  { additionalProperties: false },
);

export const SkinSchema = Type.Object(
  {
    IdSkin: Id,
    Skin: Text,
    Symbol: Type.Union(SKIN_PATTERNS.map((pattern) => Type.Literal(pattern))),
    ImageURL: MediaPath,
    SelectedImageURL: MediaPath,
  },
  { additionalProperties: false },
);

/**
 * SelectedImageURL must be present but may be null, and the loader then looks for no file.
 */
export const ContinentSchema = Type.Object(
  {
    IdContinent: Type.Union([1, 2, 3, 4, 5, 6, 7].map((id) => Type.Literal(id))),
    Continent: Text,
    Code: Type.String({ pattern: '^[A-Z]{1,2}$' }),
    SelectedImageURL: Type.Union([MediaPath, Type.Null()]),
  },
  { additionalProperties: false },
);

/**
 * These follow the schemas, so changing a schema changes what the code using the records must
 * handle.
 */
export type CatalogueSpecies = Static<typeof SpeciesSchema>;
export type CatalogueColor = Static<typeof ColorSchema>;
export type CatalogueSkin = Static<typeof SkinSchema>;
export type CatalogueContinent = Static<typeof ContinentSchema>;
