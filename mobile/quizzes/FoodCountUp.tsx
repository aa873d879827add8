import { useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { FEED_IMAGES } from '../feeding/feedImages';
import { AppText } from '../home/AppText';
import { colors } from '../home/theme';

export const COUNT_STEP_MS = 1000;
const PULSE_MS = 100;

interface CounterProps {
  picture: ImageSourcePropType;
  label: string;
  target: number;
}

/** One food counter: from 0 up to its target, one a second, with a short pulse at each step. */
function Counter({ picture, label, target }: CounterProps) {
  const [count, setCount] = useState(0);
  const pulse = useRef(new Animated.Value(1)).current;
  // The target may come late (the prize reply), so each step reads the latest one.
  const goal = useRef(target);
  goal.current = target;
  useEffect(() => {
    const timer = setInterval(() => {
      setCount((current) => (current < goal.current ? current + 1 : current));
    }, COUNT_STEP_MS);
    return () => {
      clearInterval(timer);
      pulse.stopAnimation();
    };
  }, [pulse]);
  useEffect(() => {
    if (count === 0) return;
    Animated.sequence([
      Animated.timing(pulse, { toValue: 1.2, duration: PULSE_MS, useNativeDriver: false }),
      Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, useNativeDriver: false }),
    ]).start();
  }, [count, pulse]);
  return (
    <Animated.View style={[styles.counter, { transform: [{ scale: pulse }] }]}>
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <AppText style={styles.count} accessibilityLabel={`${label} ${count}`}>
        {count}
      </AppText>
    </Animated.View>
  );
}

/** The vegetables and meat won, counting up side by side. */
export function FoodCountUp({ veg, meat }: { veg: number; meat: number }) {
  return (
    <View style={styles.row}>
      <Counter picture={FEED_IMAGES.veg} label="Vegetables" target={veg} />
      <Counter picture={FEED_IMAGES.meat} label="Meat" target={meat} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 32 },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  picture: { width: 56, height: 56 },
  count: { fontSize: 34, fontWeight: 'bold', color: colors.darkGrey, minWidth: 28 },
});
