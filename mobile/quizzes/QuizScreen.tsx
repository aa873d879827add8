/*
 * Puts a quiz on the screen according to the phase its engine is in: asking, results or finish.
 * The engine holds the state, and the caller supplies the views for a question and for a won
 * prize, so different quizzes can share this flow. The claim's outcome is read in two places: the
 * results use it for the note on used-up points, and the finish to choose between wait, prize and
 * note.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { QuizQuestion } from '@wildwhim/contract';
import type { QuizSettings } from './quizSettings';
import { PrizeNote } from './MissingPrize';
import { PrizeWait } from './PrizeWait';
import { QuizFrame } from './QuizFrame';
import { ResultsView } from './ResultsView';
import { useQuizEngine, type QuizEngine } from './useQuizEngine';
import { pointsUsedUp } from '../services/quizzes';

interface Props {
  settings: QuizSettings;
  /**
   * Taken from the hook's own second parameter, so this type follows any change to the hook.
   */
  engine: Parameters<typeof useQuizEngine>[1];
  pile: 'fanned' | 'stacked';
  renderQuestion: (quiz: QuizEngine, question: QuizQuestion) => ReactNode;
  renderFinish: (quiz: QuizEngine) => ReactNode;
}

/** The prize once it has come; until then the wait, and a note when none can be shown. */
function finish(quiz: QuizEngine, renderFinish: Props['renderFinish']) {
  // The results can end before the claim is answered; without an outcome the loader stays up, and
  // the next render with one replaces it.
  if (!quiz.outcome) return <PrizeWait />;
  return quiz.outcome.kind === 'won' ? renderFinish(quiz) : <PrizeNote outcome={quiz.outcome.kind} />;
}

/** One quiz screen: its question view while it asks, then the results, then the prize. */
export function QuizScreen({ settings, engine, pile, renderQuestion, renderFinish }: Props) {
  const quiz = useQuizEngine(settings, engine);
  // A question can be missing while the phase is still 'question', and the frame then shows its
  // wait. In the later phases the frame counts as ready without one, so losing the list cannot
  // hide the results or the prize.
  const { question, phase } = quiz;
  return (
    <QuizFrame settings={settings} ready={phase !== 'question' || !!question} label={settings.route}>
      {phase === 'finish' && finish(quiz, renderFinish)}
      {phase === 'results' && (
        <ResultsView
          responses={quiz.responses}
          questionCount={quiz.questions?.length ?? 0}
          answerCount={quiz.answerCount}
          pile={pile}
          pointsUsedUp={pointsUsedUp(quiz.outcome)}
        />
      )}
      {phase === 'question' && question && <View style={styles.body}>{renderQuestion(quiz, question)}</View>}
    </QuizFrame>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, alignItems: 'center' } });
