import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import { Auth } from '../accounts/Auth';
import { Authenticate } from '../accounts/Authenticate';
import { Onboarding } from '../accounts/Onboarding';
import { ForegroundBanner } from '../feeding/ForegroundBanner';
import { DrawerMenu } from '../home/DrawerMenu';
import { Home } from '../home/Home';
import { useIdleTimerOff } from '../services/platform/idleTimer';
import { backToExistingRoute } from './backToExistingRoute';
import { lazyScreen, preloadScreens } from './lazyScreen';
import { navigationRef } from '../state/navigationService';
import { RoutePending } from './RoutePending';
import { TimeLimitModal } from './TimeLimitModal';
import { useUsageClock } from './useUsageClock';
import {
  DRAWER_ROUTES,
  STACK_ROUTES,
  type DrawerParamList,
  type DrawerRouteName,
  type RootStackParamList,
  type StackRouteName,
} from '../state/routes';

// The start, onboarding, sign-in and home screens come with the first file; the others when first opened.
const ChangePassword = lazyScreen(
  () => import('../accounts/ChangePassword'),
  (module) => module.ChangePassword,
);
const ResetPassword = lazyScreen(
  () => import('../accounts/ResetPassword'),
  (module) => module.ResetPassword,
);
const SecurityQuestion = lazyScreen(
  () => import('../accounts/SecurityQuestion'),
  (module) => module.SecurityQuestion,
);
const Settings = lazyScreen(
  () => import('../accounts/Settings'),
  (module) => module.Settings,
);
const CreateAnimal = lazyScreen(
  () => import('../creation/CreateAnimal'),
  (module) => module.CreateAnimal,
);
const Loading = lazyScreen(
  () => import('../creation/Loading'),
  (module) => module.Loading,
);
const Overview = lazyScreen(
  () => import('../ui/Overview'),
  (module) => module.Overview,
);
const Question = lazyScreen(
  () => import('../creation/Question'),
  (module) => module.Question,
);
const Result = lazyScreen(
  () => import('../creation/Result'),
  (module) => module.Result,
);
const Zoo = lazyScreen(
  () => import('../zoo/Zoo'),
  (module) => module.Zoo,
);
const ZooDetails = lazyScreen(
  () => import('../zoo/ZooDetails'),
  (module) => module.ZooDetails,
);
const Feed = lazyScreen(
  () => import('../feeding/Feed'),
  (module) => module.Feed,
);
const LoadingFeed = lazyScreen(
  () => import('../feeding/LoadingFeed'),
  (module) => module.LoadingFeed,
);
const Feeding = lazyScreen(
  () => import('../feeding/Feeding'),
  (module) => module.Feeding,
);
const Profile = lazyScreen(
  () => import('../home/Profile'),
  (module) => module.Profile,
);
const NotificationSettings = lazyScreen(
  () => import('../home/NotificationSettings'),
  (module) => module.NotificationSettings,
);
const ParentalControl = lazyScreen(
  () => import('../home/ParentalControl'),
  (module) => module.ParentalControl,
);
const Leaderboard = lazyScreen(
  () => import('../quizzes/Leaderboard'),
  (module) => module.Leaderboard,
);
const Quiz = lazyScreen(
  () => import('../quizzes/Quiz'),
  (module) => module.Quiz,
);
const LoadingQuiz = lazyScreen(
  () => import('../quizzes/LoadingQuiz'),
  (module) => module.LoadingQuiz,
);
const RealOrFantasy = lazyScreen(
  () => import('../quizzes/RealOrFantasy'),
  (module) => module.RealOrFantasy,
);
const WhereDoILive = lazyScreen(
  () => import('../quizzes/WhereDoILive'),
  (module) => module.WhereDoILive,
);
const WhatDoIEat = lazyScreen(
  () => import('../quizzes/WhatDoIEat'),
  (module) => module.WhatDoIEat,
);
const OverviewQuiz = lazyScreen(
  () => import('../quizzes/OverviewQuiz'),
  (module) => module.OverviewQuiz,
);
const GeniusAnimal = lazyScreen(
  () => import('../quizzes/GeniusAnimal'),
  (module) => module.GeniusAnimal,
);
const OverviewGenius = lazyScreen(
  () => import('../quizzes/OverviewGenius'),
  (module) => module.OverviewGenius,
);

/** While a screen's code arrives (a moment, and only the first time), its place stays empty. */
const screenLayout = ({ children }: { children: ReactNode }) => (
  <Suspense fallback={null}>{children}</Suspense>
);

const Stack = createStackNavigator<RootStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();

const DRAWER_SCREENS: Partial<Record<DrawerRouteName, ComponentType>> = {
  Home,
  Profile,
  NotificationSettings,
  ParentalControl,
  Settings,
  GeniusList: Leaderboard,
};

function MainDrawer() {
  // Once the child is home, the other screens' code is fetched so that none waits when opened.
  useEffect(preloadScreens, []);
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false }}
      drawerContent={(props) => <DrawerMenu {...props} />}
      screenLayout={screenLayout}
    >
      {DRAWER_ROUTES.map((name) => (
        <Drawer.Screen key={name} name={name} component={DRAWER_SCREENS[name] ?? RoutePending} />
      ))}
    </Drawer.Navigator>
  );
}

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

/** The root navigator: every screen of the game and the daily lock over them, with the idle timer off. */
export function Navigation() {
  useIdleTimerOff();
  const locked = useUsageClock();
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        initialRouteName="Auth"
        // On the web a card otherwise grows with its content, pushing the bottom of long screens out of sight.
        screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}
        UNSTABLE_router={backToExistingRoute}
        screenLayout={screenLayout}
      >
        {STACK_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={STACK_SCREENS[name] ?? RoutePending} />
        ))}
      </Stack.Navigator>
      <ForegroundBanner />
      <TimeLimitModal
        visible={locked}
        title="Time Limit Exceeded"
        message="You have reached the time limit for today. Please try again tomorrow."
      />
    </NavigationContainer>
  );
}
