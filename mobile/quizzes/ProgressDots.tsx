import { StyleSheet, View } from 'react-native';
import { colors } from '../ui/theme';

interface Props {
  count: number;
  current: number;
}

/** Up to this many dots fit one row at their full size; more are drawn smaller, and wrap. */
const FULL_SIZE_DOTS = 16;

/** One dot per question: green for those done, pink for the one asked, a ring for those to come. */
export function ProgressDots({ count, current }: Props) {
  const small = count > FULL_SIZE_DOTS;
  return (
    <View
      style={[styles.row, small && styles.smallRow]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`Question ${current + 1} of ${count}`}
    >
      {Array.from({ length: count }, (_, dot) => (
        <View
          key={dot}
          style={[
            styles.dot,
            small && styles.small,
            dot < current ? styles.done : dot === current ? styles.current : styles.later,
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    marginVertical: 10,
    maxWidth: '92%',
    alignSelf: 'center',
  },
  smallRow: { gap: 5 },
  dot: { width: 16, height: 16, borderRadius: 8 },
  small: { width: 11, height: 11, borderRadius: 5.5 },
  done: { backgroundColor: colors.green },
  current: { backgroundColor: colors.darkPink },
  // A dark ring on the white inside shows on the quizzes' pale grounds.
  later: { borderWidth: 2, borderColor: colors.darkGrey, backgroundColor: colors.white },
});
