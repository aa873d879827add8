/*
 * Plays the same quiz twice as one new child, both times without a wrong answer, and checks what
 * the second results screen says. The first run uses up the day's single point, so the two runs
 * must share one child and one server, and the restart between them must keep the child signed in.
 */
import { describe, it } from 'vitest';
import { restartAtHome } from '../src/accountSteps';
import { expectAccessible } from '../src/axe';
import { stepShots } from '../src/browser';
import { signUpChild } from '../src/creationSteps';
import { useJourney } from '../src/journey';
import { playQuiz } from '../src/quizSteps';

// One genius point a day, so that the second flawless quiz meets the day's most.
const journey = useJourney({ pagePerTest: false, serverSettings: { GENIUS_POINTS_PER_DAY: '1' } });
const shot = stepShots('geniusLimit');

describe('the day’s genius points', () => {
  it('a flawless quiz past the day’s points still says genius, and that the points are all won', async () => {
    const page = journey.page;
    await signUpChild(page, journey.server.url, () => Promise.resolve());
    await playQuiz(page, 'RealOrFake', [], () => Promise.resolve());
    await page.getByText('You are a genius!', { exact: true }).waitFor();
    // Waiting for the animal means the first prize has been given before the game restarts, so the
    // second quiz begins with the point already won.
    await page.getByText('YOU WON A NEW ANIMAL!', { exact: true }).waitFor({ timeout: 15_000 });
    await restartAtHome(page);
    await playQuiz(page, 'RealOrFake', [], () => Promise.resolve());
    await page.getByText('You are a genius!', { exact: true }).waitFor();
    await page
      .getByText('You have won all of today’s genius points. Come back tomorrow for more!', { exact: true })
      .waitFor();
    await expectAccessible(page, 'the results past the day’s points');
    await shot(page, 'results-points-used-up');
    // Two whole quizzes, each question waiting for its spoken sentence.
  }, 150_000);
});
