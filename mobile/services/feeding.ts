import {
  STATUS_OK,
  type FeedAnimalsRequest,
  type FeedGroupsReply,
  type UserContinentsReply,
} from '@wildwhim/contract';
import { callRoute } from './callRoute';
import { log } from './logger';
import { blanksAsPlus, mediaUrl } from './media';
import { preloadImage } from './platform/imageCache';

function preloadBowls({ UserContinents }: UserContinentsReply): void {
  for (const { FeedMeBowlImageURL } of UserContinents ?? []) void preloadImage(mediaUrl(FeedMeBowlImageURL));
}

/** Hands the user's continents on and warms the cache with every bowl picture; any other reply changes nothing. */
export async function loadUserContinents(
  setContinents: (continents: UserContinentsReply) => void,
): Promise<void> {
  const reply = await callRoute('getUserContinents', {});
  if (reply.StatusCode !== STATUS_OK) return;
  setContinents(reply.My_Result);
  preloadBowls(reply.My_Result);
}

/** The bowls and the food stock, with every bowl picture warmed in the cache; null when the server says no. */
export async function fetchFeedingState(): Promise<UserContinentsReply | null> {
  const reply = await callRoute('getUserContinentsForFeeding', {});
  if (reply.StatusCode !== STATUS_OK) return null;
  preloadBowls(reply.My_Result);
  return reply.My_Result;
}

export interface FeedGroupsLoad {
  IdContinent: number;
  IsReal: boolean;
  /** The groups, or null when the server could not give them. */
  groups: Promise<FeedGroupsReply | null>;
}

let latestLoad: FeedGroupsLoad | undefined;

function preloadGroups({ Meat, Veg }: FeedGroupsReply): void {
  const addresses = [
    ...Meat.Animals.map(({ ImageURL }) => ImageURL),
    ...Veg.Animals.map(({ ImageURL }) => ImageURL),
    Veg.Bowl.ImageURL,
    Meat.Bowl.ImageURL,
  ];
  for (const address of addresses) void preloadImage(mediaUrl(blanksAsPlus(address)));
}

/**
 * Asks for one continent's hungry groups and warms the cache with their pictures. The load is remembered as
 * the latest, so the board that follows the loader can wait for it.
 */
export function loadFeedGroups(IdContinent: number, IsReal: boolean): FeedGroupsLoad {
  const groups = callRoute('getUserAnimalsByContinent', { query: { IdContinent, IsReal } }).then((reply) => {
    if (reply.StatusCode !== STATUS_OK) return null;
    preloadGroups(reply.My_Result);
    return reply.My_Result;
  });
  latestLoad = { IdContinent, IsReal, groups };
  return latestLoad;
}

/** The latest load of groups, when it was for this continent and realm. */
export function latestFeedGroupsLoad(IdContinent: number, IsReal: boolean): FeedGroupsLoad | undefined {
  return latestLoad?.IdContinent === IdContinent && latestLoad.IsReal === IsReal ? latestLoad : undefined;
}

export function isLatestFeedGroupsLoad(load: FeedGroupsLoad): boolean {
  return load === latestLoad;
}

/** Tells the server that one group has eaten; the board goes on without waiting, so the reply is only logged. */
export async function sendMeal(request: FeedAnimalsRequest): Promise<void> {
  const reply = await callRoute('feedAnimals', { body: request });
  log('FeedAnimals', reply.StatusCode, reply.StatusCode === STATUS_OK ? '' : reply.ExceptionMsg);
}
