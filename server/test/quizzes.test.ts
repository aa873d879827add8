/*
 * Plays quizzes against a running game server as the phone would: fetch the questions, send the
 * answers, claim the prize. The tests cover what the questions hold, which prize comes back, how
 * the server scores, when genius points are given, and which claims or requests are refused. Most
 * share one server with the real catalogue and a new player per test; limits that need other
 * settings get a server of their own. Game time stands still unless a test moves it, and since
 * claim moves it by the time a quiz takes to play, claimAtOnce serves the tests of timing.
 */
import type {
  AnimalRecord,
  FoodPrize,
  GeniusRankingEntry,
  AnimalPrize,
  QuizPrize,
  QuizAnswer,
  QuizQuestion,
  QuizType,
  SignedInUserRecord,
  UserContinentsReply,
} from '@wildwhim/contract';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadCatalogue } from '../src/catalogue/loadCatalogue';
import { call, HOUR, manualClock, signUp } from './api';
import { startGameServer, type GameServer } from './gameServer';

/**
 * Also given to the server as a setting, since the play time and the made-up answers are worked
 * out from it.
 */
const QUESTIONS = 4;
/**
 * Fantasia is left out, so finding a question's continent here also shows that its animal is not a
 * creature of stories.
 */
const CONTINENTS = ['Asia', 'North America', 'South America', 'Europe', 'Australia', 'Africa'];
const catalogue = loadCatalogue();
const speciesNamed = new Map(catalogue.species.map((species) => [species.Species, species]));

/**
 * The server reads this clock, so expiry, daily points and hourly limits change only when a test
 * advances it.
 */
const time = manualClock(Date.parse('2026-03-10T12:00:00.000Z'));
let server: GameServer;
let user: SignedInUserRecord;
beforeAll(async () => {
  server = await startGameServer({
    clock: time.clock,
    catalogue,
    findFfmpeg: () => null,
    env: { QUIZ_QUESTIONS: String(QUESTIONS) },
  });
});
beforeEach(async () => {
  // A new player has no animals, no points and an untouched hourly allowance, so tests can expect
  // exact totals on the shared server.
  user = await signUp(server);
});
afterAll(() => server?.close());

const getQuiz = (type: QuizType, token = user.JWT_Token) =>
  call<QuizQuestion[]>(server, `User/GetQuiz?Type=${type}`, { token });
async function quiz(type: QuizType, token = user.JWT_Token): Promise<QuizQuestion[]> {
  const reply = await getQuiz(type, token);
  // Fails with the server's own message, where a test would otherwise stumble over missing
  // questions.
  if (reply.status !== 200) throw new Error(`no quiz: ${reply.envelope.ExceptionMsg}`);
  return reply.envelope.My_Result;
}
/** The shortest a child can take over a quiz of these questions: the screens' waits of 1800 ms each. */
const PLAY_MS = QUESTIONS * 1800;
/** A claim after the quiz was played, as a child does, on the game's clock. */
const claim = <T = QuizPrize & AnimalPrize>(body: unknown, token = user.JWT_Token) => {
  // Four questions make 7200 ms. The clock is moved before the request is sent, so the server sees
  // a quiz that was open long enough to earn a point. Each call moves it again, also when several
  // claims are started together.
  time.advance(PLAY_MS);
  return call<T>(server, 'User/GetQuizPrize', { token, body });
};
/** A claim at once, as a script sends it. */
const claimAtOnce = <T = QuizPrize & AnimalPrize>(body: unknown, token = user.JWT_Token) =>
  call<T>(server, 'User/GetQuizPrize', { token, body });

function rightAnswer(type: QuizType, question: QuizQuestion): QuizAnswer['Answer'] {
  if (type === 'RealOrFake') return question.IsReal;
  // Any continent the animal lives on is right; the last shows that the first is not the only one.
  return type === 'WhereDoILive' ? question.Continents[question.Continents.length - 1] : question.AnimalType;
}
/**
 * For continents this is the first name the animal does not live on: with Asia and Europe listed,
 * it is North America. An animal on all six would leave nothing to pick.
 */
