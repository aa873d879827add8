/*
 * Draws the judged state of the continent question: the picked continent as a square backdrop, the
 * mark or animal fading in on it, and the feedback line below. It holds no state of its own. The
 * judgement decides both what sits in the square and how the line is worded, while the fade and
 * the retry belong to the caller.
 */
import { Animated, ImageBackground, StyleSheet, useWindowDimensions, View } from 'react-native';
import { CREATE_ANIMAL_IMAGES } from '../ui/createAnimalImages';
import { DisplayAnimal } from '../ui/DisplayAnimal';
import { colors } from '../ui/theme';
import { AnswerFeedback } from './AnswerFeedback';
import { QUIZ_IMAGES } from '../ui/quizImages';
import type { QuizQuestion } from '@wildwhim/contract';
import { QUIZZES } from './quizSettings';
import type { Judgement } from './useQuizEngine';

interface Props {
  question: QuizQuestion;
  chosen: string;
  judgement: Judgement;
  /**
   * Only read here, as the opacity of the mark or animal; the continent picture behind stays fully
   * visible throughout.
   */
  fade: Animated.Value;
  onTryAgain: () => void;
}

/** The picked continent with the animal inside it when right, a cross when wrong, and the animal's true home. */
export function ResponseCard({ question, chosen, judgement, fade, onTryAgain }: Props) {
  const { width, height } = useWindowDimensions();
  // The cast only quiets the type check, so a chosen name that is not a key of the pictures gives
  // undefined as the source.
  const picture = CREATE_ANIMAL_IMAGES[chosen as keyof typeof CREATE_ANIMAL_IMAGES];
  // The smaller limit wins: a 390 by 844 window gives min(358, 379.8) = 358, and turned on its
  // side min(812, 175.5) = 175.5.
  const side = Math.min(width - 32, height * 0.45);
  const inner = side * 0.6;
  return (
    <View style={styles.card}>
      <ImageBackground
        source={picture}
        style={[styles.continent, { width: side, height: side }]}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel={chosen}
      >
        <Animated.View style={{ opacity: fade }}>
          {judgement === 'right' ? (
            <View style={[styles.circle, { width: inner, height: inner, borderRadius: inner / 2 }]}>
              <DisplayAnimal AnimalURL={question.ImageURL} styles={styles.fill} resizeMode="contain" />
            </View>
          ) : (
            <Animated.Image
              source={QUIZ_IMAGES.xx}
              style={{ width: inner, height: inner * 0.625 }}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel="Wrong"
            />
          )}
        </Animated.View>
      </ImageBackground>
      <AnswerFeedback
        judgement={judgement}
        line={QUIZZES.WhereDoILive.answerLine(question, judgement === 'right')}
        onTryAgain={onTryAgain}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, alignItems: 'center', gap: 8 },
  continent: { alignItems: 'center', justifyContent: 'center' },
  circle: {
    overflow: 'hidden',
    borderWidth: 5,
    borderColor: colors.white,
    backgroundColor: colors.white,
    padding: 8,
  },
  fill: { width: '100%', height: '100%' },
});
