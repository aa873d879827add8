import { STATUS_OK, type QuizType } from '@wildwhim/contract';
import type { Dispatch } from 'redux';
import { setQuizData } from '../state/actions';
import { mediaUrl } from '../services/media';
import { preloadImage } from '../services/platform/imageCache';
import { getQuiz } from '../services/quizzes';

let latestLoad = 0;
/** The server's word when it refused the latest load for playing too much; another try would fail too. */
let refusal: string | undefined;

/** Why the latest quiz was refused, in the server's words, when it was refused for the hour's limit. */
export function quizRefusal(): string | undefined {
  return refusal;
}

/**
 * Fills the store with a new quiz's questions and warms the cache with their pictures. The list is cleared
 * first, so a quiz never asks another quiz's questions; a reply is dropped only when a newer load has begun.
 */
export async function loadQuiz(type: QuizType, dispatch: Dispatch): Promise<void> {
  const load = ++latestLoad;
  dispatch(setQuizData(undefined));
  refusal = undefined;
  const reply = await getQuiz(type);
  if (load !== latestLoad) return;
  if (reply.ExceptionType === 'TooManyQuizzes') refusal = reply.ExceptionMsg;
  if (reply.StatusCode !== STATUS_OK) return;
  dispatch(setQuizData(reply.My_Result));
  for (const question of Array.isArray(reply.My_Result) ? reply.My_Result : []) {
    void preloadImage(mediaUrl(question.ImageURL));
  }
}
