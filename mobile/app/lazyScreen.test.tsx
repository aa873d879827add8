/*
 * Checks what lazyScreen shows before a screen's code has arrived, by counting how often a
 * Suspense fallback is drawn.
 */
import { render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';
import { lazyScreen } from './lazyScreen';

const Later = () => <Text>the later screen</Text>;

/** Renders the screen under a boundary whose fallback counts how often it was drawn. */
async function renderCountingFallbacks(Screen: React.ComponentType) {
  const fallback = jest.fn(() => null);
  const Fallback = () => fallback();
  await render(
    <Suspense fallback={<Fallback />}>
      <Screen />
    </Suspense>,
  );
  await screen.findByText('the later screen');
  return fallback.mock.calls.length;
}

describe('a lazy screen', () => {
  it.each([
    ['fetched ahead draws in its first frame, with no empty one while its code is looked up', true, 0],
    ['opened before its code came shows the empty frame until it has', false, 1],
  ])('%s', async (_case, preloaded, emptyFrames) => {
    const load = jest.fn(async () => ({ Later }));
    const Screen = lazyScreen(load, 'Later');
    if (preloaded) await Screen.preload();
    // After preload the screen picks the finished component and never suspends, giving 0;
    // otherwise it picks the lazy one, which suspends once, giving 1.
    expect(await renderCountingFallbacks(Screen)).toBe(emptyFrames);
    // Preloading and drawing share one stored promise, so the code is never requested twice.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
