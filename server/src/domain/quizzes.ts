import type {
  FoodStock,
  QuizPrizeRequest,
  QuizQuestion,
  QuizType,
  FoodPrize,
  GeniusPointOutcome,
  QuizPrize,
} from '@wildwhim/contract';
import { isoTime, type Clock } from '../clock';
import { GameError } from '../envelope';
import type { Generator } from '../media/generator';
import type { ServerStore } from '../store/serverStore';
import type { QuizSettings } from '../settings';
import { createQuizBuilder } from './quizBuilder';
import { isFlawless, isPlayedThrough } from './quizScoring';
import { pickSome, type Looks } from './looks';
import { foodPrize, prizeAnimal, prizeRecord, type PrizeAnimal } from './prizes';
import { randomId } from '../randomIds';

export interface QuizDeps {
  store: ServerStore;
  clock: Clock;
  generator: Generator;
  looks: Looks;
  settings: QuizSettings;
  startingFood: { meat: number; veg: number };
}

const HOUR_MS = 60 * 60 * 1000;

/** The calendar month (UTC) of an ISO instant, as "2026-03": the genius ranking's period. */
export const monthOf = (instant: string) => instant.slice(0, 7);

const unknownQuiz = () =>
  new GameError(404, 'We could not find that quiz. Please play a new one.', 'NotFound');
const claimedAlready = () =>
  new GameError(409, 'You have already won the prize of this quiz.', 'PrizeClaimed');
const expired = () => new GameError(410, 'This quiz has ended. Please play a new one.', 'QuizExpired');
const notPlayed = () =>
  new GameError(
    400,
    'This quiz was not played through, question by question, so it has no prize. Please play it to the end.',
    'QuizNotPlayed',
  );
const DAY_MS = 24 * 60 * 60 * 1000;

export function createQuizzes({ store, clock, generator, looks, settings, startingFood }: QuizDeps) {
  const starting: FoodStock = { Meat: startingFood.meat, Veg: startingFood.veg };
  const buildQuestions = createQuizBuilder(looks, generator);
  // The clean-up's rounds of removals as last seen: the generator's knowledge of files dates from then.
  let removalsSeen: number | undefined;
  return {
    /**
     * Makes the pictures quizzes show that are not made yet: a hundred or so fixed looks, which the first
     * quizzes of a new server would otherwise wait for behind the first minute's creations. Two at a time, so
     * that a creation meanwhile waits behind two pictures at most; in random order, so that the processes of
     * one machine, starting together, mostly make different ones.
     */
    async preparePictures(): Promise<void> {
      const all = looks.quizLooks();
      const waiting = pickSome(all, all.length);
      const makeInTurn = async () => {
        for (let look = waiting.pop(); look; look = waiting.pop()) {
          await generator.generate(look, { includeInactive: true });
        }
      };
      await Promise.all([makeInTurn(), makeInTurn()]);
    },
    /** A new quiz of the type for the user, pictures made, its answer key kept with its id. */
    async issue(userId: number, type: QuizType): Promise<QuizQuestion[]> {
      const knownSince = removalsSeen;
      const questions = await buildQuestions(type, settings.questions);
      const now = clock();
      const id = randomId();
      const issued = await store.quizzes.issue(
        {
          id,
          userId,
          type,
          createdAt: new Date(now).toISOString(),
          expiresAt: new Date(now + settings.lifetimeSeconds * 1000).toISOString(),
          questions: questions.map(({ speciesId, imageUrl, answer, rightAnswers }) =>
            rightAnswers ? { speciesId, imageUrl, answer, rightAnswers } : { speciesId, imageUrl, answer },
          ),
        },
        settings.perHour,
        new Date(now - HOUR_MS).toISOString(),
      );
      if (!issued.issued) {
        throw new GameError(
          429,
          'That was a lot of quizzes! Please take a break and play again later.',
          'TooManyQuizzes',
        );
      }
      // The stored quiz keeps its pictures from the clean-up; one removed before it was stored is made again.
      if (issued.mediaRemovals !== knownSince) {
        if (issued.mediaRemovals !== removalsSeen) {
          generator.forgetFiles();
          removalsSeen = issued.mediaRemovals;
        }
        await Promise.all(questions.map(({ look, imageUrl }) => generator.restore(look, imageUrl)));
      }
      return questions.map(({ ImageURL, IsReal, Species, Continent, Continents, AnimalType, LongAgo }) => ({
        IdQuiz: id,
        ImageURL,
        IsReal,
        Species,
        Continent,
        Continents,
        AnimalType,
        ...(LongAgo ? { LongAgo } : {}),
      }));
    },

    /**
     * The prize of the user's quiz, once, scored against the server's own key: a flawless quiz also earns a
     * genius point. `Correct` is the phone's verdict and is not trusted.
     */
    async claim(userId: number, request: QuizPrizeRequest): Promise<QuizPrize> {
      const quiz = await store.quizzes.find(userId, request.IdQuiz);
      if (!quiz) throw unknownQuiz();
      if (quiz.type !== request.Type) {
        throw new GameError(400, 'This prize belongs to another kind of quiz.', 'ValidationError');
      }
      if (quiz.claimedAt) throw claimedAlready();
      if (Date.parse(quiz.expiresAt) <= clock()) throw expired();
      if (!isPlayedThrough(quiz.questions.length, request.Answers)) throw notPlayed();
      const flawless = isFlawless(quiz.questions, request.Answers);
      // A point needs real play: no sooner than the screens' own waits allow, and a few a day at most.
      const playedMs = clock() - Date.parse(quiz.createdAt);
      const longEnough = playedMs >= settings.shortestMsPerQuestion * quiz.questions.length;
      const earns = flawless && longEnough;
      const won: PrizeAnimal | undefined =
        quiz.type === 'WhatDoIEat' ? undefined : await prizeAnimal(quiz.type, looks, generator);
      const food = quiz.type === 'WhatDoIEat' ? foodPrize(flawless) : undefined;
      const now = isoTime(clock);
      const dayStart = new Date(Math.floor(clock() / DAY_MS) * DAY_MS).toISOString();
      const outcome = await store.quizzes.claim(
        userId,
        quiz.id,
        {
          animal: won?.animal,
          food,
          flawless,
          geniusMonth: earns ? monthOf(now) : undefined,
          pointsToday: { since: dayStart, most: settings.geniusPointsPerDay },
        },
        starting,
        now,
      );
      if (outcome.kind === 'claimed-already') throw claimedAlready();
      if (outcome.kind === 'expired') throw expired();
      const GeniusPoint: GeniusPointOutcome | undefined = !flawless
        ? undefined
        : outcome.pointEarned
          ? 'earned'
          : earns
            ? 'dailyLimit'
            : 'none';
      const point = GeniusPoint ? { GeniusPoint } : {};
      if (won && outcome.animal) {
        await generator.restore(won.animal, won.animal.ImageURL);
        return { ...prizeRecord(outcome.animal, won.details), ...point };
      }
      return { ...(food as FoodPrize), ...point };
    },
  };
}

export type Quizzes = ReturnType<typeof createQuizzes>;
