import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Navigation } from './Navigation';
import { DRAWER_SCREENS, STACK_SCREENS } from './screens';
import { getCurrentPageName, navigate, navigationRef, resetRoute } from '../state/navigationService';
import { createAppStore } from '../state/store';

function rootState() {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('the navigator has no state yet');
  return state;
}

async function showNavigator() {
  await render(
    <Provider store={createAppStore()}>
      <Navigation />
    </Provider>,
  );
  // A visitor without a token is sent on from the start screen to Onboarding.
  await screen.findByLabelText('Onboarding');
}

describe('the navigation service', () => {
  it('does nothing before the navigator is ready', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigate('Zoo')).not.toThrow();
    expect(getCurrentPageName()).toBeUndefined();
  });

  it('opens a drawer screen from outside the drawer inside Main, and names the drawer screen as current', async () => {
    await showNavigator();
    await act(async () => navigate('ParentalControl'));
    const root = rootState();
    expect(root.routes[root.index].name).toBe('Main');
    expect(getCurrentPageName()).toBe('ParentalControl');

    await act(async () => navigate('Home'));
    expect(getCurrentPageName()).toBe('Home');
  });

  it('goes back to a route already on the stack instead of stacking it twice', async () => {
    await showNavigator();
    await act(async () => navigate('Zoo'));
    await act(async () => navigate('Feed'));
    await act(async () => navigate('Zoo'));
    expect(rootState().routes.map((route) => route.name)).toEqual(['Onboarding', 'Zoo']);
  });

  it('leaves a single route after a reset, with nothing to go back to', async () => {
    await showNavigator();
    await act(async () => navigate('Zoo'));
    await act(async () => resetRoute('Onboarding'));
    const root = rootState();
    expect(root.routes.map((route) => route.name)).toEqual(['Onboarding']);
    expect(navigationRef.canGoBack()).toBe(false);
  });
});

describe('the screen registry', () => {
  it('gives every screen an address of its own, in lower-case words', () => {
    const paths = [...Object.values(STACK_SCREENS), ...Object.values(DRAWER_SCREENS)].map(({ path }) => path);
    expect(new Set(paths).size).toBe(paths.length);
    for (const path of paths) expect(path).toMatch(/^[a-z]+(-[a-z]+)*(\/[a-z]+(-[a-z]+)*)*$/);
  });
});
