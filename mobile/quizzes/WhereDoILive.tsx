/*
 * Sets up the shared QuizScreen for picking a continent. Until there is a judgement, the question
 * stands over the continent buttons, whose pick goes to quiz.onCheck. Unlike the food quiz, the
 * judged state replaces the question as well: ResponseCard takes over the whole area with the
 * pick, the fade and the retry.
 */
import { AnimalFinish } from './AnimalFinish';
import { ContinentButtons } from './ContinentButtons';
import { Question, useQuestionSide } from './Question';
import { QuizScreen } from './QuizScreen';
import { QUIZZES } from './quizSettings';
import { ANIMAL_QUIZ } from './animalQuiz';
import { ResponseCard } from './ResponseCard';

const SETTINGS = QUIZZES.WhereDoILive;

/** "Where do I live?": the animal's continent among six, for a new animal. */
export function WhereDoILive() {
  // A hook, so it is called here at the top of the component and not inside renderQuestion, which
  // uses the result only while no judgement is set.
  const side = useQuestionSide(0.3);
  return (
    <QuizScreen
      settings={SETTINGS}
      engine={ANIMAL_QUIZ}
      pile="stacked"
      renderFinish={(quiz) => <AnimalFinish prize={quiz.prize} playOtherMusic={quiz.music.playOtherMusic} />}
      renderQuestion={(quiz, question) =>
        quiz.judgement ? (
          <ResponseCard
            question={question}
            chosen={String(quiz.chosen)}
            judgement={quiz.judgement}
            fade={quiz.fade}
            onTryAgain={quiz.tryAgain}
          />
        ) : (
          <>
            <Question
              title={SETTINGS.title}
              image={question.ImageURL}
              species={question.Species}
              quiz={quiz}
              height={side}
            />
            <ContinentButtons onSelect={quiz.onCheck} />
          </>
        )
      }
    />
  );
}
