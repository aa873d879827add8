import { QUIZ_SENTENCES } from '@wildwhim/contract';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../ui/AppText';
import { colors } from '../ui/theme';
import { wonWithoutErrors, type QuizResponse } from './quizResponses';
import { ResponsesOverview } from './ResponsesOverview';
import { ResultStars } from './ResultStars';

interface Props {
  responses: readonly QuizResponse[];
  questionCount: number;
  answerCount: number;
  pile: 'fanned' | 'stacked';
  /** The prize says the player already has all of today's genius points, so this quiz earned none. */
  pointsUsedUp?: boolean;
}

/** The verdict over the pile of answer cards: a genius without errors; a star for each right answer, with the tries. */
export function ResultsView({ responses, questionCount, answerCount, pile, pointsUsedUp }: Props) {
  const genius = wonWithoutErrors(responses);
  return (
    <View style={styles.results} accessibilityLabel="Results">
      <AppText style={styles.headline}>{genius ? 'Amazing!' : 'Congratulations! '}</AppText>
      {genius && <AppText style={styles.line}>You are a genius!</AppText>}
      {genius && pointsUsedUp && <AppText style={styles.note}>{QUIZ_SENTENCES.pointsUsedUp}</AppText>}
      <ResultStars right={questionCount} tries={answerCount} />
      <ResponsesOverview userResponses={responses} variant={pile} />
    </View>
  );
}

const styles = StyleSheet.create({
  results: { flex: 1, alignItems: 'center', paddingTop: 16, gap: 8 },
  headline: { fontSize: 36, fontWeight: 'bold', color: colors.darkerPink, textAlign: 'center' },
  line: { fontSize: 30, fontWeight: 'bold', color: colors.darkGrey, textAlign: 'center', marginBottom: 12 },
  note: { fontSize: 20, color: colors.darkGrey, textAlign: 'center', marginHorizontal: 24, marginBottom: 12 },
});
