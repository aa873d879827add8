import type { ReactNode } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { DisplayAnimal } from '../ui/DisplayAnimal';
import { AppText } from '../ui/AppText';
import { colors } from '../ui/theme';
import { ProgressDots } from './ProgressDots';
import { QUIZ_IMAGES } from '../ui/quizImages';
import type { Judgement } from './useQuizEngine';

/** What the card shows of the quiz: where it stands and the judgement of the answer. */
export interface QuestionState {
  index: number;
  judgement: Judgement | undefined;
  fade: Animated.Value;
  questions: readonly unknown[] | undefined;
}

interface Props {
  title: string;
  image: string;
  /** The animal's name, shown with its picture: a frog or a deer cannot be told from its picture alone. */
  species: string;
  quiz: QuestionState;
  /** Side of the square picture; by default as large as the screen leaves room for. */
  height?: number;
  /** Drawn over the picture instead of the check or cross. */
  children?: ReactNode;
}

/** The side of a question's picture: large, yet leaving room below for the answers. */
export function useQuestionSide(share = 0.36) {
  const { width, height } = useWindowDimensions();
  return Math.min(width - 48, height * share, 460);
}

/** The check or cross over a judged answer, fading in. */
export function JudgementMark({
  judgement,
  fade,
  style,
}: Pick<QuestionState, 'judgement' | 'fade'> & { style: object }) {
  if (!judgement) return null;
  return (
    <Animated.Image
      source={judgement === 'right' ? QUIZ_IMAGES.check : QUIZ_IMAGES.x}
      style={[style, { opacity: fade }]}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={judgement === 'right' ? 'Right' : 'Wrong'}
    />
  );
}

/** A quiz question: its title, the animal's picture with the judgement over it, and the progress dots. */
export function Question({ title, image, species, quiz, height, children }: Props) {
  const { index, judgement, fade, questions } = quiz;
  const side = useQuestionSide();
  const box = height ?? side;
  return (
    <View style={styles.card}>
      <AppText style={styles.title} accessibilityRole="header">
        {title}
      </AppText>
      <View style={[styles.frame, { width: box, height: box }]}>
        <DisplayAnimal AnimalURL={image} styles={styles.picture} resizeMode="contain">
          {children ?? <JudgementMark judgement={judgement} fade={fade} style={styles.mark} />}
        </DisplayAnimal>
      </View>
      <AppText style={styles.species} numberOfLines={1} adjustsFontSizeToFit>
        {species}
      </AppText>
      <ProgressDots count={questions?.length ?? 0} current={index} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  title: { fontSize: 36, fontWeight: 'bold', color: colors.darkerPink, textAlign: 'center', marginBottom: 6 },
  frame: { borderRadius: 20, overflow: 'hidden', backgroundColor: colors.white },
  picture: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  mark: { width: '70%', height: '70%' },
  species: { fontSize: 22, fontWeight: 'bold', color: colors.darkGrey, textAlign: 'center', marginTop: 4 },
});
