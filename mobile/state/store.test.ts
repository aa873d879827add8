/*
 * Pairs each action creator with the selector that should read its payload back, and runs every
 * pair through a fresh store. The shared table also names the slice each action may touch, so the
 * tests can check that the others keep their identity. Separate tests cover the starting state,
 * the slice holding two lists, and unknown actions.
 */
import * as actions from './actions';
import * as selectors from './selectors';
import { createAppStore } from './store';
import type { AppState } from './storeSlices';
import { zooAnimal } from '../test/zooList';

type Case = [
  string,
  (payload: never) => { type: string; payload: unknown },
  (state: AppState) => unknown,
  keyof AppState,
];

const CASES: Case[] = [
  ['SET_USER', actions.setUser, selectors.getUser, 'user'],
  ['SET_USERS_ANIMALS', actions.setUserAnimals, selectors.getUserAnimals, 'userAnimals'],
  ['SET_MAIN_ANIMALS', actions.setMainAnimals, selectors.getMainAnimals, 'userAnimals'],
  ['SET_ANIMALS', actions.setAnimals, selectors.getAnimals, 'animals'],
  ['SET_QUIZ_DATA', actions.setQuizData, selectors.getQuizData, 'quizData'],
  ['SET_USER_CONTINENTS', actions.setUserContinents, selectors.getUserContinents, 'userContinents'],
  ['SET_FEED_ANIMAL', actions.setFeedAnimal, selectors.getFeedAnimal, 'feedAnimal'],
  ['SET_TIME_LIMIT', actions.setTimeLimit, selectors.getTimeLimit, 'timeLimit'],
  ['SET_CREATE_ME_SELECTED', actions.setCreateMeSelected, selectors.getCreateMeSelected, 'createMeSelected'],
  ['SET_ZOO_ANIMAL_DETAILS', actions.setZooAnimals, selectors.getZooAnimals, 'zooAnimals'],
];

describe('the state store', () => {
  it('starts with nine empty slices and a time limit of 60 minutes', () => {
    const state = createAppStore().getState();
    expect(Object.keys(state).sort()).toEqual(
      [
        'animals',
        'createMeSelected',
        'feedAnimal',
        'quizData',
        'timeLimit',
        'user',
        'userAnimals',
        'zooAnimals',
        'userContinents',
      ].sort(),
    );
    for (const [, , select] of CASES) {
      // The time limit is the one value set from the start, so it is picked out by comparing the
      // selector function itself.
      if (select === selectors.getTimeLimit) expect(select(state)).toBe(60);
      else expect(select(state)).toBeUndefined();
    }
  });

  it.each(CASES)('%s sets only its own member, holding the very payload', (type, create, select, slice) => {
    const store = createAppStore();
    const before = store.getState();
    // One made-up payload serves every case, since the check is that the same reference comes
    // back, whatever its shape.
    const payload = [{ IdAnimal: 7 }];
    const action = create(payload as never);
    expect(action).toEqual({ type, payload });

    store.dispatch(action as never);
    const after = store.getState();
    expect(select(after)).toBe(payload);
    for (const other of Object.keys(after) as (keyof AppState)[]) {
      // Compared by reference: a slice rebuilt with equal contents would fail too. The two animal
      // lists share a slice, so this loop cannot see one overwriting the other; the next test
      // does.
      if (other !== slice) expect(after[other]).toBe(before[other]);
    }
  });

  it('keeps the other list of the animals slice when one of its two lists is set', () => {
    const store = createAppStore();
    const main = [zooAnimal(1)];
    store.dispatch(actions.setMainAnimals(main));
    store.dispatch(actions.setUserAnimals([zooAnimal(2)]));
    expect(selectors.getMainAnimals(store.getState())).toBe(main);
    // Sets the main list again after the user's, so both orders of writing are covered, here with
    // an empty list.
    store.dispatch(actions.setMainAnimals([]));
    expect(selectors.getUserAnimals(store.getState())).toEqual([zooAnimal(2)]);
  });

  it('leaves every slice identical for an action it does not know', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: 'SOMETHING_ELSE' } as never);
    // The whole state object must be the same one, not merely its slices.
    expect(store.getState()).toBe(before);
  });
});