function wrongAnswer(type: QuizType, question: QuizQuestion): QuizAnswer['Answer'] {
  if (type === 'RealOrFake') return !question.IsReal;
  if (type === 'WhereDoILive')
    return CONTINENTS.find((name) => !question.Continents.includes(name)) as string;
  return question.AnimalType === 'Meat' ? 'Vegetarian' : 'Meat';
}
/** The answers a child gives who answers right at once, with wrong tries before the questions listed. */
function answers(type: QuizType, questions: QuizQuestion[], wrongAt: number[] = []): QuizAnswer[] {
  // A wrong try comes directly before the right answer and has the same index. With four questions
  // and wrongAt [1] the indexes are 0, 1, 1, 2, 3.
  return questions.flatMap((question, Index) => [
    ...(wrongAt.includes(Index) ? [{ Index, Answer: wrongAnswer(type, question) }] : []),
    { Index, Answer: rightAnswer(type, question) },
  ]);
}
/**
 * `Correct` is what the phone says about itself. It follows from wrongAt unless given, so a test
 * can send a claim whose word and answers disagree.
 */
const prizeBody = (
  type: QuizType,
  questions: QuizQuestion[],
  wrongAt: number[] = [],
  Correct = !wrongAt.length,
) => ({
  Correct,
  Type: type,
  IdQuiz: questions[0].IdQuiz,
  Answers: answers(type, questions, wrongAt),
});
const geniusPoints = async (token = user.JWT_Token) => {
  const rows = (await call<GeniusRankingEntry[]>(server, 'User/GetGeniusRanking?Offset=0', { token }))
    .envelope.My_Result;
  // A player missing from the ranking counts as 0 points. The row looked for is the current test's
  // player, whoever's token asks.
  return rows.find((row) => row.IdUser === user.IdUser)?.GeniusPoints ?? 0;
};

describe('a quiz', () => {
  it.each(['RealOrFake', 'WhereDoILive', 'WhatDoIEat'] as const)(
    'of type %s has the set number of questions, one id, and answers that fit its species',
    async (type) => {
      const questions = await quiz(type);
      expect(questions).toHaveLength(QUESTIONS);
      // The four questions share one id, which is why a claim can take it from the first.
      expect(new Set(questions.map((question) => question.IdQuiz)).size).toBe(1);
      expect(new Set(questions.map((question) => question.Species)).size).toBe(QUESTIONS);
      for (const question of questions) {
        const species = speciesNamed.get(question.Species);
        expect(species, question.Species).toBeDefined();
        expect(question.AnimalType).toBe(species?.IdAnimalType === 1 ? 'Vegetarian' : 'Meat');
        if (type !== 'RealOrFake') {
          expect(CONTINENTS).toContain(question.Continent);
          expect(question.IsReal).toBe(true);
        }
      }
      if (type === 'RealOrFake') {
        // Both answers must occur even in a quiz of only four questions, so answering the same
        // throughout cannot be flawless.
        expect(new Set(questions.map((question) => question.IsReal))).toEqual(new Set([true, false]));
        // An animal that died out lives in Fantasia's zoo but was real, and says when it lived.
        const fantasia = questions.filter((question) => question.Continent === 'Fantasia');
        expect(fantasia.every((question) => question.IsReal === (question.LongAgo !== undefined))).toBe(true);
      }
    },
  );

  it('has its pictures made before it is handed out', async () => {
    for (const question of await quiz('RealOrFake')) {
      const reply = await fetch(`${server.url}/media${question.ImageURL}`);
      // The address is compared along with the status, so a failure names the missing picture.
      expect([question.ImageURL, reply.status]).toEqual([question.ImageURL, 200]);
    }
  });

  it('refuses an unknown type', async () => {
    const reply = await call(server, 'User/GetQuiz?Type=Spelling', { token: user.JWT_Token });
    expect(reply.status).toBe(400);
  });
});

