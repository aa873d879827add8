import type { QuizAnswer } from '@wildwhim/contract';
import type { StoredQuestion } from '../store/quizRepository';

const answerText = (answer: QuizAnswer['Answer']) => (typeof answer === 'boolean' ? String(answer) : answer);

/** Whether the answer is one of the question's right ones: any continent an animal lives on is. */
export const isRight = (question: StoredQuestion, answer: QuizAnswer['Answer']): boolean =>
  (question.rightAnswers ?? [question.answer]).includes(answerText(answer));

/**
 * Whether the answers are a play through the quiz: they begin at question 0, each next one is the same
 * question again (a try after a wrong answer) or the next, and they end at the last; right or wrong aside.
 */
export function isPlayedThrough(questionCount: number, answers: readonly QuizAnswer[]): boolean {
  return (
    answers.length > 0 &&
    answers[0].Index === 0 &&
    answers.at(-1)?.Index === questionCount - 1 &&
    answers.every(
      (given, at) =>
        at === 0 || given.Index - answers[at - 1].Index === 0 || given.Index - answers[at - 1].Index === 1,
    )
  );
}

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
