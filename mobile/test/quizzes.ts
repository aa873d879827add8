import { act } from '@testing-library/react-native';
import { setQuizData, setUser } from '../state/actions';
import { navigate } from '../state/navigationService';
import type { RouteName } from '../state/routes';
import type { AnimalPrize } from '@wildwhim/contract';
import type { QuizQuestion } from '@wildwhim/contract';
import { openScreen, settle } from './renderGame';

/** A question of issued quiz "quiz-41", told apart by its index. */
export function quizQuestion(index: number, changes: Partial<QuizQuestion> = {}): QuizQuestion {
  const Continent = changes.Continent ?? 'Africa';
  return {
    IdQuiz: 'quiz-41',
    ImageURL: `/quiz/${index}.png`,
    IsReal: index % 2 === 0,
    Species: `Species ${index}`,
    Continent,
    Continents: [Continent],
    AnimalType: 'Meat',
    ...changes,
  };
}

export function quizList(count: number, changes: Partial<QuizQuestion> = {}): QuizQuestion[] {
  return Array.from({ length: count }, (_, index) => quizQuestion(index, changes));
}

export function animalPrize(changes: Partial<AnimalPrize> = {}): AnimalPrize {
  return {
    IdAnimal: 501,
    IdSpecies: 12,
    IdColor: 3,
    IdSkin: 4,
    IsReal: true,
    ImageURL: '/animals/501.png',
    IdContinent: 6,
    DateCreated: '2026-12-24T10:00:00.000Z',
    SoundURL: '/sounds/12.mp3',
    Species: 'Lion',
    Continent: 'Africa',
    ...changes,
  };
}

/** Opens a quiz screen as its loader would leave it: the questions in the store, music switched on. */
export async function openQuiz(route: RouteName, questions: readonly object[] | undefined) {
  const store = await openScreen('Onboarding');
  await act(async () => {
    store.dispatch(setUser({ IsBackgroundMuted: false }));
    // A test may hand a list of another quiz, which the quiz must refuse to ask.
    store.dispatch(setQuizData(questions as readonly QuizQuestion[] | undefined));
  });
  await act(async () => navigate(route));
  await settle();
  return store;
}