describe('the prize of a quiz', () => {
  it('of the real-or-fantasy quiz is a creature of stories, stored as the user’s', async () => {
    const questions = await quiz('RealOrFake');
    const reply = await claim(prizeBody('RealOrFake', questions));
    expect(reply.status).toBe(200);
    const prize = reply.envelope.My_Result;
    expect(prize).toMatchObject({ IdContinent: 7, IsReal: false, Continent: 'Fantasia' });
    expect(speciesNamed.get(prize.Species)?.IdContinent).toBe(7);
    expect(speciesNamed.get(prize.Species)?.LongAgo).toBeUndefined();
    expect(prize.LongAgo).toBeUndefined();
    expect(prize.SoundURL).toBe(speciesNamed.get(prize.Species)?.SoundURL);
    const synced = await call<AnimalRecord[]>(server, 'User/GetUserAnimalsByDate?Date=null', {
      token: user.JWT_Token,
    });
    // Exactly one animal is expected: the player is new, so a prize stored twice or not at all
    // would show.
    expect(synced.envelope.My_Result.map((animal) => animal.IdAnimal)).toEqual([prize.IdAnimal]);
    expect((await fetch(`${server.url}/media${prize.ImageURL}`)).status).toBe(200);
  });

  it('of the where-do-I-live quiz is a real animal of a continent', async () => {
    const questions = await quiz('WhereDoILive');
    // The wrong try at the second question costs no prize; a quiz played to its end still wins an
    // animal.
    const prize = (await claim(prizeBody('WhereDoILive', questions, [1]))).envelope.My_Result;
    expect(prize.IsReal).toBe(true);
    expect(CONTINENTS).toContain(prize.Continent);
    expect(speciesNamed.get(prize.Species)?.IdContinent).toBe(prize.IdContinent);
  });

  it.each([
    ['flawless', [], { Meat: 2, Veg: 2, GeniusPoint: 'earned' }],
    ['with a wrong try', [0, 3], { Meat: 1, Veg: 1 }],
  ])('of the what-do-I-eat quiz, %s, is food credited to the stock', async (_case, wrongAt, food) => {
    const questions = await quiz('WhatDoIEat');
    const reply = await claim<FoodPrize>(prizeBody('WhatDoIEat', questions, wrongAt));
    // The whole reply is compared, so the flawed quiz must bring one of each food and no
    // GeniusPoint.
    expect(reply.envelope.My_Result).toEqual(food);
    const stock = await call<UserContinentsReply>(server, 'user/getuserContinents', {
      token: user.JWT_Token,
    });
    // A new player starts with 3 of each food, so a flawless quiz leaves 5 and a flawed one 4.
    expect(stock.envelope.My_Result.UserAnimalFood).toEqual({ Meat: 3 + food.Meat, Veg: 3 + food.Veg });
  });
});

