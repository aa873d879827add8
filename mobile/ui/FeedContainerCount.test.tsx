/*
 * Drives the food counter through its two modes on fake timers, counting up to a win and showing a
 * stock as given, and reads the counts from the accessibility labels.
 */
import { act, render, screen } from '@testing-library/react-native';
import { COUNT_STEP_MS, FeedContainerCount } from './FeedContainerCount';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async act lets the new count render and its effect set the next timeout before the test goes
 * on.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('the food counter', () => {
  it('counts up to what was won, one a second, each kind on its own, and stays there', async () => {
    await render(<FeedContainerCount feedFinish meat={2} veg={0} />);
    expect(screen.getByLabelText('Meat: 0')).toBeTruthy();
    await advance(COUNT_STEP_MS - 1);
    expect(screen.getByLabelText('Meat: 0')).toBeTruthy();
    await advance(1);
    expect(screen.getByLabelText('Meat: 1')).toBeTruthy();
    await advance(COUNT_STEP_MS);
    expect(screen.getByLabelText('Meat: 2')).toBeTruthy();
    // Three seconds past the goal of 2 show that no further step is waiting.
    for (let step = 0; step < 3; step += 1) await advance(COUNT_STEP_MS);
    expect(screen.getByLabelText('Meat: 2')).toBeTruthy();
    expect(screen.getByLabelText('Vegetables: 0')).toBeTruthy();
  });

  it('counts an absent target as reached at once', async () => {
    await render(<FeedContainerCount feedFinish veg={3} />);
    // One advance per step, because the next timeout is set only after the new count has rendered:
    // a single jump of 4000 ms would count just one.
    for (let step = 0; step < 4; step += 1) await advance(COUNT_STEP_MS);
    expect(screen.getByLabelText('Vegetables: 3')).toBeTruthy();
    expect(screen.getByLabelText('Meat: 0')).toBeTruthy();
  });

  it('shows the stock as it is given, 0 for what is absent, and follows a new stock', async () => {
    const { rerender } = await render(<FeedContainerCount UserAnimalFood={undefined} />);
    expect(screen.getByLabelText('Meat: 0')).toBeTruthy();
    expect(screen.getByLabelText('Vegetables: 0')).toBeTruthy();
    await rerender(<FeedContainerCount UserAnimalFood={{ Meat: 5 }} />);
    expect(screen.getByLabelText('Meat: 5')).toBeTruthy();
    expect(screen.getByLabelText('Vegetables: 0')).toBeTruthy();
  });
});
