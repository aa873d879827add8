/*
 * Fills the time between a finished quiz and its prize with a picture and a bar that fills again
 * and again. The bar shows no real progress; it repeats until the component is unmounted.
 */
import { useEffect, useRef } from 'react';
import { Animated, Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ProgressBar } from '../ui/ProgressBar';
import { QUIZ_IMAGES } from '../ui/quizImages';
import { colors } from '../ui/theme';

/**
 * Time for the bar to fill once, in milliseconds.
 */
const ROUND_MS = 1500;

/** The quiz loader's picture and bar, filling round after round while the prize is on its way. */
export function PrizeWait() {
  const { width } = useWindowDimensions();
  // Kept in a ref so that a new render goes on with the same value instead of starting the bar at
  // 0.
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const rounds = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: ROUND_MS, useNativeDriver: false }),
    );
    rounds.start();
    // An endless loop does not finish by itself, so it must be stopped when the wait is taken off
    // the screen.
    return () => rounds.stop();
  }, [progress]);
  return (
    <View style={styles.wait}>
      <Image
        source={QUIZ_IMAGES.loading}
        resizeMode="contain"
        style={{ width: width * 0.6, height: width * 0.6 }}
      />
      <ProgressBar
        progress={progress}
        label="Fetching your prize"
        width="85%"
        border={colors.white}
        fillColor={colors.darkPink}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
});
