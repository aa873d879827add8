import { StyleSheet, View } from 'react-native';
import { colors } from '../ui/theme';

interface Props {
  count: number;
  current: number;
}

/** One dot per question: green for those done, pink for the one asked, a white ring for those to come. */
export function ProgressDots({ count, current }: Props) {
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`Question ${current + 1} of ${count}`}
    >
      {Array.from({ length: count }, (_, dot) => (
        <View
          key={dot}
          style={[styles.dot, dot < current ? styles.done : dot === current ? styles.current : styles.later]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginVertical: 10 },
  dot: { width: 16, height: 16, borderRadius: 8 },
  done: { backgroundColor: colors.green },
  current: { backgroundColor: colors.darkPink },
  later: { borderWidth: 3, borderColor: colors.white, backgroundColor: colors.lightWhite },
});
