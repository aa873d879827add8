/*
 * Feeds connection events by hand into the whole app and checks the outage notice, the snackbar on
 * return and the navigation to Auth. The network mock hands its handler to emitReachability when
 * the app subscribes, so a test must render App before it calls reachability. Navigation is
 * replaced by a mock and only counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { App } from './App';
import { RECONNECTED_MESSAGE } from './useConnectivity';
import { SNACKBAR_DURATION_MS } from '../ui/Snackbar';
import { navigate } from '../state/navigationService';

/**
 * Does nothing until the app has subscribed; after that it is the app's own handler.
 */
let emitReachability: (connected: boolean) => void = () => undefined;

jest.mock('../services/platform/network', () => ({
  subscribeToNetwork: (handler: (connected: boolean) => void) => {
    emitReachability = handler;
    return () => undefined;
  },
}));

jest.mock('../state/navigationService', () => ({
  ...jest.requireActual('../state/navigationService'),
  navigate: jest.fn(),
}));

const NO_CONNECTION = 'No internet connection';

async function reachability(connected: boolean) {
  // act lets the state changes caused by the event finish before the test looks at the screen.
  await act(async () => emitReachability(connected));
}

describe('the connectivity watcher', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Calls would otherwise add up across tests and spoil the exact counts.
    jest.mocked(navigate).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('shows nothing when the first event reports a connection', async () => {
    await render(<App />);
    await reachability(true);
    expect(screen.queryByText(NO_CONNECTION)).toBeNull();
    expect(screen.queryByText(RECONNECTED_MESSAGE)).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('blocks the game during an outage, then announces the return once and goes to the start screen', async () => {
    await render(<App />);
    await reachability(false);
    expect(screen.getByText(NO_CONNECTION)).toBeTruthy();
    expect(screen.getByText('Please check your connection and try again.')).toBeTruthy();

    await reachability(true);
    // A repeated report of a connection is no new return, so navigate still counts one call.
    await reachability(true);
    expect(screen.queryByText(NO_CONNECTION)).toBeNull();
    expect(screen.getByText(RECONNECTED_MESSAGE)).toBeTruthy();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Auth');

    await act(async () => jest.advanceTimersByTime(SNACKBAR_DURATION_MS));
    expect(screen.queryByText(RECONNECTED_MESSAGE)).toBeNull();
  });

  it('keeps the snackbar timing when the network drops again while it shows', async () => {
    await render(<App />);
    await reachability(false);
    await reachability(true);
    await act(async () => jest.advanceTimersByTime(1000));
    await reachability(false);
    expect(screen.getByText(NO_CONNECTION)).toBeTruthy();
    // Together with the first 1000 ms this makes exactly SNACKBAR_DURATION_MS since the return.
    // Had the second outage restarted the timer, 1000 ms would be left and the message would still
    // show.
    await act(async () => jest.advanceTimersByTime(SNACKBAR_DURATION_MS - 1000));
    expect(screen.queryByText(RECONNECTED_MESSAGE)).toBeNull();
  });

  it('closes the snackbar at once with Close, and shows the message afresh at the next return', async () => {
    await render(<App />);
    await reachability(false);
    await reachability(true);
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText(RECONNECTED_MESSAGE)).toBeNull();

    await reachability(false);
    await reachability(true);
    expect(screen.getByText(RECONNECTED_MESSAGE)).toBeTruthy();
    // One call for each of the two returns; closing the snackbar adds none.
    expect(navigate).toHaveBeenCalledTimes(2);
  });
});
