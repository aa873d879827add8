/*
 * Reads single values out of the store's state. Each selector returns the stored reference itself,
 * so a caller that changed the result would change the state.
 */
import type { AppState } from './storeSlices';

export const getUser = (state: AppState) => state.user.user;
/**
 * This list and mainAnimals share one slice, so setting either must keep the other.
 */
export const getUserAnimals = (state: AppState) => state.userAnimals.userAnimals;
export const getMainAnimals = (state: AppState) => state.userAnimals.mainAnimals;
export const getAnimals = (state: AppState) => state.animals.animals;
export const getQuizData = (state: AppState) => state.quizData.quizData;
export const getUserContinents = (state: AppState) => state.userContinents.userContinents;
export const getFeedAnimal = (state: AppState) => state.feedAnimal.feedAnimal;
export const getTimeLimit = (state: AppState) => state.timeLimit.timeLimit;
export const getCreateMeSelected = (state: AppState) => state.createMeSelected.createMeSelected;
export const getZooAnimals = (state: AppState) => state.zooAnimals.zooAnimals;
