import type { ZooListAnimal } from '../services/database';

export type CardPage = 'funFact' | 'about';

/**
 * What each page of the animal card shows: the user's own animal first, then its species. An animal whose
 * species the device does not hold has no texts, sounds or family picture: those show empty.
 */
export function cardPage(page: CardPage, item: ZooListAnimal) {
  return page === 'funFact'
    ? {
        name: `My ${item.Species}`,
        picture: item.ImageURL,
        heading: 'FUN FACT',
        sound: item.FunFactSoundURL ?? '',
        text: item.FunFact ?? '',
      }
    : {
        name: item.Species ?? '',
        picture: item.AnimalFamilyURL ?? '',
        heading: 'ABOUT ME',
        sound: item.DescriptionSoundURL ?? '',
        text: item.About ?? '',
      };
}
