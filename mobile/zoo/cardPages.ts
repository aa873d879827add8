import type { ZooAnimalRecord } from '@wildwhim/contract';

export type CardPage = 'funFact' | 'about';

/** What each page of the animal card shows: the user's own animal first, then its species. */
export function cardPage(page: CardPage, item: ZooAnimalRecord) {
  return page === 'funFact'
    ? {
        name: `My ${item.Species}`,
        picture: item.ImageURL,
        heading: 'FUN FACT',
        sound: item.FunFactSoundURL,
        text: item.FunFact,
      }
    : {
        name: item.Species,
        picture: item.AnimalFamilyURL,
        heading: 'ABOUT ME',
        sound: item.DescriptionSoundURL,
        text: item.About,
      };
}
