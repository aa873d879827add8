import { useEffect, useRef } from 'react';
import { Animated, useWindowDimensions } from 'react-native';
import { SOUNDS } from '../services/soundFiles';
import { playLocalFile } from '../services/soundManager';

export const SLIDE_OUT_MS = 600;

/**
 * A step view fades in when shown and slides out to the left after its one choice; presses after the
 * first are ignored, so a quick double tap cannot record two choices or skip a step.
 */
export function useStepTransition(fadeInMs: number) {
  const { width } = useWindowDimensions();
  const opacity = useRef(new Animated.Value(0)).current;
  const offset = useRef(new Animated.Value(0)).current;
  const chosen = useRef(false);

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: fadeInMs, useNativeDriver: false }).start();
    return () => {
      opacity.stopAnimation();
      offset.stopAnimation();
    };
  }, [opacity, offset, fadeInMs]);

  const choose = (done: () => void) => {
    if (chosen.current) return;
    chosen.current = true;
    void playLocalFile(SOUNDS.btnClick);
    Animated.timing(offset, { toValue: -width, duration: SLIDE_OUT_MS, useNativeDriver: false }).start(done);
  };

  return { style: { opacity, transform: [{ translateX: offset }] }, choose };
}
