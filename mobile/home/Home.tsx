/*
 * Builds the home screen, from which a child starts creating an animal or goes to the quiz,
 * feeding or the zoo. On mount it merges the server's profile into the stored user and arms the
 * notification permission; each time it gains focus it loads the user's continents again. Focus
 * also drives the music and the naming of buttons, and the name in turn lights the matching
 * button. Continent taps, bottom buttons and opened notifications lead to other screens, while a
 * server version above the app's own brings up the update modal.
 */
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { HELP_TEXTS, HOME_BUTTON_NAMES } from '@wildwhim/contract';
import {
  useFocusEffect,
  useIsFocused,
  useNavigation,
  type CompositeNavigationProp,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { UserContinentsReply } from '@wildwhim/contract';
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { setCreateMeSelected, setUser, setUserContinents } from '../state/actions';
import type { ContinentOption, DrawerParamList, RootStackParamList } from '../state/routes';
import { getUser } from '../state/selectors';
import type { AppState } from '../state/storeSlices';
import { CURRENT_APP_VERSION } from '../config';
import { logError } from '../services/logger';
import { trackEvent } from '../services/platform/attribution';
import { armNotificationPermission } from '../services/platform/notificationPermission';
import { SOUNDS } from '../services/soundFiles';
import { playLocalFile } from '../services/soundManager';
import { useBackgroundMusic } from '../ui/useBackgroundMusic';
import { loadUserContinents } from '../services/feeding';
import { getUserProfileInfo } from '../services/profile';
import { ContinentTiles } from './ContinentTiles';
import { ForceUpdateModal } from './ForceUpdateModal';
import { HelpModal } from '../ui/HelpModal';
import { HOME_IMAGES } from '../ui/homeImages';
import { ScreenBackground } from '../ui/ScreenBackground';
import { TopBar } from '../ui/TopBar';
import { litButton, useHomeButtonNames } from './useHomeButtonNames';
import { useOpenedNotifications } from './useOpenedNotifications';

/**
 * Joins both navigators' types, so that one object offers openDrawer as well as the routes of the
 * drawer and of the root stack.
 */
type HomeNavigation = CompositeNavigationProp<
  DrawerNavigationProp<DrawerParamList, 'Home'>,
  StackNavigationProp<RootStackParamList>
>;

/**
 * The literal types let navigate accept each route, and the check against HOME_BUTTON_NAMES
 * rejects a label that naming could never equal.
 */
const BOTTOM_BUTTONS = [
  { route: 'Quiz', label: 'Quiz', image: HOME_IMAGES.bottomLeft },
  { route: 'Feed', label: 'Feed', image: HOME_IMAGES.bottomMiddle },
  { route: 'Zoo', label: 'Zoo', image: HOME_IMAGES.bottomRight },
] as const satisfies readonly { route: string; label: (typeof HOME_BUTTON_NAMES)[number]; image: unknown }[];

/** The hub: six continents into the creation wizard, and the quiz, feeding and zoo buttons. */
export function Home() {
  const navigation = useNavigation<HomeNavigation>();
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  const insets = useSafeAreaInsets();
  // Kept stable because the focus effect depends on it: a new function on each render would load
  // the continents again on each render.
  const storeContinents = useCallback(
    (continents: UserContinentsReply) => dispatch(setUserContinents(continents)),
    [dispatch],
  );
  const focused = useIsFocused();
  // Undefined until the stored user carries a version. The modal then compares against 0 and stays
  // hidden; with app version 5 it shows for a server version of 6, but not for 5.
  const serverVersion = useSelector(getUser)?.CURRENT_APP_VERSION;
  const [helpVisible, setHelpVisible] = useState(false);
  const { startMusic, stopMusic } = useBackgroundMusic(SOUNDS.start, focused);
  const naming = useHomeButtonNames(HOME_BUTTON_NAMES, focused);

  useEffect(() => {
    trackEvent('home_screen_viewed');
    getUserProfileInfo()
      .then((profile) => {
        // The user is read from the store when the reply arrives, not at mount, so changes made
        // meanwhile survive unless the profile has the same field. An empty reply leaves the user
        // alone.
        if (profile) dispatch(setUser({ ...store.getState().user.user, ...profile }));
      })
      .catch((error: unknown) => logError('Profile could not be loaded', error));
    // The returned value becomes the effect's cleanup and runs when Home unmounts.
    return armNotificationPermission();
  }, [dispatch, store]);

  useOpenedNotifications({
    feedMe: useCallback(() => {
      // Feed opens once the load has settled, whether it worked or not; a rejection passes through
      // finally and is then logged.
      loadUserContinents(storeContinents)
        .finally(() => navigation.navigate('Feed'))
        .catch((error: unknown) => logError('Continents could not be loaded', error));
    }, [storeContinents, navigation]),
    geniusPrize: useCallback((prize) => navigation.navigate('GeniusAnimal', { prize }), [navigation]),
  });

  useFocusEffect(
    useCallback(() => {
      void loadUserContinents(storeContinents);
    }, [storeContinents]),
  );

  // The app-state subscription stays while Home exists, so the music pauses in the background after any visit.
  useEffect(() => {
    if (focused) startMusic();
    else stopMusic();
  }, [focused, startMusic, stopMusic]);

  const openContinent = (tile: ContinentOption) => {
    stopMusic();
    void playLocalFile(SOUNDS.btnClick);
    // The choice is in the store before navigation starts, so CreateAnimal can read it on its
    // first render. The route gets its own copy of the tile.
    dispatch(setCreateMeSelected([tile]));
    navigation.navigate('CreateAnimal', { option: { ...tile } });
  };

  return (
    <ScreenBackground source={HOME_IMAGES.background} accessibilityLabel="Home">
      <TopBar menu onPressLeft={() => navigation.openDrawer()} onPressRight={() => setHelpVisible(true)} />
      <View style={styles.middle}>
        <ContinentTiles onSelect={openContinent} naming={naming} />
      </View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
        {BOTTOM_BUTTONS.map(({ route, label, image }) => (
          <Pressable
            key={route}
            accessibilityRole="button"
            accessibilityLabel={label}
            style={naming === label && litButton}
            onPress={() => {
              void playLocalFile(SOUNDS.btnClick);
              navigation.navigate(route);
            }}
          >
            <Image source={image} style={styles.bottomButton} resizeMode="contain" />
          </Pressable>
        ))}
      </View>
      <HelpModal visible={helpVisible} setVisible={setHelpVisible} {...HELP_TEXTS.home} />
      <ForceUpdateModal visible={CURRENT_APP_VERSION < (serverVersion ?? 0)} />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 8 },
  bottom: { flexDirection: 'row', justifyContent: 'space-evenly', paddingHorizontal: 8 },
  bottomButton: { width: 100, height: 100 },
});
