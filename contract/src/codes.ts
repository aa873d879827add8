/** The game's numeric codes, as the records, the database and both sides carry them. */

export const ANIMAL_TYPE = { plantEater: 1, meatEater: 2 } as const;

/** The two foods; a food's id is what a feed request names. */
export const FOOD = { meat: 1, veg: 2 } as const;
export type FoodId = (typeof FOOD)[keyof typeof FOOD];

/** Plant eaters eat vegetables, meat eaters meat. */
export const FOOD_OF_TYPE = {
  [ANIMAL_TYPE.plantEater]: FOOD.veg,
  [ANIMAL_TYPE.meatEater]: FOOD.meat,
} as const satisfies Record<(typeof ANIMAL_TYPE)[keyof typeof ANIMAL_TYPE], FoodId>;

export const ANIMAL_STATUS = { full: 1, hungry: 2, gone: 3 } as const;

export const CONTINENT = {
  asia: 1,
  northAmerica: 2,
  southAmerica: 3,
  europe: 4,
  australia: 5,
  africa: 6,
  /** Fantasia has no bowl and no real realm: its creatures never get hungry. */
  fantasia: 7,
} as const;
