import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Suspense, useEffect, type ReactNode } from 'react';
import { ForegroundBanner } from '../feeding/ForegroundBanner';
import { DrawerMenu } from '../home/DrawerMenu';
import { useIdleTimerOff } from '../services/platform/idleTimer';
import { navigationRef } from '../state/navigationService';
import type { DrawerParamList, RootStackParamList } from '../state/routes';
import { backToExistingRoute } from './backToExistingRoute';
import { preloadScreens } from './lazyScreen';
import { DRAWER_SCREENS, STACK_SCREENS, type ScreenEntry } from './screens';
import { TimeLimitModal } from './TimeLimitModal';
import { useUsageClock } from './useUsageClock';

/** The registry's entries with their route names as the navigators type them. */
const entriesOf = <Name extends string>(screens: { readonly [N in Name]: ScreenEntry }) =>
  Object.entries(screens) as [Name, ScreenEntry][];

/** While a screen's code arrives (a moment, and only the first time), its place stays empty. */
const screenLayout = ({ children }: { children: ReactNode }) => (
  <Suspense fallback={null}>{children}</Suspense>
);

const Stack = createStackNavigator<RootStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();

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
      {entriesOf(DRAWER_SCREENS).map(([name, { component }]) => (
        <Drawer.Screen key={name} name={name} component={component} />
      ))}
    </Drawer.Navigator>
  );
}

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
        <Stack.Screen name="Main" component={MainDrawer} />
        {entriesOf(STACK_SCREENS).map(([name, { component }]) => (
          <Stack.Screen key={name} name={name} component={component} />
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
