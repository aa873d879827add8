/*
 * Checks the push token with its random fallback, and the way a message takes from the push layer
 * or the live feed to its listeners. The expo-notifications functions are jest mocks: their
 * recorded calls yield the callbacks that were registered, and the tests call these as the system
 * would.
 */
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { configurePushNotifications, getFCMToken } from './notifications';
import { readEvents } from './platform/liveFeed';
import { onForegroundMessage, type PushMessage } from './pushMessages';

const config = Constants.expoConfig as { extra?: { eas?: { projectId?: string } } };

afterEach(() => {
  // One case below replaces `extra` on the shared config object, so the project is put back after
  // every test.
  config.extra = { eas: { projectId: 'test-project' } };
});

describe('the push token', () => {
  it('is the Expo push token of the build’s project', async () => {
    await expect(getFCMToken()).resolves.toBe('ExponentPushToken[device]');
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenLastCalledWith({ projectId: 'test-project' });
  });

  it.each([
    ['the build names no project', () => (config.extra = {})],
    [
      'the push service fails',
      () => jest.mocked(Notifications.getExpoPushTokenAsync).mockRejectedValueOnce(new Error('offline')),
    ],
    [
      'the push service gives an empty token',
      () =>
        jest.mocked(Notifications.getExpoPushTokenAsync).mockResolvedValueOnce({ type: 'expo', data: '' }),
    ],
  ])('is a short random text of digits and small letters when %s', async (_, arrange) => {
    // The failing answers are queued with the "Once" mocks, so each serves a single call and does
    // not spill into later tests.
    arrange();
    const token = await getFCMToken();
    // A real token such as "ExponentPushToken[device]" cannot match, having capitals and brackets.
    expect(token).toMatch(/^[0-9a-z]{1,11}$/);
    expect(token).not.toBe(await getFCMToken());
  });
});

describe('messages while the game is open', () => {
  it('are handed over from the push layer, which shows none itself, to everyone listening', async () => {
    configurePushNotifications();
    const [[handler]] = jest.mocked(Notifications.setNotificationHandler).mock.calls;
    await expect(handler?.handleNotification({} as never)).resolves.toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
    });
    const received: PushMessage[] = [];
    const stop = onForegroundMessage((message) => received.push(message));
    // The listener exists only after configurePushNotifications has run, so it is picked out of
    // the recorded calls here.
    const [[arrive]] = jest.mocked(Notifications.addNotificationReceivedListener).mock.calls;
    arrive({
      request: { content: { title: 'Hungry!', body: 'Feed them', data: { Type: 'FeedMe' } } },
    } as never);
    stop();
    // Arrives after `stop`, so the list must still hold just the first message.
    arrive({ request: { content: { title: null, body: null, data: {} } } } as never);
    expect(received).toEqual([
      { notification: { title: 'Hungry!', body: 'Feed them' }, data: { Type: 'FeedMe' } },
    ]);
  });

  it('are read off the live feed’s stream event by event, across chunks, skipping what is not a message', () => {
    const received: PushMessage[] = [];
    const message = { notification: { title: 'Hungry!', body: 'Feed them' }, data: { Type: 'FeedMe' } };
    // One chunk with two comment lines, a whole message, an event that is not JSON, and an event
    // cut off inside the word "GeniusPrize".
    const text = `: open\n\ndata: ${JSON.stringify(message)}\n\ndata: not json\n\n: keep-alive\n\ndata: {"data":{"Type":"Gen`;
    const rest = readEvents(text, (arrived) => received.push(arrived));
    expect(received).toEqual([message]);
    // The first call returned the unfinished tail, which the caller must put before the next
    // chunk: "Gen" and "iusPrize" then join into one event, and the empty result says nothing is
    // left over.
    expect(readEvents(`${rest}iusPrize"}}\n\n`, (arrived) => received.push(arrived))).toBe('');
    // An event without a notification still yields an empty object there, so listeners can read
    // its fields.
    expect(received[1]).toEqual({ notification: {}, data: { Type: 'GeniusPrize' } });
  });
});
