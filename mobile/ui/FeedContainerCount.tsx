/*
 * Shows the vegetable and meat counts as two icons with badges, in one of two modes chosen by
 * feedFinish. A stock is drawn straight from the props, so a new stock shows at once. A win is
 * counted up from 0 by one timer chain per food, each with its own state and pulse, so the shorter
 * count stops while the other goes on.
 */
import type { FoodStock } from '@wildwhim/contract';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppText } from './AppText';
import { colors } from './theme';
import { CONSTANTS } from '../services/deviceSize';
import { FEED_IMAGES } from './feedImages';

/** The side of a food icon of the counter: 7 % of the screen's width. */
export const COUNT_FOOD_SIZE = CONSTANTS.SCREEN_WIDTH * 0.07;
export const COUNT_STEP_MS = 1000;
/**
 * Growing and shrinking take 200 ms together, so a pulse is over well before the next step at 1000
 * ms.
 */
const PULSE_MS = 100;

/**
 * feedFinish tells the two shapes apart; leaving it out means a stock.
 */
type Props = {
  position?: StyleProp<ViewStyle>;
} & (
  | { UserAnimalFood?: Partial<FoodStock>; feedFinish?: false }
  | { feedFinish: true; meat?: number; veg?: number }
);

/** Counts up by one a second to the target, pulsing its badge at each step; stops there and when it goes away. */
function useCountUp(target: number | undefined, active: boolean): { count: number; pulse: Animated.Value } {
  const [count, setCount] = useState(0);
  const pulse = useRef(new Animated.Value(1)).current;
  // An absent target or an inactive counter has the goal 0, which the starting count already
  // meets, so no timeout is set.
  const goal = active ? (target ?? 0) : 0;
  useEffect(() => {
    // Each new count runs the effect again: with a goal of 2 it sets a timeout at 0 and at 1 and
    // ends here at 2. The count never goes down, even if the goal does.
    if (count >= goal) return;
    const step = setTimeout(() => {
      setCount((shown) => shown + 1);
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1.2, duration: PULSE_MS, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, useNativeDriver: false }),
      ]).start();
    }, COUNT_STEP_MS);
    // Drops the waiting step when the goal changes or the counter unmounts, so no more than one
    // step waits at a time.
    return () => clearTimeout(step);
  }, [count, goal, pulse]);
  return { count, pulse };
}

function Item({
  icon,
  label,
  count,
  pulse,
}: {
  icon: ImageSourcePropType;
  label: string;
  count: number;
  pulse?: Animated.Value;
}) {
  return (
    <View style={styles.item} accessible accessibilityLabel={`${label}: ${count}`}>
      <Image source={icon} style={{ width: COUNT_FOOD_SIZE, height: COUNT_FOOD_SIZE }} resizeMode="contain" />
      <Animated.View style={[styles.badge, pulse && { transform: [{ scale: pulse }] }]}>
        <AppText style={styles.number}>{count}</AppText>
      </Animated.View>
    </View>
  );
}

/** The food stock: vegetables and meat with their counts, or a count-up to what a quiz has just won. */
export function FeedContainerCount(props: Props) {
  // A const check on props that are never reassigned still narrows the union in the conditionals
  // below.
  const countUp = props.feedFinish === true;
  // Both hooks run in either mode, since React needs the same hook calls on every render; for a
  // stock they stay inactive.
  const meat = useCountUp(countUp ? props.meat : 0, countUp);
  const veg = useCountUp(countUp ? props.veg : 0, countUp);
  const food = countUp ? undefined : props.UserAnimalFood;
  return (
    <View style={[styles.box, props.position ?? styles.corner]}>
      <Item
        icon={FEED_IMAGES.veg}
        label="Vegetables"
        count={countUp ? veg.count : (food?.Veg ?? 0)}
        pulse={veg.pulse}
      />
      <Item
        icon={FEED_IMAGES.meat}
        label="Meat"
        count={countUp ? meat.count : (food?.Meat ?? 0)}
        pulse={meat.pulse}
      />
    </View>
  );
}

const BADGE = 20;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 6,
    gap: 10,
  },
  corner: { position: 'absolute', top: 42, right: 18 },
  item: { paddingTop: 6, paddingRight: 10 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: colors.darkerPink,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  number: { fontSize: 13, fontWeight: 'bold', color: colors.white, textShadowRadius: 0 },
});
