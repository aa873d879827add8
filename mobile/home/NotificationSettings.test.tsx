/*
 * Tests the notification settings screen through its switches and messages, with fetchApi replaced
 * by a fake server. Each test gives the server its answers by route, opens the screen, flips
 * switches by their titles and compares the bodies of the update requests. Replies can be held
 * back and released later, which lets a test look at the screen while a request is still under
 * way.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { UserPreferences } from '@wildwhim/contract';
import { fetchApi } from '../services/api';
import { envelope, heldReply, ok, serve, type Routes } from '../test/fakeApi';
import { freshDeviceForEachTest } from '../test/freshDevice';
import { openSettled, settle } from '../test/renderGame';

// Only fetchApi is replaced; the rest of the api module stays real, so code that imports its other
// exports still works.
jest.mock('../services/api', () => ({ ...jest.requireActual('../services/api'), fetchApi: jest.fn() }));

const SAVED: UserPreferences = {
  FeedMeNotifications: true,
  NewAnimalsNotifications: true,
  PromotionsNotifications: false,
};

function server(routes: Routes) {
  return serve(jest.mocked(fetchApi), routes);
}

/**
 * Gives the update bodies in the order they were sent, leaving out the loads, so an empty list
 * means that nothing was saved.
 */
const updates = (requests: ReturnType<typeof server>) =>
  requests.filter(({ route }) => route === 'updateUserPreferences').map(({ body }) => body);

const row = (title: string) => screen.getByLabelText(title);

/**
 * Sends the opposite of the value the switch shows at that moment, so flipping the same row twice
 * returns it to where it began.
 */
async function flip(title: string) {
  await fireEvent(row(title), 'valueChange', !row(title).props.value);
}

freshDeviceForEachTest('restoreAllMocks');

describe('the notification preferences', () => {
  it("shows the server's choices, with the switches disabled until they arrive, and sends nothing on its own", async () => {
    // The load stays unanswered until release, which makes the disabled state before the reply
    // observable.
    const load = heldReply(ok(SAVED));
    const requests = server({ getUserPreferences: load.answer });
    await openSettled('NotificationSettings');
    expect(row('Hungry Animals').props.disabled).toBe(true);
    load.release();
    await settle();
    expect(row('Hungry Animals').props.disabled).toBe(false);
    expect(row('Excitement, Surprises, Promotions').props.value).toBe(false);
    expect(row('New Animals').props.value).toBe(true);
    expect(updates(requests)).toEqual([]);
  });

  it('turning "New Animals" off sends all three values', async () => {
    const requests = server({
      getUserPreferences: ok(SAVED),
      updateUserPreferences: (body) => ok(body),
    });
    await openSettled('NotificationSettings');
    await flip('New Animals');
    await settle();
    // The body holds the two untouched preferences as well, not just the flipped field.
    expect(updates(requests)).toEqual([{ ...SAVED, NewAnimalsNotifications: false }]);
    expect(screen.queryByText('The last change could not be saved.')).toBeNull();
  });

  it('a failed load keeps the switches disabled, says so and loads again on "Try again"', async () => {
    let loads = 0;
    const requests = server({
      // The first load fails and later ones succeed, so the switches can only become enabled
      // through the second request.
      getUserPreferences: () => (++loads === 1 ? envelope(500, null, 'Something went wrong') : ok(SAVED)),
    });
    await openSettled('NotificationSettings');
    expect(row('Hungry Animals').props.disabled).toBe(true);
    // Until the server answers, promotions show off, as a new account starts.
    expect(
      [row('Hungry Animals'), row('New Animals'), row('Excitement, Surprises, Promotions')].map(
        (one) => one.props.value,
      ),
    ).toEqual([true, true, false]);
    expect(
      screen.getByText('The notification settings could not be loaded. Check the connection and try again.'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Try again'));
    await settle();
    expect(row('Hungry Animals').props.disabled).toBe(false);
    expect(row('Excitement, Surprises, Promotions').props.value).toBe(false);
    expect(updates(requests)).toEqual([]);
  });

  it('sends quick flips one at a time, and only the last choice after the one on its way', async () => {
    // The first update hangs while the second and third flips are made, so they have to wait
    // behind it.
    const first = heldReply(ok(null));
    let puts = 0;
    const requests = server({
      getUserPreferences: ok(SAVED),
      updateUserPreferences: (body) => (++puts === 1 ? first.answer() : ok(body)),
    });
    await openSettled('NotificationSettings');
    await flip('New Animals');
    await flip('Hungry Animals');
    await flip('Excitement, Surprises, Promotions');
    await settle();
    // Three flips have been made, yet only the first has left.
    expect(updates(requests)).toHaveLength(1);
    first.release();
    await settle();
    // The second body carries all three flips together. The state between them, with animals off
    // but promotions still off, is never sent.
    expect(updates(requests)).toEqual([
      { ...SAVED, NewAnimalsNotifications: false },
      { FeedMeNotifications: false, NewAnimalsNotifications: false, PromotionsNotifications: true },
    ]);
  });

  it('a failed update says so and "Save again" sends the current choices', async () => {
    let puts = 0;
    const requests = server({
      getUserPreferences: ok(SAVED),
      // Only the first update fails, so the retry is the one that clears the message.
      updateUserPreferences: (body) => (++puts === 1 ? envelope(500, null, 'down') : ok(body)),
    });
    await openSettled('NotificationSettings');
    await flip('Hungry Animals');
    await settle();
    expect(screen.getByText('The last change could not be saved.')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Save again'));
    await settle();
    // Both bodies are equal because the failed flip stays on the screen and the retry sends what
    // is shown.
    expect(updates(requests)).toEqual([
      { ...SAVED, FeedMeNotifications: false },
      { ...SAVED, FeedMeNotifications: false },
    ]);
    expect(screen.queryByText('The last change could not be saved.')).toBeNull();
  });
});
