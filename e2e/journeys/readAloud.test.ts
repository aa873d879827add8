/*
 * Checks that the game speaks the right sentences, by comparing what the page played with what the
 * quiz data says it should have said. The first test starts the listening probe and signs a child
 * up; the second carries on with the same page, account and `fetched` list, so it can't run alone.
 * playListening works through a quiz and returns the expected sentences, and expectHeard then
 * matches these against the media replies and the playback records.
 */
import {
  HOME_BUTTON_NAMES,
  QUIZ_SENTENCES,
  realOrFantasyLine,
  resultsSentence,
  speechClipPath,
  whatDoesItEat,
  whatIEatLine,
  whereDoesItLive,
  whereILiveLine,
} from '@wildwhim/contract';
import { expect, it } from 'vitest';
import { button, label, restartAtHome } from '../src/accountSteps';
import { stepShots } from '../src/browser';
import { signUpChild } from '../src/creationSteps';
import { useJourney } from '../src/journey';
import { answers, QUIZ, type Question, type QuizKind } from '../src/quizSteps';
import { heardClips, listenToSpeech, type FetchedClip } from '../src/speechProbe';

const journey = useJourney({ pagePerTest: false });
const shot = stepShots('read-aloud');
/** Every clip the media answered for, from the first test on. */
let fetched: FetchedClip[] = [];

function questionOf(kind: QuizKind, question: Question): string {
  if (kind === 'RealOrFake') return QUIZ_SENTENCES.amIReal;
  return kind === 'WhereDoILive' ? whereDoesItLive(question) : whatDoesItEat(question);
}

/**
 * `right` only changes the line for WhatDoIEat; the other two kinds say the same line after a
 * wrong answer as after a right one.
 */
function lineOf(kind: QuizKind, question: Question, right: boolean): string {
  if (kind === 'RealOrFake') return realOrFantasyLine(question, question.IsReal);
  return kind === 'WhereDoILive' ? whereILiveLine(question.Continents) : whatIEatLine(question, right);
}

/**
 * Plays a quiz as a child who listens: each answer is given once the sentences before it have been heard to
 * their end. Yields the sentences the game should have said, in order.
 */
async function playListening(kind: QuizKind, wrongAt: number[]): Promise<string[]> {
  const page = journey.page;
  const said: string[] = [];
  const before = (await heardClips(page)).length;
  const hear = async (...texts: string[]) => {
    // `said` grows over the whole quiz, so each wait is for the running total: once the first
    // question is answered right, it asks for 3 clips, not 2. A clip that was cut also ends the
    // wait; expectHeard is what rejects it.
    said.push(...texts);
    await expect
      .poll(
        async () => {
          const heard = (await heardClips(page)).slice(before);
          return heard.length >= said.length && heard.every((clip) => clip.endedAt || clip.cutAt);
        },
        { timeout: 20_000 },
      )
      .toBe(true);
  };
  await button(page, 'Quiz').click();
  // The wait is set up before the tap, since a reply arriving in between would be missed.
  const issued = page.waitForResponse((reply) => reply.url().includes(`/api/User/GetQuiz?Type=${kind}`));
  await button(page, QUIZ[kind].tile).click();
  const questions = (await (await issued).json()).My_Result as Question[];
  const screen = label(page, QUIZ[kind].route);
  for (const [index, question] of questions.entries()) {
    const { right, wrong } = answers(kind, question);
    await hear(questionOf(kind, question));
    // A question missed once is worth 6 sentences (asked, sorry, its line, asked again, well done,
    // its line), where one answered right at once is worth 3.
    if (wrongAt.includes(index)) {
      await screen.getByRole('button', { name: wrong, exact: true }).click();
      await hear(QUIZ_SENTENCES.sorry, lineOf(kind, question, false));
      await screen.getByRole('button', { name: 'Try again', exact: true }).click();
      await hear(questionOf(kind, question));
    }
    await screen.getByRole('button', { name: right, exact: true }).click();
    await hear(QUIZ_SENTENCES.wellDone, lineOf(kind, question, true));
  }
  await label(screen, 'Results').waitFor();
  await shot(page, `${kind}-stars`);
  await hear(resultsSentence(wrongAt.length === 0, questions.length));
  await hear(kind === 'WhatDoIEat' ? QUIZ_SENTENCES.youWonFood : QUIZ_SENTENCES.youWonAnAnimal);
  return said;
}

/** Each sentence was fetched once with 200, and heard in order, each to its end, none cut off by the next. */
async function expectHeard(said: string[], fetched: FetchedClip[], heardBefore: number) {
  const sizeOf = new Map<string, number>();
  for (const text of said) {
    const replies = fetched.filter(({ path }) => path === speechClipPath(text));
    // A sentence said twice may have a single reply, so one is enough; if there are more, each
    // must be a 200.
    expect(replies.length, `the clip of "${text}" was fetched`).toBeGreaterThan(0);
    expect(replies.map(({ status }) => status)).toEqual(replies.map(() => 200));
    sizeOf.set(text, replies[0]?.size ?? -1);
  }
  const heard = (await heardClips(journey.page)).slice(heardBefore);
  // Clips are matched to sentences by size. Comparing the whole lists makes a missing, extra or
  // swapped clip fail, and the next check turns down clips that were cut or never ended.
  expect(heard.map((clip) => clip.size)).toEqual(said.map((text) => sizeOf.get(text)));
  expect(heard.filter((clip) => clip.cutAt !== undefined || clip.endedAt === undefined)).toEqual([]);
}

it('names the home buttons once on the device, in the order shown, each to its end; a restart names none', async () => {
  const page = journey.page;
  // The probe goes in before sign-up, so that the names spoken on first reaching home are
  // recorded.
  fetched = await listenToSpeech(page);
  await signUpChild(page, journey.server.url, () => Promise.resolve());
  const heardAll = async (count: number) => {
    const heard = await heardClips(page);
    return heard.length >= count && heard.every((clip) => clip.endedAt || clip.cutAt);
  };
  await expect.poll(() => heardAll(3), { timeout: 20_000 }).toBe(true);
  await shot(page, 'home-naming');
  await expect.poll(() => heardAll(HOME_BUTTON_NAMES.length), { timeout: 30_000 }).toBe(true);
  await expectHeard([...HOME_BUTTON_NAMES], fetched, 0);

  await restartAtHome(page);
  await button(page, 'Quiz').waitFor();
  // Long enough for the first names to have been heard, were they said again.
  await page.waitForTimeout(3000);
  await expect(heardClips(page)).resolves.toEqual([]);
}, 90_000);

it('reads every question, answer, result and prize of each quiz aloud, each clip to its end', async () => {
  const page = journey.page;
  // The one miss falls on the second, first and third question in turn (indexes 1, 0 and 2), so
  // the retry is met at different places in a quiz.
  for (const [kind, wrongAt] of [
    ['RealOrFake', [1]],
    ['WhereDoILive', [0]],
    ['WhatDoIEat', [2]],
  ] as const) {
    const heardBefore = (await heardClips(page)).length;
    const said = await playListening(kind, [...wrongAt]);
    await expectHeard(said, fetched, heardBefore);
    // Back home for the next quiz.
    await page.goto(journey.server.url);
    await button(page, 'Quiz').waitFor({ timeout: 15_000 });
  }
}, 240_000);