describe('scoring', () => {
  it.each([
    ['every answer right at once', [], true, 1],
    ['a wrong try the phone owns up to', [2], false, 0],
    ['a wrong try the phone calls flawless', [2], true, 0],
    ['a flawless quiz the phone calls flawed', [], false, 1],
  ])('%s: the server’s own verdict decides the genius point', async (_case, wrongAt, Correct, points) => {
    // The last two rows have the phone's word contradict its answers. Claiming flawless after a
    // wrong try earns nothing, and calling a flawless quiz flawed still earns the point.
    const questions = await quiz('RealOrFake');
    expect((await claim(prizeBody('RealOrFake', questions, wrongAt, Correct))).status).toBe(200);
    expect(await geniusPoints()).toBe(points);
  });

  it('takes any continent an animal lives on as right, as the phone does', async () => {
    let questions = await quiz('WhereDoILive');
    // Quizzes are drawn at random, so a new one is fetched up to eight times until some question
    // has an animal of several continents.
    for (
      let tries = 0;
      tries < 8 && questions.every((question) => question.Continents.length < 2);
      tries += 1
    )
      questions = await quiz('WhereDoILive');
    const several = questions.find((question) => question.Continents.length > 1);
    expect(several?.Continents[0]).toBe(several?.Continent);
    // rightAnswer sends the last continent of each animal, so the point earned below shows that
    // more than the first is accepted.
    expect((await claim(prizeBody('WhereDoILive', questions))).status).toBe(200);
    expect(await geniusPoints()).toBe(1);
  });

  it('counts a question answered again after its right answer as a play through, not flawless', async () => {
    const questions = await quiz('WhereDoILive');
    const body = prizeBody('WhereDoILive', questions);
    // The last answer is sent twice, giving the indexes 0, 1, 2, 3, 3. The claim is still
    // accepted, but the extra answer after a right one costs the point.
    const reply = await claim({ ...body, Answers: [...body.Answers, body.Answers[body.Answers.length - 1]] });
    expect(reply.status).toBe(200);
    expect(reply.envelope.My_Result.GeniusPoint).toBeUndefined();
    expect(await geniusPoints()).toBe(0);
  });

  it.each([
    ['no answers at all', () => []],
    ['the last question left out', (list: QuizAnswer[]) => list.slice(0, -1)],
    ['the first question left out', (list: QuizAnswer[]) => list.slice(1)],
    ['a question skipped', (list: QuizAnswer[]) => list.filter((answer) => answer.Index !== 1)],
    ['the answers out of order', (list: QuizAnswer[]) => [...list].reverse()],
    ['a step back', (list: QuizAnswer[]) => [...list.slice(0, 3), list[1], ...list.slice(3)]],
    ['an index past the last', (list: QuizAnswer[]) => [...list, { ...list[0], Index: QUESTIONS }]],
  ])('refuses %s with no prize, telling the child to play the quiz through', async (_case, change) => {
    const questions = await quiz('WhereDoILive');
    // With a wrong try at index 2 the untouched list runs 0, 1, 2, 2, 3, which is allowed. The
    // step back turns it into 0, 1, 2, 1, 2, 3, and the index past the last adds a 4.
    const body = prizeBody('WhereDoILive', questions, [2]);
    const reply = await claim({ ...body, Answers: change(body.Answers) });
    expect([reply.status, reply.envelope.ExceptionType, reply.envelope.ExceptionMsg]).toEqual([
      400,
      'QuizNotPlayed',
      'This quiz was not played through, question by question, so it has no prize. Please play it to the end.',
    ]);
    // A refusal must also leave nothing behind: no animal may have been stored before the answers
    // were judged.
    const synced = await call<AnimalRecord[]>(server, 'User/GetUserAnimalsByDate?Date=null', {
      token: user.JWT_Token,
    });
    expect(synced.envelope.My_Result).toEqual([]);
    // The quiz stays unclaimed: played through, it still gives its prize.
    expect((await claim(body)).status).toBe(200);
  });
});

