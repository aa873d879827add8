/*
 * Renders the gate through AuthorizationModal and works it as a user would, finding keys by their
 * accessibility labels and reading the result from the screen, the two callbacks and the stored
 * lock. Tests that need a known calculation queue their random numbers before rendering, because
 * the first equation is drawn at mount. Speech is muted before each test so that it takes none of
 * those numbers. The tests of the wait move time on with settle and compare the countdown text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SENTENCES, speechClipPath } from '@wildwhim/contract';
import { getLocalData, storeLocalData } from '../services/localData';
import { mediaUrl } from '../services/media';
import { downloads } from '../test/fakeDocuments';
import { freshDeviceForEachTest } from '../test/freshDevice';
import { settle } from '../test/renderGame';
import { AuthorizationModal } from './AuthorizationModal';
import { drawsFor } from '../test/parentalGate';

const onAuthorize = jest.fn();
const onDecline = jest.fn();

/** The calculations the gate will draw, in order. */
function nextEquations(...equations: [number[], '+' | '-'][]) {
  // Call this before showGate. Each equation takes several draws, queued in order; once the queue
  // is empty the spy falls through to the real Math.random, so later equations are unpredictable.
  const draws = equations.flatMap(([operands, operator]) => drawsFor(operands, operator));
  const random = jest.spyOn(Math, 'random');
  for (const draw of draws) random.mockReturnValueOnce(draw);
}

async function showGate(visible = true) {
  await render(<AuthorizationModal visible={visible} onAuthorize={onAuthorize} onDecline={onDecline} />);
  await settle();
}

async function press(...labels: string[]) {
  // Each label is looked up only after the press before it has finished, since a press can change
  // labels: "Make negative" becomes "Make positive".
  for (const label of labels) await fireEvent.press(screen.getByLabelText(label));
}

/**
 * The line is one template string in the component, so its children compare as plain text, sign
 * and digits included.
 */
const answerLine = () => screen.getByText(/^Your Answer:/).props.children as string;

freshDeviceForEachTest('restoreAllMocks');
// The two mocks are shared by the whole module; without the reset, calls from an earlier test
// would spoil the toHaveBeenCalledTimes(1) checks.
beforeEach(async () => {
  onAuthorize.mockReset();
  onDecline.mockReset();
  // Fetching the spoken prompt draws random numbers too (its download's name): these tests set the draws.
  await storeLocalData('IsReadToMeMuted', 'true');
});

it('asks aloud for a parent, so a child who cannot read fetches one', async () => {
  await storeLocalData('IsReadToMeMuted', 'false');
  await showGate();
  expect(screen.getByText(SENTENCES.askYourParent)).toBeTruthy();
  expect(downloads).toContain(mediaUrl(speechClipPath(SENTENCES.askYourParent)));
});

describe('the parental gate', () => {
  it('for 7 - 8 - 9=? takes the sign, 1, 0 and Confirm', async () => {
    nextEquations([[7, 8, 9], '-']);
    await showGate();
    expect(screen.getByText('7 - 8 - 9=?')).toBeTruthy();
    // The sign may come before the digits because the gate keeps the two apart. 7 - 8 = -1 and -1
    // - 9 = -10.
    await press('Make negative', '1', '0');
    expect(answerLine()).toBe('Your Answer: -10');
    await press('Confirm');
    expect(onAuthorize).toHaveBeenCalledTimes(1);
  });

  // Jest spreads each row into arguments, so the list of labels sits in an array of its own. With
  // the sign set the answer reads as -0, which === takes as equal to 0.
  it.each([[[]], [['Make negative']]])(
    'for 0 + 0 + 0=? takes 0, also with the sign set (%j)',
    async (sign) => {
      nextEquations([[0, 0, 0], '+']);
      await showGate();
      await press(...sign, '0', 'Confirm');
      expect(onAuthorize).toHaveBeenCalledTimes(1);
    },
  );

  it('typing 1, 2, delete, 3 answers 13', async () => {
    nextEquations([[9, 4, 0], '+']);
    await showGate();
    await press('1', '2', 'Delete last number', '3');
    expect(answerLine()).toBe('Your Answer: 13');
    await press('Confirm');
    expect(onAuthorize).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a wrong answer', ['Make negative', '5']],
    ['nothing typed', []],
  ])('%s draws a new equation and empties the answer, dropping a set sign', async (_, typed) => {
    // The first equation is on screen at mount and the second appears only after Confirm, so
    // seeing 2 + 2 + 2 proves a redraw.
    nextEquations([[1, 1, 1], '+'], [[2, 2, 2], '+']);
    await showGate();
    await press(...typed, 'Confirm');
    expect(onAuthorize).not.toHaveBeenCalled();
    expect(screen.getByText('2 + 2 + 2=?')).toBeTruthy();
    expect(answerLine()).toBe('Your Answer: ');
    // While the sign is set this key is labelled "Make positive", so finding the old label shows
    // that the sign was dropped.
    expect(screen.getByLabelText('Make negative')).toBeTruthy();
  });

  it('Decline declines', async () => {
    await showGate();
    await press('Decline');
    expect(onDecline).toHaveBeenCalledTimes(1);
    expect(onAuthorize).not.toHaveBeenCalled();
  });

  it('draws anew at each showing', async () => {
    // Apart from Confirm, only a fresh mount draws an equation, so the second one shows that
    // hiding the modal unmounts the gate.
    nextEquations([[1, 2, 3], '+'], [[4, 5, 6], '-']);
    await showGate();
    expect(screen.getByText('1 + 2 + 3=?')).toBeTruthy();
    await screen.rerender(
      <AuthorizationModal visible={false} onAuthorize={onAuthorize} onDecline={onDecline} />,
    );
    await screen.rerender(<AuthorizationModal visible onAuthorize={onAuthorize} onDecline={onDecline} />);
    await settle();
    expect(screen.getByText('4 - 5 - 6=?')).toBeTruthy();
  });
});

