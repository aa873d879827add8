/*
 * Names the routes of the root stack and of the side drawer, and the data each one must be given.
 * The two param lists are the base: the name types are their keys, and the two constant arrays
 * repeat those names for use at run time, where types no longer exist. A route marked undefined
 * takes no data.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { AnimalRecord } from '@wildwhim/contract';

/** Screens of the side drawer under Main, in drawer order. */
export type DrawerParamList = {
  Home: undefined;
  Profile: undefined;
  NotificationSettings: undefined;
  ParentalControl: undefined;
  Settings: undefined;
  GeniusList: undefined;
};

/**
 * LoadingFeed and Feeding take this same shape, so one can hand its data on unchanged. ZooDetails
 * spells its fields differently, continentId rather than IdContinent.
 */
export interface ContinentRouteParams {
  continent: string;
  IdContinent: number;
  IsReal: boolean;
  continentImage: unknown;
}

/** A record handed from one screen to the next; its shape belongs to the screens that exchange it. */
type Handed = Record<string, unknown>;

/** Full-screen routes, in stack order; Auth is shown first. */
export type RootStackParamList = {
  Auth: undefined;
  /**
   * May be opened bare, or with the drawer screen to show inside it, as in { screen: 'Settings' }.
   */
  Main: NavigatorScreenParams<DrawerParamList> | undefined;
  CreateAnimal: { option: Handed };
  Loading: { options: Pick<AnimalRecord, 'IdSpecies' | 'IdColor' | 'IdSkin'> };
  Result: { result: Handed };
  Question: { result: Handed };
  Overview: { result: Handed };
  Zoo: undefined;
  ZooDetails: { continentCode: string; continentName: string; continentId: number; isReal: boolean };
  Feed: undefined;
  Feeding: ContinentRouteParams;
  Quiz: undefined;
  RealOrFantasyQuiz: undefined;
  WhereDoILiveQuiz: undefined;
  WhatDoIEatQuiz: undefined;
  Onboarding: undefined;
  Authenticate: undefined;
  LoadingQuiz: { screen: string; type: string };
  OverviewQuiz: { result: Handed };
  LoadingFeed: ContinentRouteParams;
  ChangePassword: undefined;
  ResetPassword: undefined;
  SecurityQuestion: undefined;
  GeniusAnimal: { prize: Handed };
  OverviewGenius: { result: Handed };
};

export type StackRouteName = keyof RootStackParamList;
export type DrawerRouteName = keyof DrawerParamList;
export type RouteName = StackRouteName | DrawerRouteName;

/**
 * The check rejects a name that is no route, but not a missing one: a new route must be added here
 * by hand.
 */
export const STACK_ROUTES = [
  'Auth',
  'Main',
  'CreateAnimal',
  'Loading',
  'Result',
  'Question',
  'Overview',
  'Zoo',
  'ZooDetails',
  'Feed',
  'Feeding',
  'Quiz',
  'RealOrFantasyQuiz',
  'WhereDoILiveQuiz',
  'WhatDoIEatQuiz',
  'Onboarding',
  'Authenticate',
  'LoadingQuiz',
  'OverviewQuiz',
  'LoadingFeed',
  'ChangePassword',
  'ResetPassword',
  'SecurityQuestion',
  'GeniusAnimal',
  'OverviewGenius',
] as const satisfies readonly StackRouteName[];

export const DRAWER_ROUTES = [
  'Home',
  'Profile',
  'NotificationSettings',
  'ParentalControl',
  'Settings',
  'GeniusList',
] as const satisfies readonly DrawerRouteName[];

export function isDrawerRoute(name: string): name is DrawerRouteName {
  // Widened to strings because includes on the literal tuple accepts only its own members. 'Home'
  // gives true; 'Zoo' and 'Main' give false.
  return (DRAWER_ROUTES as readonly string[]).includes(name);
}
