/*
 * Builds a circular progress bar from plain views with coloured borders. The progress becomes an
 * angle: up to 180 degrees only the right half fills, and past that the left half is added beside
 * a full right one.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '../ui/theme';

interface Props {
  /** From 0 to 1. */
  progress: number;
  size?: number;
  thickness?: number;
}

/** A ring that fills clockwise: two half-rings, each turned into view as the progress passes its half. */
export function ProgressRing({ progress, size = 60, thickness = 5 }: Props) {
  // Clamping keeps the angle within 0 to 360, so a progress of 1.2 draws a full ring and reports
  // 100.
  const turn = Math.min(Math.max(progress, 0), 1) * 360;
  const ring = { width: size, height: size, borderRadius: size / 2, borderWidth: thickness };
  // Two coloured borders make a 180 degree arc. Rotated by -135 it lies wholly in the opposite
  // half, where the clip hides it; at 45 it fills this half. Progress 0.75 gives turn 270: the
  // right arc stops at 45 and the left one gets -45, half filled.
  const half = (degrees: number, side: 'left' | 'right') => (
    <View style={[styles.clip, { width: size / 2, height: size, [side]: 0 }]}>
      <View
        style={[
          ring,
          styles.arc,
          { [side]: 0, transform: [{ rotate: `${degrees}deg` }] },
          side === 'right'
            ? { borderTopColor: colors.darkBlue, borderRightColor: colors.darkBlue }
            : { borderBottomColor: colors.darkBlue, borderLeftColor: colors.darkBlue },
        ]}
      />
    </View>
  );
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading picture"
      accessibilityValue={{ min: 0, max: 100, now: Math.round((turn / 360) * 100) }}
    >
      <View style={[ring, styles.track]} />
      {half(Math.min(turn, 180) - 135, 'right')}
      {turn > 180 && half(turn - 180 - 135, 'left')}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', borderColor: colors.lightWhite },
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
  arc: { position: 'absolute', top: 0, borderColor: 'transparent' },
});