describe('genius points need real play', () => {
  it('a claim sooner than the quiz can be played wins its prize, and no point', async () => {
    const questions = await quiz('RealOrFake');
    // One millisecond short, at 7199 ms. The second quiz below is claimed at exactly 7200 ms and
    // earns its point, so the two claims fix the limit from both sides.
    time.advance(PLAY_MS - 1);
    const reply = await claimAtOnce(prizeBody('RealOrFake', questions));
    expect([reply.status, reply.envelope.My_Result.GeniusPoint]).toEqual([200, 'none']);
    expect(await geniusPoints()).toBe(0);
    const played = await claim(prizeBody('RealOrFake', await quiz('RealOrFake')));
    expect(played.envelope.My_Result.GeniusPoint).toBe('earned');
    expect(await geniusPoints()).toBe(1);
  });

  it('a script claiming 25 flawless quizzes at the pace of play earns the day’s 20 points and no more', async () => {
    const outcomes: unknown[] = [];
    // Each round moves the clock by 7.2 seconds, so the 25 quizzes take three minutes of game time
    // and each is slow enough to earn. Only the daily limit can hold back the last five.
    for (let round = 0; round < 25; round += 1) {
      const questions = await quiz('WhatDoIEat');
      outcomes.push(
        (await claim<FoodPrize & { GeniusPoint?: string }>(prizeBody('WhatDoIEat', questions))).envelope
          .My_Result.GeniusPoint,
      );
    }
    // The order matters here: the first 20 claims earn, and those after them are told that the
    // limit is why they do not.
    expect(outcomes).toEqual([...Array(20).fill('earned'), ...Array(5).fill('dailyLimit')]);
    expect(await geniusPoints()).toBe(20);
  });

  it('the day’s most holds for claims sent together, and a new day brings new points', async () => {
    // A server of its own with a limit of two points, so four claims are enough to pass it.
    const capped = await startGameServer({
      clock: time.clock,
      catalogue,
      findFfmpeg: () => null,
      env: { QUIZ_QUESTIONS: String(QUESTIONS), GENIUS_POINTS_PER_DAY: '2' },
    });
    try {
      const player = await signUp(capped);
      const token = player.JWT_Token;
      const quizzes = [];
      // The four quizzes are fetched before the clock moves, so one step of play time is enough
      // for each of them.
      for (let round = 0; round < 4; round += 1) {
        const reply = await call<QuizQuestion[]>(capped, 'User/GetQuiz?Type=WhatDoIEat', { token });
        quizzes.push(reply.envelope.My_Result);
      }
      time.advance(PLAY_MS);
      // The claims run at the same time, so a server that read the day's count and added to it in
      // separate steps could give more than two points.
      const replies = await Promise.all(
        quizzes.map((questions) =>
          call<FoodPrize & { GeniusPoint?: string }>(capped, 'User/GetQuizPrize', {
            token,
            body: prizeBody('WhatDoIEat', questions),
          }),
        ),
      );
      // Which two claims earn depends on how the requests interleave, so the outcomes are sorted
      // before they are compared.
      expect(replies.map((reply) => reply.envelope.My_Result.GeniusPoint).sort()).toEqual([
        'dailyLimit',
        'dailyLimit',
        'earned',
        'earned',
      ]);
      // The new quiz is fetched only after the day has passed; one from the day before would have
      // expired by then.
      time.advance(24 * HOUR);
      const next = await call<QuizQuestion[]>(capped, 'User/GetQuiz?Type=WhatDoIEat', { token });
      time.advance(PLAY_MS);
      const tomorrow = await call<FoodPrize & { GeniusPoint?: string }>(capped, 'User/GetQuizPrize', {
        token,
        body: prizeBody('WhatDoIEat', next.envelope.My_Result),
      });
      expect(tomorrow.envelope.My_Result.GeniusPoint).toBe('earned');
    } finally {
      await capped.close();
    }
  });
});

describe('claiming', () => {
  it('gives one prize per quiz, also to claims that arrive together', async () => {
    const questions = await quiz('RealOrFake');
    // The ten claims are started in one go, each moving the clock first, so it ends 72 seconds on.
    // That is far below the hour after which a quiz has expired, so the nine refusals are due to
    // the prize being taken.
    const replies = await Promise.all(
      Array.from({ length: 10 }, () => claim(prizeBody('RealOrFake', questions))),
    );
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, ...Array(9).fill(409)]);
    expect(replies.find((reply) => reply.status === 409)?.envelope.ExceptionMsg).toBe(
      'You have already won the prize of this quiz.',
    );
    // The nine refused claims must not have added points of their own either.
    expect(await geniusPoints()).toBe(1);
    const again = await claim(prizeBody('RealOrFake', questions));
    expect(again.status).toBe(409);
  });

  it('refuses an unknown quiz, another player’s quiz and a quiz of another type', async () => {
    const questions = await quiz('WhatDoIEat');
    const other = await signUp(server);
    const body = prizeBody('WhatDoIEat', questions);
    // Another player's quiz gets the same reply as one that does not exist, so the answer does not
    // tell that the id is real.
    const refusals = [
      await claim({ ...body, IdQuiz: 'no-such-quiz' }),
      await claim(body, other.JWT_Token),
      await claim({ ...body, Type: 'RealOrFake' }),
    ];
    expect(refusals.map((reply) => [reply.status, reply.envelope.ExceptionMsg])).toEqual([
      [404, 'We could not find that quiz. Please play a new one.'],
      [404, 'We could not find that quiz. Please play a new one.'],
      [400, 'This prize belongs to another kind of quiz.'],
    ]);
    // None of the three refusals may use up the quiz: its owner can still claim it.
    expect((await claim(body)).status).toBe(200);
  });

  it('refuses a quiz that has expired', async () => {
    const questions = await quiz('WhatDoIEat');
    // claim adds its 7.2 seconds of play, so the quiz is just over an hour old when the server
    // judges it.
    time.advance(HOUR);
    const reply = await claim(prizeBody('WhatDoIEat', questions));
    expect([reply.status, reply.envelope.ExceptionMsg]).toEqual([
      410,
      'This quiz has ended. Please play a new one.',
    ]);
  });
});

