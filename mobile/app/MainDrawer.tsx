import { createDrawerNavigator } from '@react-navigation/drawer';
import { useEffect } from 'react';
import { DrawerMenu } from '../home/DrawerMenu';
import type { DrawerParamList } from '../state/routes';
import { preloadScreens } from './lazyScreen';
import { entriesOf, screenLayout } from './screenLayout';
import { DRAWER_SCREENS } from './screens';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * Main: the side drawer over the home screen and the others of DRAWER_SCREENS. A file of its own on the web, with
 * the drawer's animations and gestures, so that the first screens load without them.
 */
export function MainDrawer() {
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
