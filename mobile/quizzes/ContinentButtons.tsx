/*
 * Draws a picture button for each entry of SHOWN_CONTINENTS, in that order, and reports the
 * pressed one by its name.
 */
import { SHOWN_CONTINENTS } from '@wildwhim/contract';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { QUIZ_IMAGES } from '../ui/quizImages';

/**
 * The keys must match the names in SHOWN_CONTINENTS, which look up their picture here.
 */
const PICTURES = {
  'North America': QUIZ_IMAGES.NA,
  Europe: QUIZ_IMAGES.EU,
  Asia: QUIZ_IMAGES.AS,
  'South America': QUIZ_IMAGES.SA,
  Africa: QUIZ_IMAGES.AF,
  Australia: QUIZ_IMAGES.AU,
} as const;

/** The six continents to choose from, in two rows of three. */
export function ContinentButtons({ onSelect }: { onSelect: (continent: string) => void }) {
  const { width } = useWindowDimensions();
  // At a width of 400 a side is 104 and the grid 104 * 3 + 24 = 336: three pictures and two gaps
  // of 12, so the fourth wraps. From about 577 the cap of 150 holds.
  const side = Math.min(width * 0.26, 150);
  return (
    <View style={[styles.grid, { width: side * 3 + 24 }]}>
      {SHOWN_CONTINENTS.map((continent) => (
        <Pressable
          key={continent}
          onPress={() => onSelect(continent)}
          accessibilityRole="button"
          accessibilityLabel={continent}
        >
          <Image source={PICTURES[continent]} style={{ width: side, height: side }} resizeMode="contain" />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 12, rowGap: 4 },
});
