/*
 * Holds two tables that tie each route name to its component and its web address. Navigation and
 * MainDrawer turn the entries into navigator screens, and linking.ts builds its address
 * configuration from the same entries and looks names up in them to tell a drawer screen from a
 * full-screen one. An entry added here therefore registers the screen and gives it an address at
 * once; whether that address opens the screen itself or another is settled by OPENS_INSTEAD in
 * linking.ts. Every lazyScreen call runs as this module loads and adds a loader to the list that
 * preloadScreens later works through.
 */
import type { ComponentType } from 'react';
import { Auth } from '../accounts/Auth';
import { Authenticate } from '../accounts/Authenticate';
import { Onboarding } from '../accounts/Onboarding';
import { Home } from '../home/Home';
import type { DrawerParamList, RootStackParamList } from '../state/routes';
import { lazyScreen } from './lazyScreen';

/** A screen of the game: what it shows, and its web address under its navigator's. */
export interface ScreenEntry {
  /**
   * Written without a leading slash and unique across both tables: Main's path is empty, so the
   * drawer's 'profile' is /profile, right beside the stack's 'zoo' at /zoo. A slash inside, as in
   * 'zoo/continent', nests nothing; ZooDetails is still a route of the root stack. Moves within
   * the game go by route name, so changing a path changes only the address.
   */
  path: string;
  /**
   * Must stay the same reference for the life of the app, which is why lazyScreen is called here
   * and not while drawing: a new component on each draw would mount the screen afresh, lose its
   * state and add one more loader to the list. The exported name may differ from the route's, as
   * with GeniusList, which shows Leaderboard.
   */
  component: ComponentType;
}

/** One entry for every route of a navigator: a route without its screen does not type-check. */
type Screens<Params> = { readonly [Name in keyof Params]-?: ScreenEntry };

// The start, onboarding, sign-in and home screens come with the first file; the others when first opened.

/** The side drawer under Main, in drawer order. */
export const DRAWER_SCREENS: Screens<DrawerParamList> = {
  Home: { path: 'home', component: Home },
  Profile: { path: 'profile', component: lazyScreen(() => import('../home/Profile'), 'Profile') },
  NotificationSettings: {
    path: 'notifications',
    component: lazyScreen(() => import('../home/NotificationSettings'), 'NotificationSettings'),
  },
  ParentalControl: {
    path: 'parents',
    component: lazyScreen(() => import('../home/ParentalControl'), 'ParentalControl'),
  },
  Settings: { path: 'settings', component: lazyScreen(() => import('../accounts/Settings'), 'Settings') },
  GeniusList: {
    path: 'geniuses',
    component: lazyScreen(() => import('./mainScreens'), 'Leaderboard'),
  },
};

/** The full-screen routes; Main, the drawer of DRAWER_SCREENS, has no address of its own. */
export const STACK_SCREENS: Screens<Omit<RootStackParamList, 'Main'>> = {
  Auth: { path: 'start', component: Auth },
  Onboarding: { path: 'welcome', component: Onboarding },
  Authenticate: { path: 'sign-in', component: Authenticate },
  ChangePassword: {
    path: 'change-password',
    component: lazyScreen(() => import('../accounts/ChangePassword'), 'ChangePassword'),
  },
  ResetPassword: {
    path: 'reset-password',
    component: lazyScreen(() => import('../accounts/ResetPassword'), 'ResetPassword'),
  },
  SecurityQuestion: {
    path: 'security-question',
    component: lazyScreen(() => import('../accounts/SecurityQuestion'), 'SecurityQuestion'),
  },
  CreateAnimal: {
    path: 'create',
    component: lazyScreen(() => import('../creation/CreateAnimal'), 'CreateAnimal'),
  },
  Loading: { path: 'create/loading', component: lazyScreen(() => import('../creation/Loading'), 'Loading') },
  Result: { path: 'create/result', component: lazyScreen(() => import('../creation/Result'), 'Result') },
  Question: {
    path: 'create/question',
    component: lazyScreen(() => import('../creation/Question'), 'Question'),
  },
  Overview: { path: 'create/overview', component: lazyScreen(() => import('../ui/Overview'), 'Overview') },
  Zoo: { path: 'zoo', component: lazyScreen(() => import('../zoo/Zoo'), 'Zoo') },
  ZooDetails: {
    path: 'zoo/continent',
    component: lazyScreen(() => import('./mainScreens'), 'ZooDetails'),
  },
  Feed: { path: 'feed', component: lazyScreen(() => import('../feeding/Feed'), 'Feed') },
  LoadingFeed: {
    path: 'feed/loading',
    component: lazyScreen(() => import('../feeding/LoadingFeed'), 'LoadingFeed'),
  },
  Feeding: { path: 'feed/continent', component: lazyScreen(() => import('./mainScreens'), 'Feeding') },
  Quiz: { path: 'quiz', component: lazyScreen(() => import('../quizzes/Quiz'), 'Quiz') },
  LoadingQuiz: {
    path: 'quiz/loading',
    component: lazyScreen(() => import('../quizzes/LoadingQuiz'), 'LoadingQuiz'),
  },
  RealOrFantasyQuiz: {
    path: 'quiz/real-or-fantasy',
    component: lazyScreen(() => import('../quizzes/RealOrFantasy'), 'RealOrFantasy'),
  },
  WhereDoILiveQuiz: {
    path: 'quiz/where-do-i-live',
    component: lazyScreen(() => import('../quizzes/WhereDoILive'), 'WhereDoILive'),
  },
  WhatDoIEatQuiz: {
    path: 'quiz/what-do-i-eat',
    component: lazyScreen(() => import('../quizzes/WhatDoIEat'), 'WhatDoIEat'),
  },
  OverviewQuiz: {
    path: 'quiz/prize',
    component: lazyScreen(() => import('../quizzes/OverviewQuiz'), 'OverviewQuiz'),
  },
  GeniusAnimal: {
    path: 'genius',
    component: lazyScreen(() => import('../quizzes/GeniusAnimal'), 'GeniusAnimal'),
  },
  OverviewGenius: {
    path: 'genius/prize',
    component: lazyScreen(() => import('../quizzes/OverviewGenius'), 'OverviewGenius'),
  },
};
