/*
 * Asks whether the generated animal is real, compares the pressed picture with the result's IsReal
 * and either moves on or marks the mistake. The chosen answer is the shared state: while it is set
 * both pictures are disabled, and the cross is drawn over the one it names. A wrong answer runs
 * two timers in turn, and the second clears the choice so the child can try again.
 */
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { SENTENCES } from '@wildwhim/contract';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import type { RootStackParamList } from '../state/routes';
import { AppText } from '../ui/AppText';
import { ScreenBackground } from '../ui/ScreenBackground';
import { BLANK_BG } from '../ui/sharedImages';
import { colors } from '../ui/theme';
import { TopBar } from '../ui/TopBar';
import { SOUNDS } from '../services/soundFiles';
import { playLocalFile, speak } from '../services/soundManager';
import { useSpokenPrompt } from '../ui/useSpokenPrompt';
import { CREATE_ANIMAL_IMAGES } from '../ui/createAnimalImages';

/**
 * Length of each half of the mark: one second fading in, one fading out.
 */
export const CROSS_FADE_MS = 1000;

type Answer = 'Real' | 'Fantasy';

/**
 * Listed in the order shown on screen.
 */
const ANSWERS = [
  { answer: 'Real', picture: CREATE_ANIMAL_IMAGES.naturalOption },
  { answer: 'Fantasy', picture: CREATE_ANIMAL_IMAGES.Fantasy },
] as const;

/** "Real or Fantasy?": a wrong answer is crossed out for two seconds with a buzzer, a right one opens Overview. */
export function Question() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'Question'>>();
  const { result } = useRoute<RouteProp<RootStackParamList, 'Question'>>().params;
  const [chosen, setChosen] = useState<Answer | undefined>(undefined);
  const cross = useRef(new Animated.Value(0)).current;
  // One ref serves both timers, because the second is set only after the first has fired; clearing
  // it stops whichever is pending.
  const markTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving in the middle of a mark must not sound the buzzer or change state on a screen that is
  // gone.
  useEffect(
    () => () => {
      clearTimeout(markTimer.current);
      cross.stopAnimation();
    },
    [cross],
  );

  useSpokenPrompt(SENTENCES.realOrFantasy, useIsFocused());

  const fadeCross = (toValue: number) =>
    Animated.timing(cross, { toValue, duration: CROSS_FADE_MS, useNativeDriver: false }).start();

  const answer = (picked: Answer) => {
    void playLocalFile(SOUNDS.btnClick);
    // Set for right and wrong answers alike, and it disables both pictures, so a second press
    // cannot start a second pair of timers.
    setChosen(picked);
    // Boolean() lets a missing or numeric flag count as well: with IsReal absent or 0, 'Fantasy'
    // is right; with 1, 'Real' is.
    if ((picked === 'Real') === Boolean(result.IsReal)) {
      // Heard over the overview: the question's own sentence ends as it loses focus.
      void speak(SENTENCES.thatIsRight);
      navigation.navigate('Overview', { result: { ...result } });
      // The choice is set here too, so the cross image is mounted over the right answer; opacity 0
      // keeps it out of sight even if an earlier fade-out did not finish.
      cross.setValue(0);
      return;
    }
    void speak(SENTENCES.tryAgain);
    // Timers carry the two seconds, so the mark ends on time even where animations are paused.
    fadeCross(1);
    // Pressed at 0 ms, the cross is full at 1000, when the buzzer sounds and the fade-out starts;
    // at 2000 the answers open again.
    markTimer.current = setTimeout(() => {
      void playLocalFile(SOUNDS.wrongbuzzer);
      fadeCross(0);
      markTimer.current = setTimeout(() => setChosen(undefined), CROSS_FADE_MS);
    }, CROSS_FADE_MS);
  };

  return (
    <ScreenBackground source={BLANK_BG} accessibilityLabel="Question">
      <TopBar home onPressLeft={() => navigation.navigate('Main', { screen: 'Home' })} />
      <AppText style={styles.question} accessibilityLabel={SENTENCES.realOrFantasy}>
        {'REAL OR\nFANTASY'}
      </AppText>
      <View style={styles.answers}>
        {ANSWERS.map(({ answer: option, picture }) => (
          <Pressable
            key={option}
            onPress={() => answer(option)}
            disabled={chosen !== undefined}
            accessibilityRole="button"
            accessibilityLabel={option}
            accessibilityState={{ disabled: chosen !== undefined }}
            style={styles.answer}
          >
            <Image source={picture} style={styles.picture} resizeMode="contain" />
            {chosen === option && (
              <Animated.Image
                source={CREATE_ANIMAL_IMAGES.x}
                style={[styles.cross, { opacity: cross }]}
                accessibilityRole="image"
                accessibilityLabel="Wrong"
                resizeMode="contain"
              />
            )}
          </Pressable>
        ))}
      </View>
    </ScreenBackground>
  );
}

/**
 * A picture is at most 420 wide and, at ratio 2, 210 high; the cross over it is then 210 by 189.
 */
const styles = StyleSheet.create({
  question: {
    fontSize: 38,
    fontWeight: 'bold',
    color: colors.darkerPink,
    textAlign: 'center',
    marginVertical: 16,
  },
  answers: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  answer: { width: '80%', maxWidth: 420, aspectRatio: 2, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  cross: { position: 'absolute', width: '50%', height: '90%' },
});
