import { act, screen } from '@testing-library/react-native';
import type { ZooAnimalRecord } from '@wildwhim/contract';
import { setUser, setZooAnimals } from '../state/actions';
import { navigate } from '../state/navigationService';
import { createAppStore } from '../state/store';
import type { fetchApi } from '../services/api';
import { ok, serve, type Routes } from './fakeApi';
import { animal } from './records';
import { renderGame, settle } from './renderGame';

/** An animal of the zoo list as the server sends it: fed, a plant eater, not a favourite. */
export function zooAnimal(IdAnimal: number, changes: Partial<ZooAnimalRecord> = {}): ZooAnimalRecord {
  return {
    ...animal(IdAnimal, { IdContinent: 6 }),
    Favorite: false,
    name: `Pet ${IdAnimal}`,
    Species: 'Lion',
    IdAnimalStatus: 1,
    IdAnimalType: 1,
    About: 'Lions live in prides.',
    FunFact: 'A lion can sleep 20 hours a day.',
    SoundURL: '/sounds/lion.mp3',
    DescriptionSoundURL: '/sounds/lion-about.mp3',
    FunFactSoundURL: '/sounds/lion-funfact.mp3',
    AnimalFamilyURL: '/families/lion.png',
    ...changes,
  };
}

/**
 * The Africa list of a child with music on, whose server answers with these animals and routes; the zoo map
 * has put the local records into the shown list.
 */
export async function openZooList(
  mock: jest.MockedFunction<typeof fetchApi>,
  animals: ZooAnimalRecord[],
  routes: Routes = {},
  local: ZooAnimalRecord[] = [],
) {
  const requests = serve(mock, {
    getZooAnimalsByContinent: ok(animals),
    insertUserAnimalFavorite: ok(null),
    ...routes,
  });
  const store = createAppStore();
  store.dispatch(setUser({ IdUser: 7, SecurityQuestion: true, IsBackgroundMuted: false }));
  store.dispatch(setZooAnimals(local));
  await renderGame(store);
  await screen.findByLabelText('Onboarding');
  await act(async () =>
    navigate('ZooDetails', { continentCode: 'RAF', continentName: 'Africa', continentId: 6, isReal: true }),
  );
  await settle();
  return { store, requests };
}
