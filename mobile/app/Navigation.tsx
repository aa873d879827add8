import { SENTENCES } from '@wildwhim/contract';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { lazy, useEffect } from 'react';
import { Platform } from 'react-native';
import { ForegroundBanner } from '../feeding/ForegroundBanner';
import { useIdleTimerOff } from '../services/platform/idleTimer';
import { navigationRef } from '../state/navigationService';
import type { RootStackParamList } from '../state/routes';
import { backToExistingRoute } from './backToExistingRoute';
import { WEB_LINKING } from './linking';
import { lazyScreen } from './lazyScreen';
import { entriesOf, screenLayout } from './screenLayout';
import { STACK_SCREENS } from './screens';
import { TimeLimitModal } from './TimeLimitModal';
import { useParentsScreenGuard } from './useParentsScreenGuard';
import { useUsageClock } from './useUsageClock';

/** Only the browser has addresses and a history to go back in. */
const ON_THE_WEB = Platform.OS === 'web';

const Stack = createStackNavigator<RootStackParamList>();
/** How long after the first screen Main's code is fetched: the start screen alone shows for six seconds. */
const MAIN_AFTER_MS = 1500;
const MainDrawer = lazyScreen(() => import('./mainScreens'), 'MainDrawer');
const BannerView = lazy(async () => ({ default: (await import('./mainScreens')).Notification }));

/** The root navigator: every screen of the game and the daily lock over them, with the idle timer off. */
export function Navigation() {
  useIdleTimerOff();
  const locked = useUsageClock();
  useParentsScreenGuard(ON_THE_WEB);
  // Main's code (the drawer, its animations and gestures, the banner's view) is fetched while the first screen
  // shows, long before the child gets home or a message comes; not at once, where it would hold up that
  // screen's own pictures on a slow network.
  useEffect(() => {
    const later = setTimeout(() => {
      MainDrawer.preload().catch(() => undefined);
    }, MAIN_AFTER_MS);
    return () => clearTimeout(later);
  }, []);
  return (
    <NavigationContainer ref={navigationRef} linking={ON_THE_WEB ? WEB_LINKING : undefined}>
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
      <ForegroundBanner view={BannerView} />
      <TimeLimitModal
        visible={locked}
        title={SENTENCES.timeLimitExceeded}
        message={SENTENCES.timeIsUpForToday}
      />
    </NavigationContainer>
  );
}
