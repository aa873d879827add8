import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ImageSourcePropType } from 'react-native';
import type {
  AnimalChoice,
  AnimalPrize,
  CreatedAnimalRecord,
  QuizType,
  UserContinentRecord,
} from '@wildwhim/contract';

/** A continent tile of the home screen: the option the creation wizard starts from. */
export interface ContinentOption {
  id: number;
  name: string;
  image: ImageSourcePropType;
  SelectedImageURL: string;
}

/** Screens of the side drawer under Main, in drawer order. */
export type DrawerParamList = {
  Home: undefined;
  Profile: undefined;
  NotificationSettings: undefined;
  ParentalControl: undefined;
  Settings: undefined;
  GeniusList: undefined;
};

export interface ContinentRouteParams {
  continent: string;
  IdContinent: number;
  IsReal: boolean;
  /** The user continent entry of the feed picker. */
  continentImage: UserContinentRecord;
}

/** The quiz screens the quiz loader opens. */
export type QuizRouteName = 'RealOrFantasyQuiz' | 'WhereDoILiveQuiz' | 'WhatDoIEatQuiz';

/** Full-screen routes, in stack order; Auth is shown first. */
export type RootStackParamList = {
  Auth: undefined;
  Main: NavigatorScreenParams<DrawerParamList> | undefined;
  CreateAnimal: { option: ContinentOption };
  Loading: { options: AnimalChoice };
  /** The generated animal as the server sent it, handed on unchanged. */
  Result: { result: CreatedAnimalRecord };
  Question: { result: CreatedAnimalRecord };
  Overview: { result: CreatedAnimalRecord };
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
  LoadingQuiz: { screen: QuizRouteName; type: QuizType };
  /** null when the prize could not be fetched. */
  OverviewQuiz: { result: AnimalPrize | null };
  LoadingFeed: ContinentRouteParams;
  ChangePassword: undefined;
  ResetPassword: undefined;
  SecurityQuestion: undefined;
  GeniusAnimal: { prize: AnimalPrize };
  OverviewGenius: { result: AnimalPrize };
};

export type StackRouteName = keyof RootStackParamList;
export type DrawerRouteName = keyof DrawerParamList;
export type RouteName = StackRouteName | DrawerRouteName;
