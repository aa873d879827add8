import { act, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { setUser } from '../state/actions';
import { Navigation } from '../app/Navigation';
import { navigate } from '../state/navigationService';
import type { RootStackParamList, RouteName } from '../state/routes';
import { createAppStore } from '../state/store';

/** The whole game's navigator on a fresh store, from its first route. */
export async function renderGame(store = createAppStore()) {
  await render(
    <Provider store={store}>
      <Navigation />
    </Provider>,
  );
  return store;
}

/** The game without a token lands on Onboarding; from there a test opens the screen it needs. */
export async function openScreen(
  name: RouteName,
  params?: RootStackParamList[keyof RootStackParamList],
  store = createAppStore(),
) {
  await renderGame(store);
  await screen.findByLabelText('Onboarding');
  await act(async () => navigate(name, params ?? undefined));
  return store;
}

/** Opens a screen as `openScreen` does, then lets its first requests and their replies run. */
export async function openSettled(
  name: RouteName,
  params?: RootStackParamList[keyof RootStackParamList],
  store = createAppStore(),
) {
  await openScreen(name, params, store);
  await settle();
  return store;
}

/** A store that holds the user's record from the start, as after a sign-in. */
export function storeWithUser(user: Parameters<typeof setUser>[0]) {
  const store = createAppStore();
  store.dispatch(setUser(user));
  return store;
}

/** Home of a signed-in child with a security question and the music on; `user` changes that record. */
export function openHomeAs(user: Record<string, unknown> = {}) {
  return openSettled(
    'Home',
    undefined,
    storeWithUser({ IdUser: 7, SecurityQuestion: true, IsBackgroundMuted: false, ...user }),
  );
}

/** Lets pending promises, and the timers they start, run. */
export async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** System alerts are recorded instead of shown. */
export function recordAlerts() {
  return jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
}
