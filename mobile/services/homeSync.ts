import {
  API_ROUTES,
  STATUS_OK,
  type AnimalRecord,
  type ColorRecord,
  type SkinRecord,
  type SpeciesRecord,
  type UserRecord,
} from '@wildwhim/contract';
import type { Dispatch } from 'redux';
import { setUser } from '../app/actions';
import { fetchApi } from './api';
import { CONTINENT_SELECTED_IMAGES } from './continents';
import { fetchData, upsertAnimal, upsertColor, upsertSkins, upsertSpecies } from './database';
import { getLocalData, storeLocalData } from './localData';
import { preloadImage } from './platform/imageCache';

export interface HomeData {
  User: UserRecord;
  Species: SpeciesRecord[];
  Colors: ColorRecord[];
  Skins: SkinRecord[];
  CURRENT_APP_VERSION: number;
}

/** The user record of the home data with the device's sound switches and the version the server expects. */
async function userWithSwitches(home: HomeData): Promise<UserRecord> {
  const [isMuted, isBackgroundMuted] = await Promise.all([
    getLocalData('IsMuted'),
    getLocalData('IsBackgroundMuted'),
  ]);
  return {
    ...home.User,
    IsMuted: isMuted ?? undefined,
    IsBackgroundMuted: isBackgroundMuted === 'true',
    CURRENT_APP_VERSION: home.CURRENT_APP_VERSION,
  };
}

/** Sets the user, mirrors the catalogue and warms the image cache; any other reply changes nothing. */
export async function loadHomeData(dispatch: Dispatch): Promise<void> {
  const { path, method } = API_ROUTES.getUserHome;
  const reply = await fetchApi<HomeData>(path, method);
  if (reply.StatusCode !== STATUS_OK) return;
  const home = reply.My_Result;
  dispatch(setUser(await userWithSwitches(home)));
  await upsertSpecies(home.Species);
  await upsertColor(home.Colors);
  await upsertSkins(home.Skins);
  const pictures = [
    ...(await fetchData('Species')),
    ...(await fetchData('Colors')),
    ...(await fetchData('Skins')),
  ].map(({ uri }) => uri);
  // One at a time, so the catalogue does not crowd out the requests the home screen makes.
  for (const uri of [...pictures, ...CONTINENT_SELECTED_IMAGES]) await preloadImage(uri);
}

/** Brings the animals changed since the last sync; the sync time is kept only when the server answered. */
export async function syncAnimals(): Promise<void> {
  const date = await getLocalData('lastSyncDate');
  const { path, method } = API_ROUTES.getUserAnimalsByDate;
  const reply = await fetchApi<AnimalRecord[]>(`${path}?Date=${date ?? 'null'}`, method);
  if (reply.StatusCode !== STATUS_OK) return;
  void upsertAnimal(reply.My_Result);
  await storeLocalData('lastSyncDate', new Date().toISOString());
}
