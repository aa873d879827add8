/*
 * Draws a track with a fill whose width follows an animated value owned by the caller, so progress
 * moves without React rendering again.
 */
import { Animated, StyleSheet, View, type DimensionValue } from 'react-native';
import { colors } from './theme';

interface Props {
  /** From 0 to 1: the filled share of the bar, growing from the left. */
  progress: Animated.Value;
  label: string;
  width: DimensionValue;
  border: string;
  fillColor: string;
}

/** The rounded bar of the loading screens. */
export function ProgressBar({ progress, label, width, border, fillColor }: Props) {
  // 0.25 becomes "25%". Width is a layout property, which React Native's native driver cannot
  // animate, so the caller's animation must run with useNativeDriver false.
  const fill = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View
      style={[styles.track, { width, borderColor: border }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
    >
      <Animated.View style={[styles.fill, { width: fill, backgroundColor: fillColor }]} />
    </View>
  );
}

/**
 * The hidden overflow cuts the fill to the track's rounded ends.
 */
const styles = StyleSheet.create({
  track: {
    maxWidth: 520,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.lightWhite,
    borderWidth: 2,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 12 },
});
