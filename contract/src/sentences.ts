// Every sentence the game reads aloud. Screens show these texts and the clip builder speaks the same ones, so the
// words on the screen and in the ear never drift apart.

import { HELP_TEXTS, helpLines } from './helpTexts';

/** Sentences that are the same for every child and animal, keyed by what they say. */
export const SENTENCES = {
  askYourParent: 'Ask your parent to help you solve this equation',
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
  youWonAnAnimal: 'You won a new animal!',
  youWonFood: 'You won food!',
} as const;

export type SentenceKey = keyof typeof SENTENCES;

/** The hungry animals' message: the banner shows it and reads it aloud as one sentence, title then body. */
export const FEED_ME_TEXT = {
  title: 'Your animals are hungry!',
  body: 'Come and fill their bowls before they go looking for food.',
} as const;

/** What the banner reads aloud for a message. */
export const bannerSentence = ({ title, body }: { title: string; body: string }) => `${title} ${body}`;

/** Sentences that name an animal: one of each is made for every species of the catalogue. */
export const SPECIES_SENTENCES = {
  whereDoesItLive: (species: string) => `Where does the ${species} live?`,
  whatDoesItEat: (species: string) => `What does the ${species} eat?`,
  amIReal: (species: string) => `Am I real? I am the ${species}.`,
} as const;

/** Sentences that name a continent: one of each for every continent of the catalogue. */
export const CONTINENT_SENTENCES = {
  welcomeTo: (continent: string) => `Welcome to ${continent}! Pick an animal.`,
} as const;

/** Sentences that count: one of each for every number from none to the most a quiz can ask. */
export const COUNT_SENTENCES = {
  youGotRight: (count: number) => `You got ${count} right!`,
} as const;

/** Pictures in a text are read as the words they stand for. */
const SPOKEN_PICTURES: Record<string, string> = { '🥩': 'meat', '🌿': 'plant' };

/** What the voice reads for a sentence: the sentence itself, its pictures in words. */
export function spokenForm(text: string): string {
  return text.replace(/🥩|🌿/gu, (picture) => SPOKEN_PICTURES[picture]);
}

/** The names the per-animal and per-continent sentences are made of, as the catalogue spells them. */
export interface SentenceWords {
  species: readonly string[];
  continents: readonly string[];
  /** The most right answers one quiz can count. */
  mostCounted: number;
}

/** Every sentence the game can speak, each once, in a stable order. */
export function everySentence(words: SentenceWords): string[] {
  const texts: string[] = [
    ...Object.values(SENTENCES),
    bannerSentence(FEED_ME_TEXT),
    ...Object.values(HELP_TEXTS).flatMap(helpLines),
  ];
  for (const make of Object.values(SPECIES_SENTENCES)) texts.push(...words.species.map(make));
  for (const make of Object.values(CONTINENT_SENTENCES)) texts.push(...words.continents.map(make));
  for (const make of Object.values(COUNT_SENTENCES))
    for (let count = 0; count <= words.mostCounted; count++) texts.push(make(count));
  return [...new Set(texts)];
}
