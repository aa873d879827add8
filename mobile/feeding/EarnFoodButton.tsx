/*
 * Plays a click and opens the quiz loader when pressed. The caller places the button through
 * `style`; the picture keeps its own size.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { RootStackParamList } from '../state/routes';
import { SOUNDS } from '../services/soundFiles';
import { playLocalFile } from '../services/soundManager';
import { FEED_IMAGES } from '../ui/feedImages';

/** The way to more food: the what-do-I-eat quiz. */
export function EarnFoodButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const earnFood = () => {
    void playLocalFile(SOUNDS.btnClick);
    // `LoadingQuiz` is told both the screen to lead to and the quiz type, so the two values have
    // to belong to the same quiz.
    navigation.navigate('LoadingQuiz', { screen: 'WhatDoIEatQuiz', type: 'WhatDoIEat' });
  };
  return (
    <Pressable onPress={earnFood} accessibilityRole="button" accessibilityLabel="Earn food" style={style}>
      <Image source={FEED_IMAGES.earn} style={styles.picture} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({ picture: { width: 100, height: 100 } });