describe('the pace of quizzes', () => {
  it('issues a user only so many quizzes an hour', async () => {
    // A separate server allowing two quizzes an hour, since the shared one has to hand out far
    // more than that to one player.
    const paced = await startGameServer({
      clock: time.clock,
      catalogue,
      findFfmpeg: () => null,
      env: { QUIZ_QUESTIONS: '1', QUIZZES_PER_HOUR: '2' },
    });
    try {
      const player = await signUp(paced);
      const ask = () => call(paced, 'User/GetQuiz?Type=WhatDoIEat', { token: player.JWT_Token });
      // The elements of an array are evaluated in order, so the second request is sent only after
      // the first was answered.
      expect([(await ask()).status, (await ask()).status]).toEqual([200, 200]);
      const refused = await ask();
      expect([refused.status, refused.envelope.ExceptionMsg]).toEqual([
        429,
        'That was a lot of quizzes! Please take a break and play again later.',
      ]);
      // The allowance is counted per player: someone new still gets a quiz while the first player
      // is refused.
      expect(
        (await call(paced, 'User/GetQuiz?Type=WhatDoIEat', { token: (await signUp(paced)).JWT_Token }))
          .status,
      ).toBe(200);
      // An hour on the game's clock gives the player a new allowance.
      time.advance(HOUR);
      expect((await ask()).status).toBe(200);
      const eager = await signUp(paced);
      // Five requests at once must still yield exactly two quizzes, so the count has to hold when
      // none of the requests has finished before the others start.
      const together = await Promise.all(
        Array.from({ length: 5 }, () =>
          call(paced, 'User/GetQuiz?Type=WhatDoIEat', { token: eager.JWT_Token }),
        ),
      );
      expect(together.map((reply) => reply.status).sort()).toEqual([200, 200, 429, 429, 429]);
    } finally {
      await paced.close();
    }
  });
});

describe('the pictures quizzes show', () => {
  // Counts the picture files on disk in every subfolder, so a picture made while a quiz is fetched
  // raises the number.
  const generatedFiles = () =>
    readdirSync(path.join(server.dataDir, 'media', 'generated'), { recursive: true }).filter((name) =>
      String(name).endsWith('.png'),
    ).length;

  it('are all made by the job that runs at start, so that no quiz then waits for one', async () => {
    // The job is awaited before the files are counted, so pictures still being made cannot blur
    // the comparison.
    await server.jobs.quizPictures();
    const prepared = generatedFiles();
    // Each species of a continent in three looks and each creature of Fantasia in one.
    expect(prepared).toBeGreaterThanOrEqual(100);
    // Eight quizzes of each kind show 96 questions. If even one needed a look the job had not
    // prepared, its picture would be made then and the count below would differ.
    for (const type of ['RealOrFake', 'WhereDoILive', 'WhatDoIEat'] as const) {
      for (let round = 0; round < 8; round += 1) await quiz(type);
    }
    expect(generatedFiles()).toBe(prepared);
  });
});
