/*
 * Draws a row of picture buttons and reports the value of the one pressed through onCheck. It
 * keeps no state and does not judge the answer; that is left to the caller.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { QuizAnswerValue } from './quizSettings';

/**
 * The label is both the spoken name of the button and its React key, so labels must differ within
 * one set of answers. The value is passed on untouched.
 */
export interface PictureAnswer {
  value: QuizAnswerValue;
  label: string;
  picture: ImageSourcePropType;
}

interface Props {
  answers: readonly PictureAnswer[];
  onCheck: (value: QuizAnswerValue) => void;
}

/** Two large picture buttons side by side, one per answer. */
export function PictureAnswers({ answers, onCheck }: Props) {
  return (
    <View style={styles.answers}>
      {answers.map(({ value, label, picture }) => (
        <Pressable
          key={label}
          onPress={() => onCheck(value)}
          accessibilityRole="button"
          accessibilityLabel={label}
        >
          <Image source={picture} style={styles.answer} resizeMode="contain" />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  answers: { flexDirection: 'row', justifyContent: 'center', gap: 40, marginTop: 8 },
  answer: { width: 128, height: 128 },
});
