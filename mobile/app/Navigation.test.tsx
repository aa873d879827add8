/*
 * Checks the navigation service against the real root navigator, then the screen tables and the
 * rules that turn web addresses into routes. The service tests mount Navigation through
 * showNavigator, move with navigate or resetRoute inside act, and read the outcome from the
 * module-wide navigationRef. The address tests mount nothing: they call destinationOf and
 * WEB_LINKING directly, and the remembered start destination is the one state that passes between
 * those calls.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Navigation } from './Navigation';
import { destinationOf, WEB_LINKING } from './linking';
import { DRAWER_SCREENS, STACK_SCREENS } from './screens';
import { takeStartDestination } from '../state/startDestination';
import { getCurrentPageName, navigate, navigationRef, resetRoute } from '../state/navigationService';
import { createAppStore } from '../state/store';

function rootState() {
  const state = navigationRef.getRootState();
  // Throwing here narrows the type for callers and gives a clearer failure than reading routes of
  // undefined.
  if (!state) throw new Error('the navigator has no state yet');
  return state;
}

/**
 * Each call builds its own store, so no test inherits another's Redux state. It returns only once
 * Onboarding is on screen; a navigate sent earlier could be mixed up with the start screen's own
 * move.
 */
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
    // This test renders nothing, so no container has attached itself to the shared ref.
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigate('Zoo')).not.toThrow();
    expect(getCurrentPageName()).toBeUndefined();
  });

  it('opens a drawer screen from outside the drawer inside Main, and names the drawer screen as current', async () => {
    await showNavigator();
    await act(async () => navigate('ParentalControl'));
    // The root state shows only Main on top; the drawer screen lies one level deeper, which is why
    // the page name is checked separately.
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
    // Onboarding, Zoo, Feed becomes Onboarding, Zoo: backToExistingRoute sets pop on the third
    // move, which drops Feed. Without it a second Zoo would lie on top.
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
    // Both tables are checked together because Main's own path is empty, so drawer addresses sit
    // beside the stack's at the root and could clash with them.
    const paths = [...Object.values(STACK_SCREENS), ...Object.values(DRAWER_SCREENS)].map(({ path }) => path);
    expect(new Set(paths).size).toBe(paths.length);
    for (const path of paths) expect(path).toMatch(/^[a-z]+(-[a-z]+)*(\/[a-z]+(-[a-z]+)*)*$/);
  });
});

describe("the web build's addresses", () => {
  // Gives the stack's route names and the drawer screen inside the top route, which is undefined
  // when a full-screen route such as Zoo is on top.
  const opened = (path: string) => {
    const { routes } = destinationOf(path);
    const top = routes[routes.length - 1];
    return [routes.map(({ name }) => name), top.state?.routes[0]?.name];
  };

  it.each([
    ['/zoo', ['Main', 'Zoo'], undefined],
    ['/feed', ['Main', 'Feed'], undefined],
    ['/profile', ['Main'], 'Profile'],
    ['/geniuses', ['Main'], 'GeniusList'],
    // Screens that need route data open their parent screen.
    ['/zoo/continent', ['Main', 'Zoo'], undefined],
    ['/feed/continent', ['Main', 'Feed'], undefined],
    ['/quiz/what-do-i-eat', ['Main', 'Quiz'], undefined],
    ['/create/result', ['Main'], 'Home'],
    // The parents' screens never open from an address: the gate stands before them.
    ['/settings', ['Main'], 'Home'],
    ['/parents', ['Main'], 'Home'],
    ['/notifications', ['Main'], 'Home'],
    ['/change-password', ['Main'], 'Home'],
    ['/security-question', ['Main'], 'Home'],
    ['/start', ['Main'], 'Home'],
    ['/sign-in', ['Main'], 'Home'],
    ['/no-such-screen', ['Main'], 'Home'],
    ['/', ['Main'], 'Home'],
  ])('%s opens %j (%s) over Home', (path, stack, drawer) => {
    expect(opened(path)).toEqual([stack, drawer]);
  });

  it('start at the start screen, which remembers where the address leads', () => {
    // Reading the path also stores its destination, so this call must come before the two takes
    // below.
    expect(WEB_LINKING.getStateFromPath?.('/zoo', WEB_LINKING.config)).toEqual({
      routes: [{ name: 'Auth' }],
    });
    expect(takeStartDestination().routes.map(({ name }) => name)).toEqual(['Main', 'Zoo']);
    // Once handed over, a later start goes home.
    expect(takeStartDestination().routes.map(({ name }) => name)).toEqual(['Main']);
  });

  it('name the screen alone, never its route data', () => {
    // Index 1 makes Feeding the focused route. Its params would otherwise be appended to the
    // address as a query string.
    const path = WEB_LINKING.getPathFromState?.(
      {
        index: 1,
        routes: [
          { name: 'Main', state: { routes: [{ name: 'Home' }] } },
          {
            name: 'Feeding',
            params: { continent: 'RAF', IdContinent: 6, continentImage: { Continent: 'x' } },
          },
        ],
      } as never,
      WEB_LINKING.config,
    );
    expect(path).toBe('/feed/continent');
  });
});
