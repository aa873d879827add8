import { Image, StyleSheet, View } from 'react-native';
import { JudgementMark, Question } from './Question';
import { QUIZ_IMAGES } from '../ui/quizImages';

type Props = Omit<Parameters<typeof Question>[0], 'children'> & {
  /** The food picked, once an answer is judged. */
  food: 'Vegetarian' | 'Meat' | undefined;
};

/** The what-do-I-eat question: the picked food at the foot of the picture, with the check or cross over it. */
export function EatQuestion({ food, ...question }: Props) {
  return (
    <Question {...question}>
      {question.quiz.judgement && food && (
        <View style={styles.foot}>
          <Image
            source={food === 'Vegetarian' ? QUIZ_IMAGES.selectedVeg : QUIZ_IMAGES.selectedMeat}
            style={styles.food}
            accessibilityRole="image"
            accessibilityLabel={food === 'Vegetarian' ? 'Vegetables' : 'Meat'}
          />
          <JudgementMark judgement={question.quiz.judgement} fade={question.quiz.fade} style={styles.mark} />
        </View>
      )}
    </Question>
  );
}

const styles = StyleSheet.create({
  foot: { position: 'absolute', bottom: 8, alignSelf: 'center', width: 110, height: 110 },
  food: { width: '100%', height: '100%' },
  mark: { position: 'absolute', width: '100%', height: '100%' },
});
