/*
 * Sends the chosen ids to the server and, on a good reply, gets the picture and sound under way
 * while the bar runs, then opens Result. One effect handles the sound on opening, the other the
 * request, the animation and the navigation timer. A refused or failed request leaves the screen
 * as it is, with an empty bar.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { STATUS_OK } from '@wildwhim/contract';
import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { useStore } from 'react-redux';
import type { RootStackParamList } from '../state/routes';
import type { AppState } from '../state/storeSlices';
import { LoaderScreen } from '../ui/LoaderScreen';
import { colors } from '../ui/theme';
import { createMe } from '../services/creation';
import { getSpeciesById } from '../services/database';
import { logError } from '../services/logger';
import { blanksAsPlus, mediaUrl } from '../services/media';
import { packageSound } from '../services/packageSound';
import { preloadImage } from '../services/platform/imageCache';
import { SOUNDS } from '../services/soundFiles';
import { downloadAndCacheSound, playOnSharedPlayer, stopAnyPlayingSound } from '../services/soundManager';
import { MUSIC_VOLUME } from '../services/backgroundMusic';
import { CREATE_ANIMAL_IMAGES } from '../ui/createAnimalImages';

export const PROGRESS_MS = 3000;

/** Waits for the server's new animal, then fills its bar in three seconds and shows the result. */
export function Loading() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'Loading'>>();
  const { options } = useRoute<RouteProp<RootStackParamList, 'Loading'>>().params;
  // The store itself rather than a selector: the switch is read once, and later store changes do
  // not render this screen again.
  const store = useStore<AppState>();
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Only an explicit true silences the screen; with no user or no setting the loading sound
    // plays.
    if (store.getState().user.user?.IsBackgroundMuted === true) stopAnyPlayingSound();
    else
      playOnSharedPlayer(packageSound(SOUNDS.loading), MUSIC_VOLUME).catch((error: unknown) =>
        logError('failed to load the sound', error),
      );
  }, [store]);

  useEffect(() => {
    let left = false;
    let opening: ReturnType<typeof setTimeout> | undefined;
    (async () => {
      // A failed lookup becomes null, which costs only the early sound download and not the
      // animal.
      const species = await getSpeciesById(options.IdSpecies).catch(() => null);
      const reply = await createMe(options);
      // The screen may have been left while the server worked, so this is checked after the waits
      // and before anything starts.
      if (left || reply.StatusCode !== STATUS_OK) return;
      const result = reply.My_Result;
      // Not awaited, so a slow picture cannot delay the three seconds.
      void preloadImage(mediaUrl(blanksAsPlus(result.ImageURL)));
      // Species 12 is cached under "12_sound".
      if (species) {
        void downloadAndCacheSound(mediaUrl(blanksAsPlus(species.SoundURL)), `${species.IdSpecies}_sound`);
      }
      Animated.timing(progress, {
        toValue: 1,
        duration: PROGRESS_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start();
      // A timer, not the animation's end: a hidden browser tab pauses animations but the game must go on.
      opening = setTimeout(() => navigation.navigate('Result', { result: { ...result } }), PROGRESS_MS);
    })().catch((error: unknown) => logError('Generation failed', error));
    // Before the reply, the flag stops the rest of the work; after it, clearing the timer keeps
    // Result from opening over another screen. Clearing an undefined timer does nothing.
    return () => {
      left = true;
      clearTimeout(opening);
    };
  }, [options, navigation, progress]);

  return (
    <LoaderScreen
      label="Loading"
      background={CREATE_ANIMAL_IMAGES.loadingBg}
      backgroundMode="stretch"
      progress={progress}
      bar={{ label: 'Creating your animal', width: '85%', border: colors.pink, fill: colors.darkPink }}
    />
  );
}
