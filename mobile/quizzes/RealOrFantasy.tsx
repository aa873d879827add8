/*
 * Hands the shared QuizScreen its settings, the engine and two render callbacks that receive the
 * live quiz state. With no judgement yet, the question stands over the two answer pictures, and a
 * pick goes to quiz.onCheck. Once quiz.judgement is set, the feedback line takes the place of the
 * pictures, so no second pick can be made until they are back.
 */
import { AnimalFinish } from './AnimalFinish';
import { ANIMAL_QUIZ } from './animalQuiz';
import { AnswerFeedback } from './AnswerFeedback';
import { PictureAnswers } from './PictureAnswers';
import { Question } from './Question';
import { QUIZ_IMAGES } from '../ui/quizImages';
import { QuizScreen } from './QuizScreen';
import { QUIZZES } from './quizSettings';

const SETTINGS = QUIZZES.RealOrFake;

/**
 * The const assertion keeps the values at the literal types true and false instead of widening
 * them to boolean.
 */
const ANSWERS = [
  { value: true, label: 'Real', picture: QUIZ_IMAGES.greenCheck },
  { value: false, label: 'Fantasy', picture: QUIZ_IMAGES.pinkFalse },
] as const;

/** "Am I Real?": real animals against fantasy creatures, for a new animal. */
export function RealOrFantasy() {
  return (
    <QuizScreen
      settings={SETTINGS}
      engine={ANIMAL_QUIZ}
      pile="fanned"
      renderFinish={(quiz) => <AnimalFinish prize={quiz.prize} playOtherMusic={quiz.music.playOtherMusic} />}
      renderQuestion={(quiz, question) => (
        <>
          <Question title={SETTINGS.title} image={question.ImageURL} species={question.Species} quiz={quiz} />
          {quiz.judgement ? (
            <AnswerFeedback
              judgement={quiz.judgement}
              line={SETTINGS.answerLine(question, quiz.judgement === 'right')}
              onTryAgain={quiz.tryAgain}
            />
          ) : (
            <PictureAnswers answers={ANSWERS} onCheck={quiz.onCheck} />
          )}
        </>
      )}
    />
  );
}
