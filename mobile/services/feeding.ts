import {
  ANIMAL_STATUS,
  ANIMAL_TYPE,
  STATUS_OK,
  type FeedAnimalsRequest,
  type FeedGroupsReply,
  type UserContinentsReply,
} from '@wildwhim/contract';
import { isTimedOut } from './api';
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

/** Whether a meal reached the server: the board shows it eaten at once, and takes it back when it did not. */
export type MealOutcome = 'eaten' | 'failed';

const mealListeners = new Set<(outcome: MealOutcome) => void>();

/** Calls the handler whenever a meal's fate is known; yields the unsubscribe. */
export function onMealSettled(handler: (outcome: MealOutcome) => void): () => void {
  mealListeners.add(handler);
  return () => {
    mealListeners.delete(handler);
  };
}

/** After a meal whose reply never came: its group shows full on the server only when it was eaten. */
async function mealArrived({ IdContinent, IsReal, IdAnimalType }: FeedAnimalsRequest): Promise<boolean> {
  const state = await fetchFeedingState();
  const entry = state?.UserContinents.find(
    (candidate) => candidate.IdContinent === IdContinent && candidate.IsReal === IsReal,
  );
  if (!entry) return false;
  const status = IdAnimalType === ANIMAL_TYPE.meatEater ? entry.MeatIdAnimalStatus : entry.VegIdAnimalStatus;
  return status === ANIMAL_STATUS.full;
}

/**
 * Tells the server that one group has eaten; the board goes on without waiting. A reply out of time leaves
 * the meal's fate unknown, so the bowls are read again before it counts as failed.
 */
export async function sendMeal(request: FeedAnimalsRequest): Promise<MealOutcome> {
  const reply = await callRoute('feedAnimals', { body: request });
  log('FeedAnimals', reply.StatusCode, reply.StatusCode === STATUS_OK ? '' : reply.ExceptionMsg);
  let outcome: MealOutcome = reply.StatusCode === STATUS_OK ? 'eaten' : 'failed';
  if (isTimedOut(reply) && (await mealArrived(request))) outcome = 'eaten';
  for (const listener of [...mealListeners]) listener(outcome);
  return outcome;
}
