/*
 * Fades in the last step, which shows the chosen icons above a large picture button and passes a
 * press on to the caller. Unlike a step with tiles it has no slide-out, so `onPress` runs at once.
 */
import { useEffect, useRef } from 'react';
import { Animated, Image, Pressable, StyleSheet } from 'react-native';
import { CREATE_ANIMAL_IMAGES } from '../ui/createAnimalImages';
import { SelectionIcons, type SelectedEntry } from './SelectionIcons';

interface Props {
  createMeSelected: readonly SelectedEntry[];
  onPress: () => void;
}

/** Step 4: the four chosen icons and the big "CREATE ME" button. */
export function Step4({ createMeSelected, onPress }: Props) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 600, useNativeDriver: false }).start();
    // Stops a fade that is still running when the step is taken away.
    return () => opacity.stopAnimation();
  }, [opacity]);
  return (
    <Animated.View style={[styles.step, { opacity }]}>
      <SelectionIcons entries={createMeSelected} />
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="CREATE ME"
        style={styles.button}
      >
        <Image source={CREATE_ANIMAL_IMAGES.CreateMe} style={styles.createMe} resizeMode="contain" />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The undefined height lets `aspectRatio` decide it instead of the picture's own size: a button
 * 480 wide gets a picture about 156 high.
 */
const styles = StyleSheet.create({
  step: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 40 },
  button: { width: '85%', maxWidth: 480 },
  createMe: { width: '100%', height: undefined, aspectRatio: 900 / 293 },
});
