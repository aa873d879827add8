import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getLocalData } from '../services/localData';
import { freshDeviceForEachTest } from '../test/freshDevice';
import { settle } from '../test/renderGame';
import { AuthorizationModal } from '../home/AuthorizationModal';
import { drawsFor } from '../test/parentalGate';

const onAuthorize = jest.fn();
const onDecline = jest.fn();

/** The calculations the gate will draw, in order. */
function nextEquations(...equations: [number[], '+' | '-'][]) {
  const draws = equations.flatMap(([operands, operator]) => drawsFor(operands, operator));
  const random = jest.spyOn(Math, 'random');
  for (const draw of draws) random.mockReturnValueOnce(draw);
}

async function showGate(visible = true) {
  await render(<AuthorizationModal visible={visible} onAuthorize={onAuthorize} onDecline={onDecline} />);
  await settle();
}

async function press(...labels: string[]) {
  for (const label of labels) await fireEvent.press(screen.getByLabelText(label));
}

const answerLine = () => screen.getByText(/^Your Answer:/).props.children as string;

freshDeviceForEachTest('restoreAllMocks');
beforeEach(() => {
  onAuthorize.mockReset();
  onDecline.mockReset();
});

describe('the parental gate', () => {
  it('for 7 - 8 - 9=? takes the sign, 1, 0 and Confirm', async () => {
    nextEquations([[7, 8, 9], '-']);
    await showGate();
    expect(screen.getByText('7 - 8 - 9=?')).toBeTruthy();
    await press('Make negative', '1', '0');
    expect(answerLine()).toBe('Your Answer: -10');
    await press('Confirm');
    expect(onAuthorize).toHaveBeenCalledTimes(1);
  });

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
    nextEquations([[1, 1, 1], '+'], [[2, 2, 2], '+']);
    await showGate();
    await press(...typed, 'Confirm');
    expect(onAuthorize).not.toHaveBeenCalled();
    expect(screen.getByText('2 + 2 + 2=?')).toBeTruthy();
    expect(answerLine()).toBe('Your Answer: ');
    expect(screen.getByLabelText('Make negative')).toBeTruthy();
  });

  it('Decline declines', async () => {
    await showGate();
    await press('Decline');
    expect(onDecline).toHaveBeenCalledTimes(1);
    expect(onAuthorize).not.toHaveBeenCalled();
  });

  it('draws anew at each showing', async () => {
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
  const missThrice = async () => {
    for (let miss = 0; miss < 3; miss += 1) await press('Confirm');
  };

  it('after 3 misses in a row refuses answers for 30 s and says so, even with the right answer', async () => {
    nextEquations([[1, 1, 1], '+'], [[1, 1, 1], '+'], [[1, 1, 1], '+'], [[2, 2, 2], '+']);
    await showGate();
    await missThrice();
    expect(screen.getByText('Too many wrong answers. Try again in 30 s.')).toBeTruthy();
    await press('6', 'Confirm');
    expect(onAuthorize).not.toHaveBeenCalled();
    await settle(10_000);
    expect(screen.getByText('Too many wrong answers. Try again in 20 s.')).toBeTruthy();
    await settle(20_000);
    expect(screen.queryByText(/Too many wrong answers/)).toBeNull();
    await press('Confirm');
    expect(onAuthorize).toHaveBeenCalledTimes(1);
  });

  it('doubles the wait with each further miss', async () => {
    await showGate();
    await missThrice();
    await settle(30_000);
    await press('Confirm');
    expect(screen.getByText('Too many wrong answers. Try again in 60 s.')).toBeTruthy();
    await settle(60_000);
    await press('Confirm');
    expect(screen.getByText('Too many wrong answers. Try again in 120 s.')).toBeTruthy();
  });

  it('keeps the wait when the gate is closed and shown again, and after a restart', async () => {
    await showGate();
    await missThrice();
    await settle(5_000);
    await screen.unmount();
    expect(JSON.parse((await getLocalData('parentalGateLock')) ?? '')).toMatchObject({ misses: 3 });
    await showGate();
    expect(screen.getByText('Too many wrong answers. Try again in 25 s.')).toBeTruthy();
  });

  it('a right answer forgives the misses before it', async () => {
    nextEquations([[1, 1, 1], '+'], [[1, 1, 1], '+'], [[1, 1, 1], '+']);
    await showGate();
    await press('Confirm', 'Confirm', '3', 'Confirm');
    expect(onAuthorize).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    expect(JSON.parse((await getLocalData('parentalGateLock')) ?? '')).toEqual({ misses: 0, lockedUntil: 0 });
  });
});