describe("the gate's wait after wrong answers", () => {
  /** 99 is never a result: the sums reach 27 at most. */
  const miss = (times: number) => press(...Array.from({ length: times }, () => ['9', '9', 'Confirm']).flat());
  // Gives undefined when no wait is shown, whatever the cast says; queryByText returns null there
  // instead of throwing.
  const waitLine = () => screen.queryByText(/^Ask a grown-up to try again in/)?.props.children as string;

  it('after 3 misses in a row refuses answers for 30 seconds and says so kindly, even with the right answer', async () => {
    // One equation is used at mount and one after each miss, so the fourth, worth 6, is on screen
    // once the wait begins.
    nextEquations([[1, 1, 1], '+'], [[1, 1, 1], '+'], [[1, 1, 1], '+'], [[2, 2, 2], '+']);
    await showGate();
    await miss(3);
    expect(waitLine()).toBe('Ask a grown-up to try again in 30 seconds.');
    // The keypad still takes digits during the wait. The 6 stays typed, which is why Confirm alone
    // is enough after the 30 seconds.
    await press('6', 'Confirm');
    expect(onAuthorize).not.toHaveBeenCalled();
    await settle(10_000);
    expect(waitLine()).toBe('Ask a grown-up to try again in 20 seconds.');
    await settle(20_000);
    expect(waitLine()).toBeUndefined();
    await press('Confirm');
    expect(onAuthorize).toHaveBeenCalledTimes(1);
  });

  it('counts down one second at a time from the moment of the miss, however long the gate was open before', async () => {
    await showGate();
    // An uneven 6.4 seconds, so a ticker started at mount would change the text out of step with
    // the wait.
    await settle(6_400);
    await miss(3);
    const seen = [waitLine()];
    for (let second = 0; second < 3; second += 1) {
      await settle(1_000);
      seen.push(waitLine());
    }
    expect(seen).toEqual([30, 29, 28, 27].map((left) => `Ask a grown-up to try again in ${left} seconds.`));
  });

  it('doubles the wait with each further miss, and never past 5 minutes', async () => {
    await showGate();
    await miss(3);
    const waits = [];
    for (let further = 0; further < 5; further += 1) {
      // Five minutes is the longest wait, so the one before has run out by now and the next miss
      // is accepted.
      await settle(5 * 60_000);
      await miss(1);
      waits.push(waitLine());
    }
    expect(waits).toEqual(
      ['1 minute', '2 minutes', '4 minutes', '5 minutes', '5 minutes'].map(
        (left) => `Ask a grown-up to try again in ${left}.`,
      ),
    );
    // 300 - 90.5 leaves 209.5 seconds, rounded up to 210, which is 3 minutes 30 seconds.
    await settle(90_500);
    expect(waitLine()).toBe('Ask a grown-up to try again in 3 minutes 30 seconds.');
  });

  it('an empty Confirm draws a new equation but is no miss', async () => {
    await showGate();
    // Four presses, one more than the three misses that would start a wait.
    await press('Confirm', 'Confirm', 'Confirm', 'Confirm');
    expect(waitLine()).toBeUndefined();
    // Lets pending asynchronous work finish, so that a stored lock would be there to be read.
    await act(async () => undefined);
    expect(await getLocalData('parentalGateLock')).toBeNull();
  });

  it('keeps the wait when the gate is closed and shown again, and after a restart', async () => {
    await showGate();
    await miss(3);
    await settle(5_000);
    // Unmounting drops the component's state, so the 25 seconds seen afterwards can only come from
    // the stored lock.
    await screen.unmount();
    expect(JSON.parse((await getLocalData('parentalGateLock')) ?? '')).toMatchObject({ misses: 3 });
    await showGate();
    expect(waitLine()).toBe('Ask a grown-up to try again in 25 seconds.');
  });

  it('a right answer forgives the misses before it', async () => {
    nextEquations([[1, 1, 1], '+'], [[1, 1, 1], '+'], [[1, 1, 1], '+']);
    await showGate();
    // Each miss empties the answer, so these are two separate guesses of 9 and then the right 3,
    // not 99.
    await press('9', 'Confirm', '9', 'Confirm', '3', 'Confirm');
    expect(onAuthorize).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    expect(JSON.parse((await getLocalData('parentalGateLock')) ?? '')).toEqual({ misses: 0, lockedUntil: 0 });
  });
});
