/*
 * Draws a freshly created animal from the route's `result`, plays its sound on arrival and offers
 * two ways out. Discarding goes home without sending anything; saving waits for `saveAnimal`,
 * silences the sound and hands the result to the Question screen. The function that stops the
 * sound sits in a ref shared by the effect that starts playback and by `save`. A second ref holds
 * back repeated saves, while the `busy` state reports the wait to accessibility tools.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import type { RootStackParamList } from '../state/routes';
import { getCreateMeSelected } from '../state/selectors';
import { AppText } from '../ui/AppText';
import { ScreenBackground } from '../ui/ScreenBackground';
import { BLANK_BG } from '../ui/sharedImages';
import { colors, TOUCH_TARGET } from '../ui/theme';
import { TopBar } from '../ui/TopBar';
import { saveAnimal } from '../services/creation';
import { blanksAsPlus, mediaUrl } from '../services/media';
import { SOUNDS } from '../services/soundFiles';
import { playAddressOnce, playLocalFile } from '../services/soundManager';
import { CREATE_ANIMAL_IMAGES } from '../ui/createAnimalImages';
import { DisplayAnimal } from '../ui/DisplayAnimal';
import { SelectionIcons } from './SelectionIcons';

/** The new animal with its sound: discard it, or save it into the zoo and go on to the question. */
export function Result() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'Result'>>();
  const { result } = useRoute<RouteProp<RootStackParamList, 'Result'>>().params;
  const selected = useSelector(getCreateMeSelected) ?? [];
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const releaseSound = useRef<() => void>(() => undefined);
  // A ref changes at once, while `busy` changes with the next render: two quick taps could both
  // still read `busy` as false, so `save` checks this one.
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);
  // A window 390 wide gives 358.8; at 800 wide, 92% would be 736, so the cap of 520 applies.
  const size = Math.min(width * 0.92, 520);

  useEffect(() => {
    releaseSound.current = playAddressOnce(mediaUrl(result.SoundURL));
    return () => releaseSound.current();
  }, [result.SoundURL]);

  const goHome = () => navigation.navigate('Main', { screen: 'Home' });

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    setBusy(true);
    // Not awaited, so the save does not wait for the click sound to finish.
    void playLocalFile(SOUNDS.btnClick);
    const saved = await saveAnimal(result);
    // The child may have gone home meanwhile: the animal is kept, but the game does not pull them back.
    if (!navigation.isFocused()) return;
    saving.current = false;
    setBusy(false);
    // After a failed save the child stays here, and since the lock was released above, Save can be
    // pressed again.
    if (!saved) return;
    // A stack keeps this screen mounted under the next one, so the effect's cleanup would not stop
    // the sound at this point. That cleanup calls the same function again on unmount, so releasing
    // has to tolerate a second call.
    releaseSound.current();
    navigation.navigate('Question', { result: { ...result } });
  };

  return (
    <ScreenBackground source={BLANK_BG} accessibilityLabel="Result">
      <TopBar home onPressLeft={goHome} />
      <View style={styles.middle}>
        <DisplayAnimal
          AnimalURL={blanksAsPlus(result.ImageURL)}
          styles={[styles.animal, { width: size, height: size }]}
        >
          <SelectionIcons entries={selected} />
          <View style={styles.buttons}>
            <Pressable onPress={goHome} accessibilityRole="button" accessibilityLabel="Discard">
              <Image source={CREATE_ANIMAL_IMAGES.pinkFalse} style={styles.button} />
            </Pressable>
            <Pressable
              onPress={() => void save()}
              accessibilityRole="button"
              accessibilityLabel="Save"
              accessibilityState={{ busy }}
            >
              <Image source={CREATE_ANIMAL_IMAGES.greenCheck} style={styles.button} />
            </Pressable>
          </View>
        </DisplayAnimal>
      </View>
      <AppText style={[styles.title, { marginBottom: insets.bottom + 16 }]}>SAVE ME</AppText>
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animal: { justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingBottom: 8 },
  button: { width: 84, height: 84, minWidth: TOUCH_TARGET },
  title: { fontSize: 34, fontWeight: 'bold', color: colors.darkerPink, textAlign: 'center' },
});
