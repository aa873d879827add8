import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { PARENTS_SCREENS } from '../state/parentsAccess';
import type { RootStackParamList, RouteName } from '../state/routes';
import { setStartDestination } from '../state/startDestination';
import { DRAWER_SCREENS, STACK_SCREENS } from './screens';

type State = PartialState<NavigationState>;

const pathsOf = (screens: Record<string, { path: string }>) =>
  Object.fromEntries(Object.entries(screens).map(([name, { path }]) => [name, path]));

const CONFIG = {
  screens: { Main: { path: '', screens: pathsOf(DRAWER_SCREENS) }, ...pathsOf(STACK_SCREENS) },
};

/**
 * An address carries no route data: a screen that needs some opens its parent instead. The sign-in screens,
 * which the start screen chooses itself, and the parents' screens, which need the gate, open Home.
 */
const OPENS_INSTEAD: Partial<Record<RouteName, RouteName>> = {
  Auth: 'Home',
  Onboarding: 'Home',
  Authenticate: 'Home',
  ResetPassword: 'Home',
  CreateAnimal: 'Home',
  Loading: 'Home',
  Result: 'Home',
  Question: 'Home',
  Overview: 'Home',
  ZooDetails: 'Zoo',
  LoadingFeed: 'Feed',
  Feeding: 'Feed',
  LoadingQuiz: 'Quiz',
  RealOrFantasyQuiz: 'Quiz',
  WhereDoILiveQuiz: 'Quiz',
  WhatDoIEatQuiz: 'Quiz',
  OverviewQuiz: 'Quiz',
  GeniusAnimal: 'Home',
  OverviewGenius: 'Home',
  ...Object.fromEntries(PARENTS_SCREENS.map((name) => [name, 'Home'])),
};

function focusedName(state: State | undefined): string | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route?.state ? focusedName(route.state as State) : route?.name;
}

/** The screen an address may open, over Home so that the game's own Back leads there. */
export function destinationOf(path: string): State {
  const named = focusedName(stateFromPath(path, CONFIG) as State | undefined) as RouteName | undefined;
  // An address of no screen (the bare address of the game among them) opens Home.
  const known = named && (named in DRAWER_SCREENS || named in STACK_SCREENS) ? named : 'Home';
  const name = OPENS_INSTEAD[known] ?? known;
  if (name in DRAWER_SCREENS) return { index: 0, routes: [{ name: 'Main', state: { routes: [{ name }] } }] };
  return { index: 1, routes: [{ name: 'Main' }, { name }] };
}

function withoutParams(state: State): State {
  return {
    ...state,
    routes: state.routes.map(({ params: _params, state: inner, ...route }) =>
      inner ? { ...route, state: withoutParams(inner as State) } : route,
    ),
  } as State;
}

/**
 * Departure: the web build gives every screen its address and browser history, so that Back goes back
 * within the game. An address opened afresh still starts at the start screen, which then hands over to the
 * screen the address may open.
 */
export const WEB_LINKING: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: CONFIG,
  getStateFromPath: (path) => {
    setStartDestination(destinationOf(path));
    return { routes: [{ name: 'Auth' }] };
  },
  // Route data stays in memory: the address names the screen alone.
  getPathFromState: (state, options) => pathFromState(withoutParams(state as State), options),
};
