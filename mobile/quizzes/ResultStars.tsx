/*
 * Draws as many stars as there are right answers, first as outlines, and fills them from the left
 * on a timer. The filled count is the only state: a timeout raises it, the new count runs the
 * effect again, and that sets the next timeout until the count reaches the right answers. The
 * spoken label gives the final figures from the start.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../ui/AppText';
import { colors } from '../ui/theme';

/** The stars fill one after another within this long, however many there are. */
export const STARS_FILL_MS = 2400;
const MOST_STEP_MS = 400;

interface Props {
  right: number;
  tries: number;
}

/** One star per right answer, filled in as the results show, and beside them the figures for parents. */
export function ResultStars({ right, tries }: Props) {
  const [filled, setFilled] = useState(0);
  // Up to six stars fill at 400 ms apiece, so three take 1200 ms; twelve get 2400 / 12 = 200 ms.
  // The inner Math.max avoids dividing by zero when nothing was right.
  const step = Math.min(MOST_STEP_MS, STARS_FILL_MS / Math.max(right, 1));
  useEffect(() => {
    if (filled >= right) return;
    const timer = setTimeout(() => setFilled((count) => count + 1), step);
    // Clears the pending timeout on unmount or changed props, so two never run together.
    return () => clearTimeout(timer);
  }, [filled, right, step]);
  return (
    <View
      style={styles.line}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${right} ${right === 1 ? 'star' : 'stars'}: ${right} right in ${tries} tries`}
    >
      <View style={styles.stars}>
        {Array.from({ length: right }, (_, position) => (
          <Ionicons
            key={position}
            name={position < filled ? 'star' : 'star-outline'}
            size={right > 8 ? 22 : 34}
            color={position < filled ? colors.orange : colors.grey}
            testID={position < filled ? 'filled star' : 'empty star'}
          />
        ))}
      </View>
      <AppText
        style={styles.figure}
      >{`You got ${right} right in ${tries} ${tries === 1 ? 'try' : 'tries'}`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { alignItems: 'center', gap: 4, marginBottom: 12 },
  stars: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', maxWidth: 320 },
  figure: { fontSize: 18, fontWeight: 'bold', color: colors.darkGrey },
});
