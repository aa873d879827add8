/*
 * Builds the navigation tree: a root stack whose Main route holds the side drawer. Both navigators
 * register the names listed in the routes module and look up each component in a table here, with
 * RoutePending for a name that has no entry. The container fills navigationRef, through which the
 * navigation service dispatches its moves from outside the tree. The stack's router is wrapped so
 * that a move to a route already on the stack returns to it.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Auth } from '../accounts/Auth';
import { Authenticate } from '../accounts/Authenticate';
import { ChangePassword } from '../accounts/ChangePassword';
import { Onboarding } from '../accounts/Onboarding';
import { ResetPassword } from '../accounts/ResetPassword';
import { SecurityQuestion } from '../accounts/SecurityQuestion';
import { Settings } from '../accounts/Settings';
import { CreateAnimal } from '../creation/CreateAnimal';
import { Loading } from '../creation/Loading';
import { Overview } from '../creation/Overview';
import { Question } from '../creation/Question';
import { Result } from '../creation/Result';
import { Feed } from '../feeding/Feed';
import { Feeding } from '../feeding/Feeding';
import { ForegroundBanner } from '../feeding/ForegroundBanner';
import { LoadingFeed } from '../feeding/LoadingFeed';
import { Home } from '../home/Home';
import { GeniusAnimal } from '../quizzes/GeniusAnimal';
import { Leaderboard } from '../quizzes/Leaderboard';
import { LoadingQuiz } from '../quizzes/LoadingQuiz';
import { OverviewGenius } from '../quizzes/OverviewGenius';
import { OverviewQuiz } from '../quizzes/OverviewQuiz';
import { Quiz } from '../quizzes/Quiz';
import { RealOrFantasy } from '../quizzes/RealOrFantasy';
import { WhatDoIEat } from '../quizzes/WhatDoIEat';
import { WhereDoILive } from '../quizzes/WhereDoILive';
import { useIdleTimerOff } from '../services/platform/idleTimer';
import { Zoo } from '../zoo/Zoo';
import { ZooDetails } from '../zoo/ZooDetails';
import { backToExistingRoute } from './backToExistingRoute';
import { navigationRef } from './navigationService';
import { RoutePending } from './RoutePending';
import {
  DRAWER_ROUTES,
  STACK_ROUTES,
  type DrawerParamList,
  type DrawerRouteName,
  type RootStackParamList,
  type StackRouteName,
} from './routes';

/**
 * Created once at module level: navigators made inside a component would be new component types on
 * each render, and React would remount the tree and lose the navigation state.
 */
const Stack = createStackNavigator<RootStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * Partial lets a route go without an entry, but a key that is not a drawer route does not compile.
 * A key is the route name, which can differ from the component's: GeniusList shows Leaderboard.
 */
const DRAWER_SCREENS: Partial<Record<DrawerRouteName, ComponentType>> = {
  Home,
  Settings,
  GeniusList: Leaderboard,
};

/**
 * Mounted as the stack's Main screen, so it has its own nested state. Opening Main without a
 * screen name starts at Home.
 */
function MainDrawer() {
  return (
    <Drawer.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      {DRAWER_ROUTES.map((name) => (
        <Drawer.Screen key={name} name={name} component={DRAWER_SCREENS[name] ?? RoutePending} />
      ))}
    </Drawer.Navigator>
  );
}

/**
 * The order here has no effect, since STACK_ROUTES decides the order of registration. To add a
 * screen, put its name in RootStackParamList and STACK_ROUTES as well as its component here.
 */
const STACK_SCREENS: Partial<Record<StackRouteName, ComponentType>> = {
  Auth,
  Main: MainDrawer,
  Onboarding,
  Authenticate,
  ChangePassword,
  ResetPassword,
  SecurityQuestion,
  CreateAnimal,
  Loading,
  Result,
  Question,
  Overview,
  Zoo,
  ZooDetails,
  Feed,
  LoadingFeed,
  Feeding,
  Quiz,
  LoadingQuiz,
  RealOrFantasyQuiz: RealOrFantasy,
  WhereDoILiveQuiz: WhereDoILive,
  WhatDoIEatQuiz: WhatDoIEat,
  OverviewQuiz,
  GeniusAnimal,
  OverviewGenius,
};

/** The root navigator: every screen of the game, with the idle timer off while the game is open. */
export function Navigation() {
  // App mounts this component only after the fonts have loaded or failed. Until then the idle
  // timer is untouched and navigationRef is not ready, so navigate drops its calls.
  useIdleTimerOff();
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        initialRouteName="Auth"
        // On the web a card otherwise grows with its content, pushing the bottom of long screens out of sight.
        screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}
        UNSTABLE_router={backToExistingRoute}
      >
        {STACK_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={STACK_SCREENS[name] ?? RoutePending} />
        ))}
      </Stack.Navigator>
      <ForegroundBanner />
    </NavigationContainer>
  );
}
