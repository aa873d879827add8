import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../ui/AppText';
import { colors } from '../ui/theme';
import { QUIZ_IMAGES } from '../ui/quizImages';
import { verdictOf } from './quizSettings';
import type { Judgement } from './useQuizEngine';

interface Props {
  judgement: Judgement;
  /** What the animal says of itself, whatever was answered. */
  line: string;
  onTryAgain: () => void;
}

/** "Well Done!" or "Sorry!" with the animal's own line, and after a wrong answer the way to try again. */
export function AnswerFeedback({ judgement, line, onTryAgain }: Props) {
  const verdict = verdictOf(judgement);
  return (
    <View style={styles.feedback} accessibilityLiveRegion="polite">
      <AppText style={[styles.text, judgement === 'right' ? styles.right : styles.wrong]}>
        {`${verdict} \n${line}`.toUpperCase()}
      </AppText>
      {judgement === 'wrong' && (
        <Pressable onPress={onTryAgain} accessibilityRole="button" accessibilityLabel="Try again">
          <Image source={QUIZ_IMAGES.tryAgain} style={styles.tryAgain} resizeMode="contain" />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  feedback: { alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  text: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  right: { color: colors.darkerPink },
  wrong: { color: colors.darkGrey },
  tryAgain: { width: 220, height: 72 },
});
