import { combineReducers, legacy_createStore as createStore, type Reducer } from 'redux';
import { ACTION_TARGETS, INITIAL_STATE, type AppAction, type AppState } from './storeSlices';

/** A slice answers only the action types aimed at it, and sets the payload itself, never a copy. */
function sliceReducer<S extends keyof AppState>(slice: S): Reducer<AppState[S], AppAction> {
  return (state = INITIAL_STATE[slice], action) => {
    const target = (ACTION_TARGETS as Record<string, readonly [string, string]>)[action.type];
    if (!target || target[0] !== slice) return state;
    return { ...state, [target[1]]: action.payload };
  };
}

const rootReducer = combineReducers({
  user: sliceReducer('user'),
  userAnimals: sliceReducer('userAnimals'),
  animals: sliceReducer('animals'),
  quizData: sliceReducer('quizData'),
  userContinents: sliceReducer('userContinents'),
  feedAnimal: sliceReducer('feedAnimal'),
  timeLimit: sliceReducer('timeLimit'),
  createMeSelected: sliceReducer('createMeSelected'),
  zooAnimals: sliceReducer('zooAnimals'),
});

export function createAppStore() {
  return createStore(rootReducer);
}

/** The one store of the app, made when the modules first load. */
export const store = createAppStore();

export type AppDispatch = typeof store.dispatch;
