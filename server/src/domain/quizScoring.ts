import type { QuizAnswer } from '@wildwhim/contract';
import type { StoredQuestion } from '../store/quizRepository';

const answerText = (answer: QuizAnswer['Answer']) => (typeof answer === 'boolean' ? String(answer) : answer);

/**
 * Flawless when the child answered each question once, in order, and right: the quiz moves on only after a
 * right answer, so any wrong try, gap or repeat in the list means it was not.
 */
export function isFlawless(questions: readonly StoredQuestion[], answers: readonly QuizAnswer[]): boolean {
  return (
    questions.length > 0 &&
    answers.length === questions.length &&
    answers.every(
      (given, index) => given.Index === index && answerText(given.Answer) === questions[index].answer,
    )
  );
}
