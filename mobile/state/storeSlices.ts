import type {
  AnimalRecord,
  ColorRecord,
  FeedGroupsReply,
  QuizQuestion,
  SkinRecord,
  SpeciesRecord,
  UserContinentsReply,
  UserRecord,
  ZooAnimalRecord,
} from '@wildwhim/contract';
import type { ContinentOption } from './routes';
import type { ZooListAnimal } from '../services/database';

/** The creation wizard's choices in order: the continent option, then species, colour and skin. */
export type WizardChoice = ContinentOption | SpeciesRecord | ColorRecord | SkinRecord;

export interface AppState {
  user: { user: UserRecord | undefined };
  /** `mainAnimals`: the server's full list of the continent and realm the zoo list shows. */
  userAnimals: {
    userAnimals: readonly ZooListAnimal[] | undefined;
    mainAnimals: readonly ZooAnimalRecord[] | undefined;
  };
  animals: { animals: readonly AnimalRecord[] | undefined };
  quizData: { quizData: readonly QuizQuestion[] | undefined };
  /** The whole reply as the server sent it. */
  userContinents: { userContinents: UserContinentsReply | undefined };
  feedAnimal: { feedAnimal: FeedGroupsReply | undefined };
  /** Minutes: a number from the stored limit, or the decimal text a parent typed. */
  timeLimit: { timeLimit: number | string };
  createMeSelected: { createMeSelected: readonly WizardChoice[] | undefined };
  /** The device's animals of the continent first, then the server's list or a sorted or filtered copy of it. */
  zooAnimals: { zooAnimals: readonly ZooListAnimal[] | undefined };
}

/** Which action type sets which member of which slice. */
export const ACTION_TARGETS = {
  SET_USER: ['user', 'user'],
  SET_USERS_ANIMALS: ['userAnimals', 'userAnimals'],
  SET_MAIN_ANIMALS: ['userAnimals', 'mainAnimals'],
  SET_ANIMALS: ['animals', 'animals'],
  SET_QUIZ_DATA: ['quizData', 'quizData'],
  SET_USER_CONTINENTS: ['userContinents', 'userContinents'],
  SET_FEED_ANIMAL: ['feedAnimal', 'feedAnimal'],
  SET_TIME_LIMIT: ['timeLimit', 'timeLimit'],
  SET_CREATE_ME_SELECTED: ['createMeSelected', 'createMeSelected'],
  SET_ZOO_ANIMAL_DETAILS: ['zooAnimals', 'zooAnimals'],
} as const;

export type ActionType = keyof typeof ACTION_TARGETS;

type Target<T extends ActionType> = (typeof ACTION_TARGETS)[T];
type SliceOf<T extends ActionType> = Target<T>[0];
type MemberOf<T extends ActionType> = Target<T>[1];

export type PayloadOf<T extends ActionType> =
  SliceOf<T> extends infer S extends keyof AppState
    ? MemberOf<T> extends infer M extends keyof AppState[S]
      ? AppState[S][M]
      : never
    : never;

export type AppAction = { [T in ActionType]: { type: T; payload: PayloadOf<T> } }[ActionType];

export const INITIAL_STATE: AppState = {
  user: { user: undefined },
  userAnimals: { userAnimals: undefined, mainAnimals: undefined },
  animals: { animals: undefined },
  quizData: { quizData: undefined },
  userContinents: { userContinents: undefined },
  feedAnimal: { feedAnimal: undefined },
  timeLimit: { timeLimit: 60 },
  createMeSelected: { createMeSelected: undefined },
  zooAnimals: { zooAnimals: undefined },
};
