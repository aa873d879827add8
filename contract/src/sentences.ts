// Every sentence the game reads aloud. Screens show these texts and the clip builder speaks the same ones, so the
// words on the screen and in the ear never drift apart.

import { HELP_TEXTS, helpLines } from './helpTexts';
import {
  QUIZ_SENTENCES,
  realOrFantasyLine,
  resultsSentence,
  whatDoesItEat,
  whatIEatLine,
  whereDoesItLive,
  whereILiveLine,
  type SpokenAnimal,
} from './quizSentences';

/** Sentences that are the same for every child and animal, keyed by what they say. */
export const SENTENCES = {
  askYourParent: 'Ask your parent to help you solve this equation',
  timeLimitExceeded: 'Time Limit Exceeded',
  timeIsUpForToday: 'You have reached the time limit for today. Please try again tomorrow.',
  feedTheMeatEatersFirst: 'Feed the meat eaters first!',
  earnFoodInTheQuiz: 'Earn food in the quiz',
  vegetablesGoLeft: 'Vegetables go in the bowl on the left.',
  meatGoesRight: 'Meat goes in the bowl on the right.',
  theseAreFull: 'These animals are full.',
  pickAColor: 'Pick a color.',
  pickASkin: 'Pick a skin.',
  createMe: 'Create me!',
  realOrFantasy: 'Real or fantasy?',
  thatIsRight: 'Yes! That is right.',
  tryAgain: 'Oh no! Try again.',
} as const;

export type SentenceKey = keyof typeof SENTENCES;

/** The hungry animals' message: the banner shows it and reads it aloud as one sentence, title then body. */
export const FEED_ME_TEXT = {
  title: 'Your animals are hungry!',
  body: 'Come and fill their bowls before they go looking for food.',
} as const;

/** The top three of each month's Genius List win a prize. */
export const GENIUS_WINNERS = 3;

/** The message of a month's genius prize: the place on the list and the new creature of Fantasia. */
export const geniusPrizeText = (place: number, species: string) => ({
  title: 'You won a genius prize!',
  body: `You were number ${place} on the Genius list. Come and meet your new ${species}!`,
});

/** What the banner reads aloud for a message. */
export const bannerSentence = ({ title, body }: { title: string; body: string }) => `${title} ${body}`;

/** The continents of the home screen and the quizzes, in the order they are shown: two rows of three. */
export const SHOWN_CONTINENTS = [
  'North America',
  'Europe',
  'Asia',
  'South America',
  'Africa',
  'Australia',
] as const;

/**
 * The home screen's buttons in the order they are shown (the continents row by row, then the quiz, the feeding
 * and the zoo): each name is said once on a device, the first time the button shows.
 */
export const HOME_BUTTON_NAMES = [...SHOWN_CONTINENTS, 'Quiz', 'Feed', 'Zoo'] as const;

/** Sentences that name a continent: one of each for every continent of the catalogue. */
export const CONTINENT_SENTENCES = {
  welcomeTo: (continent: string) => `Welcome to ${continent}! Pick an animal.`,
} as const;

/** Pictures in a text are read as the words they stand for; the voice spells a typographic apostrophe out. */
const SPOKEN_PICTURES: Record<string, string> = { '🥩': 'meat', '🌿': 'plant', '’': "'" };

/** What the voice reads for a sentence: the sentence itself, its pictures in words. */
export function spokenForm(text: string): string {
  return text.replace(/🥩|🌿|’/gu, (picture) => SPOKEN_PICTURES[picture]);
}

/** The names the per-animal and per-continent sentences are made of, as the catalogue spells them. */
export interface SentenceWords {
  /** Every species, with the continents it lives on (none for a creature of Fantasia). */
  species: readonly SpokenAnimal[];
  continents: readonly string[];
  /** The most right answers one quiz can count. */
  mostCounted: number;
}

/** A creature of Fantasia (no continent) can be a month's genius prize, for each of the winners' places. */
function geniusPrizeSentences(animal: SpokenAnimal): string[] {
  if (animal.Continents.length > 0) return [];
  return Array.from({ length: GENIUS_WINNERS }, (_, index) =>
    bannerSentence(geniusPrizeText(index + 1, animal.Species)),
  );
}

/** What the quizzes can say of one animal: its questions, and what it says of itself as real, fantasy and fed. */
function animalSentences(animal: SpokenAnimal): string[] {
  const onEarth = animal.Continents.length > 0;
  return [
    whatDoesItEat(animal),
    realOrFantasyLine(animal, false),
    whatIEatLine(animal, true),
    whatIEatLine(animal, false),
    // A creature of stories is never real, and lives on no continent of the quiz.
    ...(onEarth || animal.LongAgo ? [realOrFantasyLine(animal, true)] : []),
    ...(onEarth ? [whereDoesItLive(animal), whereILiveLine(animal.Continents)] : []),
  ];
}

/** Every sentence the game can speak, each once, in a stable order. */
export function everySentence(words: SentenceWords): string[] {
  const texts: string[] = [
    ...Object.values(SENTENCES),
    ...Object.values(QUIZ_SENTENCES),
    bannerSentence(FEED_ME_TEXT),
    ...Object.values(HELP_TEXTS).flatMap(helpLines),
    ...HOME_BUTTON_NAMES,
    ...words.species.flatMap(animalSentences),
    ...words.species.flatMap(geniusPrizeSentences),
    ...words.continents.flatMap((continent) => CONTINENT_SENTENCES.welcomeTo(continent)),
  ];
  for (let right = 0; right <= words.mostCounted; right++) texts.push(resultsSentence(false, right));
  return [...new Set(texts)];
}
