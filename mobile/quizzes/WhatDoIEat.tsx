/*
 * Sets up the shared QuizScreen for a choice between two foods, with its own answer sounds and a
 * finish that leads to the Feed page. A pick goes to quiz.onCheck; once judged, quiz.chosen is
 * handed to the question as the food to show, and the feedback replaces the answer pictures.
 * Before that the food is undefined, so the question appears without any.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../state/routes';
import { SOUNDS } from '../services/soundFiles';
import { AnswerFeedback } from './AnswerFeedback';
import { EatQuestion } from './EatQuestion';
import { FeedFinish } from './FeedFinish';
import { PictureAnswers } from './PictureAnswers';
import { QUIZ_IMAGES } from '../ui/quizImages';
import { QuizScreen } from './QuizScreen';
import { QUIZZES, type QuizAnswerValue } from './quizSettings';

const SETTINGS = QUIZZES.WhatDoIEat;

/**
 * The value and the label differ on purpose for the plants: code compares Vegetarian, while the
 * player is offered Vegetables.
 */
const ANSWERS = [
  { value: 'Vegetarian', label: 'Vegetables', picture: QUIZ_IMAGES.vegOption },
  { value: 'Meat', label: 'Meat', picture: QUIZ_IMAGES.meatOption },
] as const;

/**
 * Keyed by the food that was picked, not by what the animal eats: meat offered to a vegetarian
 * plays meatwrong.
 */
const FOOD_SOUNDS = {
  Vegetarian: { right: SOUNDS.mhhveg, wrong: SOUNDS.vegwrong },
  Meat: { right: SOUNDS.mhhmeat, wrong: SOUNDS.meatwrong },
};

const ENGINE = {
  // Any answer other than Vegetarian counts as Meat, so the lookup finds a sound for whatever
  // value the wider answer type allows.
  soundOf: (answer: QuizAnswerValue, right: boolean) =>
    FOOD_SOUNDS[answer === 'Vegetarian' ? 'Vegetarian' : 'Meat'][right ? 'right' : 'wrong'],
};

/** "What do I eat?": vegetables or meat, for food for the zoo. */
export function WhatDoIEat() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  return (
    <QuizScreen
      settings={SETTINGS}
      engine={ENGINE}
      pile="stacked"
      renderFinish={(quiz) => (
        <FeedFinish prize={quiz.prize} onPressFeed={() => navigation.navigate('Feed')} />
      )}
      renderQuestion={(quiz, question) => (
        <>
          <EatQuestion
            title={SETTINGS.title}
            image={question.ImageURL}
            species={question.Species}
            quiz={quiz}
            food={quiz.judgement ? (quiz.chosen as 'Vegetarian' | 'Meat') : undefined}
          />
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
