/*
 * Builds the store's actions: each exported function wraps its payload, unchanged, with one fixed
 * action type.
 */
import type { ActionType, PayloadOf } from './storeSlices';

/**
 * T is inferred as the single literal passed in, so each creator accepts just the payload
 * belonging to its own type.
 */
function creator<T extends ActionType>(type: T) {
  return (payload: PayloadOf<T>) => ({ type, payload });
}

export const setUser = creator('SET_USER');
export const setUserAnimals = creator('SET_USERS_ANIMALS');
export const setMainAnimals = creator('SET_MAIN_ANIMALS');
export const setAnimals = creator('SET_ANIMALS');
export const setQuizData = creator('SET_QUIZ_DATA');
export const setUserContinents = creator('SET_USER_CONTINENTS');
export const setFeedAnimal = creator('SET_FEED_ANIMAL');
export const setTimeLimit = creator('SET_TIME_LIMIT');
export const setCreateMeSelected = creator('SET_CREATE_ME_SELECTED');
export const setZooAnimals = creator('SET_ZOO_ANIMAL_DETAILS');
