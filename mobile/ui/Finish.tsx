/*
 * Lays out an animal's picture with one button below it, in two looks chosen by showText. The
 * picture's box is measured on layout and the width is fed back as both sides of the square.
 * Presses on the sound button pass through a time guard before they reach onPressPlay, while the
 * lower button calls onCheck directly.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from './AppText';
import { HOME_IMAGES } from './homeImages';
import { colors } from './theme';
import { QUIZ_IMAGES } from './quizImages';
import { DisplayAnimal } from './DisplayAnimal';

/**
 * The least gap, in milliseconds, between two presses of the sound button for the second to count.
 */
export const SOUND_BUTTON_GUARD_MS = 300;

interface Props {
  image: string;
  /**
   * Without it no sound button is drawn.
   */
  onPressPlay?: () => void;
  /**
   * When true, the congratulation and the green check show and text is not drawn; when false, text
   * lies over the picture and the congratulation turns invisible but keeps its room.
   */
  showText?: boolean;
  text?: string;
  onCheck: (done: true) => void;
}

/** The won or created animal, square, with its sound button, a caption or congratulation, and one button. */
export function Finish({ image, onPressPlay, showText = true, text, onCheck }: Props) {
  // Stays 0 until the first layout, so the picture has no size before that. In a parent 400 wide
  // the side becomes 368, the width less 16 of padding on either side.
  const [side, setSide] = useState(0);
  // Minus infinity lets the first press through; a ref suffices, as nothing drawn depends on it.
  const lastPress = useRef(-Infinity);
  const play = () => {
    const now = Date.now();
    const tooSoon = now - lastPress.current < SOUND_BUTTON_GUARD_MS;
    // Refused presses are recorded too, so each one restarts the wait: of presses at 0, 200, 400
    // and 700 ms, the first and the last play.
    lastPress.current = now;
    if (!tooSoon) onPressPlay?.();
  };
  return (
    <View style={styles.finish}>
      <View style={styles.top} onLayout={({ nativeEvent }) => setSide(nativeEvent.layout.width)}>
        <DisplayAnimal AnimalURL={image} resizeMode="stretch" styles={{ width: side, height: side }}>
          {onPressPlay && (
            <Pressable
              onPress={play}
              accessibilityRole="button"
              accessibilityLabel="Play sound"
              style={styles.sound}
            >
              <Image source={QUIZ_IMAGES.sound} style={styles.soundPicture} />
            </Pressable>
          )}
          {!showText && (
            <AppText style={styles.caption} accessibilityLabel="Caption">
              {text?.toUpperCase()}
            </AppText>
          )}
        </DisplayAnimal>
      </View>
      <View style={styles.bottom}>
        <AppText style={[styles.won, { opacity: showText ? 1 : 0 }]}>
          {'You won a new animal!'.toUpperCase()}
        </AppText>
        <Pressable
          onPress={() => onCheck(true)}
          accessibilityRole="button"
          accessibilityLabel={showText ? 'OK' : 'Zoo'}
        >
          <Image source={showText ? QUIZ_IMAGES.greenCheck : HOME_IMAGES.bottomRight} style={styles.check} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  finish: { flex: 1, width: '100%', maxWidth: 520, alignSelf: 'center', paddingHorizontal: 16 },
  top: { width: '100%' },
  sound: { position: 'absolute', top: 8, left: 8 },
  soundPicture: { width: 64, height: 64 },
  caption: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 16,
    textAlign: 'center',
    fontSize: 26,
    fontWeight: 'bold',
    color: colors.white,
    // The pictures are light: white letters need a dark ground of their own to be read.
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 6,
    overflow: 'hidden',
  },
  bottom: { alignItems: 'center', marginTop: 12, gap: 10 },
  won: { fontSize: 26, fontWeight: 'bold', color: colors.darkerPink, textAlign: 'center' },
  check: { width: 100, height: 100 },
});
