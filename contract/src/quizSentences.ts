// What the quizzes say aloud and show: each question naming the animal, each answer naming the truth.
import type { QuizQuestion } from './gameLoop';
import { continentList } from './quizJudging';

/** The animal a quiz sentence is made for, as a question carries it and as the catalogue holds it. */
export type SpokenAnimal = Pick<QuizQuestion, 'Species' | 'Continents' | 'AnimalType' | 'LongAgo'>;

export const QUIZ_SENTENCES = {
  amIReal: 'Am I real?',
  wellDone: 'Well Done!',
  sorry: 'Sorry!',
  youAreAGenius: 'Amazing! You are a genius!',
  youWonAnAnimal: 'You won a new animal!',
  youWonFood: 'You won food!',
  /** Under the verdict when a quiz without errors earned no genius point: the day's are all won. */
  pointsUsedUp: 'You have won all of today’s genius points. Come back tomorrow for more!',
} as const;

export const whereDoesItLive = ({ Species }: SpokenAnimal) => `Where does the ${Species} live?`;
export const whatDoesItEat = ({ Species }: SpokenAnimal) => `What does the ${Species} eat?`;

/** What the animal says of itself; one that died out says when and where it lived, never "fantasy". */
export function realOrFantasyLine({ Species, LongAgo }: SpokenAnimal, isReal: boolean): string {
  if (!isReal) return `I am a fantasy ${Species}`;
  return LongAgo ? `I am a real ${Species}. I ${LongAgo}` : `I am a real ${Species}`;
}

/** Every continent the animal lives on. */
export const whereILiveLine = (continents: readonly string[]) => `I live in ${continentList(continents)}`;

/** Fed or not, the animal says what it eats. */
export function whatIEatLine({ Species, AnimalType }: SpokenAnimal, right: boolean): string {
  return `I am a ${right ? 'happy' : 'hungry'} ${Species}. I eat ${AnimalType === 'Meat' ? 'meat' : 'plants'}`;
}

/** The longest quiz the server may ask for; the spoken counts of right answers go this far. */
export const MOST_QUIZ_QUESTIONS = 20;

/** The results' words: a genius, or how many were right. */
export const resultsSentence = (genius: boolean, right: number) =>
  genius ? QUIZ_SENTENCES.youAreAGenius : `Congratulations! You got ${right} right!`;
