import { STATUS_OK, type UserHomeReply, type UserRecord } from '@wildwhim/contract';
import { callRoute } from './callRoute';
import { CONTINENT_SELECTED_IMAGES } from './continents';
import { fetchData, upsertAnimal, upsertColor, upsertSkins, upsertSpecies } from './database';
import { getLocalData, storeLocalData } from './localData';
import { preloadImage } from './platform/imageCache';

/** The user record of the home data with the device's sound switches and the version the server expects. */
async function userWithSwitches(home: UserHomeReply): Promise<UserRecord> {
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

/**
 * Hands the user record on as soon as it is known, then mirrors the catalogue and warms the image cache;
 * any other reply changes nothing.
 */
export async function loadHomeData(setUser: (user: UserRecord) => void): Promise<void> {
  const reply = await callRoute('getUserHome', {});
  if (reply.StatusCode !== STATUS_OK) return;
  const home = reply.My_Result;
  setUser(await userWithSwitches(home));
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

/**
 * Brings the animals changed since the last sync; the sync time is kept only when the server answered, and
 * is the server's own, since the server compares it with its clock and the device's may run ahead.
 */
export async function syncAnimals(): Promise<void> {
  const date = await getLocalData('lastSyncDate');
  const reply = await callRoute('getUserAnimalsByDate', { query: { Date: date ?? 'null' } });
  if (reply.StatusCode !== STATUS_OK) return;
  void upsertAnimal(reply.My_Result);
  await storeLocalData('lastSyncDate', reply.ServerTime ?? new Date().toISOString());
}
