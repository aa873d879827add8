import { STATUS_OK, type QuizType } from '@wildwhim/contract';
import type { Dispatch } from 'redux';
import { setQuizData } from '../state/actions';
import { mediaUrl } from '../services/media';
import { preloadImage } from '../services/platform/imageCache';
import { getQuiz } from '../services/quizzes';

let latestLoad = 0;

/**
 * Fills the store with a new quiz's questions and warms the cache with their pictures. The list is cleared
 * first, so a quiz never asks another quiz's questions; a reply is dropped only when a newer load has begun.
 */
export async function loadQuiz(type: QuizType, dispatch: Dispatch): Promise<void> {
  const load = ++latestLoad;
  dispatch(setQuizData(undefined));
  const reply = await getQuiz(type);
  if (load !== latestLoad || reply.StatusCode !== STATUS_OK) return;
  dispatch(setQuizData(reply.My_Result));
  for (const question of Array.isArray(reply.My_Result) ? reply.My_Result : []) {
    void preloadImage(mediaUrl(question.ImageURL));
  }
}
