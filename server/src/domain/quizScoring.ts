import type { QuizAnswer } from '@wildwhim/contract';
import type { StoredQuestion } from '../store/quizRepository';

const answerText = (answer: QuizAnswer['Answer']) => (typeof answer === 'boolean' ? String(answer) : answer);

/** Whether the answer is one of the question's right ones: any continent an animal lives on is. */
export const isRight = (question: StoredQuestion, answer: QuizAnswer['Answer']): boolean =>
  (question.rightAnswers ?? [question.answer]).includes(answerText(answer));

/**
 * Flawless when the child answered each question once, in order, and right: the quiz moves on only after a
 * right answer, so any wrong try, gap or repeat in the list means it was not.
 */
export function isFlawless(questions: readonly StoredQuestion[], answers: readonly QuizAnswer[]): boolean {
  return (
    questions.length > 0 &&
    answers.length === questions.length &&
    answers.every((given, index) => given.Index === index && isRight(questions[index], given.Answer))
  );
}
