import type { Locator, Page, Request } from 'playwright-core';
import { button, label } from './accountSteps';
import { expectAccessible } from './axe';

type Shot = (page: Page, name: string) => Promise<void>;

export type QuizKind = 'RealOrFake' | 'WhereDoILive' | 'WhatDoIEat';

export interface Question {
  IdQuiz: number;
  IsReal: boolean;
  Continent: string;
  Continents: string[];
  AnimalType: 'Vegetarian' | 'Meat';
  Species: string;
  LongAgo?: string;
}

export const QUIZ = {
  RealOrFake: { tile: 'win fantasy creatures', route: 'RealOrFantasyQuiz' },
  WhereDoILive: { tile: 'Win new animals', route: 'WhereDoILiveQuiz' },
  WhatDoIEat: { tile: 'Win food', route: 'WhatDoIEatQuiz' },
} as const;

const CONTINENTS = ['North America', 'Europe', 'Asia', 'South America', 'Africa', 'Australia'];

/** The button that answers a question right, and one that answers it wrong. */
export function answers(kind: QuizKind, question: Question): { right: string; wrong: string } {
  if (kind === 'RealOrFake') {
    return question.IsReal ? { right: 'Real', wrong: 'Fantasy' } : { right: 'Fantasy', wrong: 'Real' };
  }
  if (kind === 'WhatDoIEat') {
    return question.AnimalType === 'Vegetarian'
      ? { right: 'Vegetables', wrong: 'Meat' }
      : { right: 'Meat', wrong: 'Vegetables' };
  }
  // Any continent the animal lives on is right; the wrong one is a continent it does not live on.
  return {
    right: question.Continent,
    wrong: CONTINENTS.find((name) => !question.Continents.includes(name))!,
  };
}

export interface PlayedQuiz {
  questions: Question[];
  claim: Request;
  prize: unknown;
  screen: Locator;
}

/**
 * From the home screen through the menu and the loader, answering every question right, after one wrong try
 * at the questions named; ends on the prize, with each new kind of screen checked by axe and pictured.
 */
export async function playQuiz(
  page: Page,
  kind: QuizKind,
  wrongAt: number[],
  shot: Shot,
): Promise<PlayedQuiz> {
  const { tile, route } = QUIZ[kind];
  await button(page, 'Quiz').click();
  await page.getByText(tile.toUpperCase(), { exact: true }).waitFor();
  await expectAccessible(page, 'the quiz menu');
  await shot(page, 'menu');
  const issued = page.waitForResponse((reply) => reply.url().includes(`/api/User/GetQuiz?Type=${kind}`));
  await button(page, tile).click();
  await label(page, 'LoadingQuiz').waitFor();
  await expectAccessible(page, 'the quiz loader');
  await shot(page, `${kind}-loading`);
  const reply = await (await issued).json();
  if (reply.StatusCode !== 200) throw new Error(`the ${kind} quiz was not issued: ${JSON.stringify(reply)}`);
  const questions = reply.My_Result as Question[];
  const screen = label(page, route);
  await screen.waitFor();

  const claimed = page.waitForRequest((request) => request.url().includes('/api/User/GetQuizPrize'));
  // A claim whose first reply stalls is answered by the second, after the game's 20 s limit.
  const prizeReply = page.waitForResponse((response) => response.url().includes('/api/User/GetQuizPrize'), {
    timeout: 60_000,
  });
  for (const [index, question] of questions.entries()) {
    const { right, wrong } = answers(kind, question);
    await screen.getByLabel(`Question ${index + 1} of ${questions.length}`, { exact: true }).waitFor();
    if (index === 0) {
      await expectAccessible(page, `the ${kind} question`);
      await shot(page, `${kind}-question`);
    }
    if (wrongAt.includes(index)) {
      await screen.getByRole('button', { name: wrong, exact: true }).click();
      await screen.getByRole('button', { name: 'Try again', exact: true }).waitFor();
      await expectAccessible(page, `a wrong ${kind} answer`);
      await shot(page, `${kind}-wrong`);
      await screen.getByRole('button', { name: 'Try again', exact: true }).click();
    }
    await screen.getByRole('button', { name: right, exact: true }).click();
    if (index === 0) {
      await screen.getByText(/WELL DONE!/).waitFor();
      await shot(page, `${kind}-right`);
    }
  }
  await label(screen, 'Results').waitFor();
  await expectAccessible(page, `the ${kind} results`);
  await shot(page, `${kind}-results`);
  const prize = (await (await prizeReply).json()).My_Result;
  return { questions, claim: await claimed, prize, screen };
}

/** Sends a prize claim again, exactly as the game sent it, and yields the server's envelope. */
export async function replayClaim(claim: Request): Promise<{ StatusCode: number; My_Result: unknown }> {
  const reply = await fetch(claim.url(), {
    method: 'POST',
    headers: { Authorization: tokenOf(claim), 'Content-Type': 'application/json' },
    body: claim.postData() ?? '',
  });
  return reply.json();
}

/** The token a request of the game was sent with. */
export const tokenOf = (request: Request) => request.headers()['authorization'] ?? '';

/** The food the child owns, as the feeding screen reads it. */
export async function foodStock(serverUrl: string, token: string): Promise<{ Meat: number; Veg: number }> {
  const reply = await fetch(`${serverUrl}/api/user/getuserContinents`, { headers: { Authorization: token } });
  return (await reply.json()).My_Result.UserAnimalFood;
}
