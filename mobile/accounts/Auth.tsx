/*
 * Decides from the stored token where a start leads. Without a token the player goes to Onboarding
 * at once; with one, home data, animals and the attribution id are requested side by side while a
 * bar fills, and a timer then resets navigation to the start destination. None of those requests
 * holds the hand-over back, so a slow or failing one costs only its own data and a log entry.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { UserRecord } from '@wildwhim/contract';
import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { setUser } from '../state/actions';
import type { RootStackParamList } from '../state/routes';
import { takeStartDestination } from '../state/startDestination';
import type { AppState } from '../state/storeSlices';
import { HOME_IMAGES } from '../ui/homeImages';
import { LoaderScreen } from '../ui/LoaderScreen';
import { BLANK_BG } from '../ui/sharedImages';
import { colors } from '../ui/theme';
import { loadHomeData, syncAnimals } from '../services/homeSync';
import { getLocalData } from '../services/localData';
import { logError } from '../services/logger';
import { identifyToAttribution } from '../services/attributionUser';
import { setCustomUserId } from '../services/platform/attribution';
import { requestNotificationPermission } from '../services/platform/notificationPermission';
import { stopAnyPlayingSound } from '../services/soundManager';

/**
 * One value drives both the bar's animation and the hand-over timer, so the bar is full just as
 * the screen changes.
 */
export const START_SCREEN_DURATION_MS = 6000;

/** A corrupt stored record counts as none. */
/** The home data's record lands after Home's profile when the server is slow: the same user keeps both. */
function withStoredUser(stored: UserRecord | undefined, record: UserRecord): UserRecord {
  // The later spread wins, so stored { IdUser: 3, A: 1, B: 1 } with record { IdUser: 3, B: 2 }
  // gives { IdUser: 3, A: 1, B: 2 }. With no stored user, or one of another id, the record is
  // returned alone and nothing leaks between accounts.
  return stored?.IdUser === record.IdUser ? { ...stored, ...record } : record;
}

/** The start screen every start, sign-in, sign-out and reconnection passes through. */
export function Auth() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // The token read cannot be cancelled, so this flag makes an answer that arrives after
    // unmounting do nothing.
    let left = false;
    let handOver: ReturnType<typeof setTimeout> | undefined;
    stopAnyPlayingSound();
    requestNotificationPermission();
    getLocalData('token')
      .then((token) => {
        if (left) return;
        if (!token) {
          // Picks user_1, user_2 or user_3: a random 0.5 gives floor(1.5) = 1, plus 1 is user_2.
          setCustomUserId('user_' + (1 + Math.floor(Math.random() * 3)));
          navigation.reset({ index: 0, routes: [{ name: 'Onboarding' }] });
          return;
        }
        // The store is read inside the callback, when the record arrives, so the merge sees the
        // user as it is then and not as it was at mount.
        loadHomeData((record) => dispatch(setUser(withStoredUser(store.getState().user.user, record)))).catch(
          (error: unknown) => logError('Home data load stopped', error),
        );
        syncAnimals().catch((error: unknown) => logError('Animal sync failed', error));
        // The account's opaque id, never its user name (the attribution service hears no name).
        identifyToAttribution(false).catch((error: unknown) => logError('Attribution id not set', error));
        Animated.timing(progress, {
          toValue: 1,
          duration: START_SCREEN_DURATION_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }).start();
        // A timer, not the animation's end: a hidden browser tab pauses animations but the game must move on.
        handOver = setTimeout(
          () => navigation.dispatch(CommonActions.reset(takeStartDestination())),
          START_SCREEN_DURATION_MS,
        );
      })
      .catch((error: unknown) => logError('Start screen could not read the device', error));
    // Leaving the screen early must also drop the timer, or it would reset navigation under
    // whichever screen came next. Clearing an undefined timer does nothing.
    return () => {
      left = true;
      clearTimeout(handOver);
      progress.stopAnimation();
    };
  }, [navigation, dispatch, store, progress]);

  return (
    <LoaderScreen
      label="Auth"
      background={BLANK_BG}
      picture={{ source: HOME_IMAGES.barTop, share: 0.6 }}
      progress={progress}
      bar={{ label: 'Loading', width: '90%', border: colors.orange, fill: colors.orange }}
    />
  );
}
