/*
 * Splits a quiz prize into vegetables and meat, picks one large picture for the mix, and leaves
 * the way onward to the caller's onPressFeed.
 */
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { FeedContainerCount } from '../ui/FeedContainerCount';
import { FEED_IMAGES } from '../ui/feedImages';
import { AppText } from '../ui/AppText';
import { HOME_IMAGES } from '../ui/homeImages';
import { colors } from '../ui/theme';
import { foodOf } from './animalPrize';
import type { QuizPrize } from '@wildwhim/contract';

interface Props {
  prize: QuizPrize | null;
  onPressFeed: () => void;
}

/**
 * Both above zero give the double picture; 2 and 0 give vegetables. Meat is also the fallback when
 * both are 0.
 */
function bigFood(veg: number, meat: number) {
  if (veg > 0 && meat > 0) return FEED_IMAGES.doubleFood;
  return veg > 0 ? FEED_IMAGES.bigVeg : FEED_IMAGES.bigMeat;
}

/** The food won, counting up, and the way to the bowls where it can be used. */
export function FeedFinish({ prize, onPressFeed }: Props) {
  const { width, height } = useWindowDimensions();
  const { Veg: veg, Meat: meat } = foodOf(prize);
  // Keeps the square within the width less 64 and 36% of the height: a 400 by 800 window gives
  // min(336, 288) = 288.
  const side = Math.min(width - 64, height * 0.36);
  return (
    <View style={styles.finish} accessibilityLabel="Food won">
      <Image source={bigFood(veg, meat)} style={{ width: side, height: side }} resizeMode="contain" />
      <FeedContainerCount feedFinish meat={meat} veg={veg} position={styles.counter} />
      <AppText style={styles.won}>{'You won food!'.toUpperCase()}</AppText>
      <Pressable onPress={onPressFeed} accessibilityRole="button" accessibilityLabel="Feed your animals">
        <Image source={HOME_IMAGES.bottomMiddleNo} style={styles.feed} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/**
 * Scaling does not change the space the counter takes in the layout, so its margin leaves room for
 * the enlarged drawing.
 */
const styles = StyleSheet.create({
  finish: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  counter: { transform: [{ scale: 1.6 }], marginVertical: 12 },
  won: { fontSize: 28, fontWeight: 'bold', color: colors.darkerPink, textAlign: 'center' },
  feed: { width: 100, height: 100 },
});
