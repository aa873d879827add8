/*
 * Drives the phone's push functions through the real expo-notifications, with the native modules
 * beneath it mocked. Tokens, permissions and the launch notification are answers of mocked native
 * methods, while notifications that arrive or are opened during play are events emitted on
 * DeviceEventEmitter, where the library listens. Both kinds of notification are built by
 * openedResponse, so they share one title, body and id.
 */
import NotificationPermissionsModule from 'expo-notifications/build/NotificationPermissionsModule';
import NotificationsEmitterModule from 'expo-notifications/build/NotificationsEmitterModule';
import PushTokenManager from 'expo-notifications/build/PushTokenManager';
import ServerRegistrationModule from 'expo-notifications/build/ServerRegistrationModule';
import type { NotificationResponse } from 'expo-notifications';
import { DeviceEventEmitter } from 'react-native';
import { startForegroundMessages } from './foregroundMessages';
import { requestNotificationPermission } from './notificationPermission';
import { getLaunchNotification, onNotificationOpened } from './openedNotifications';
import { readDevicePushToken } from './pushToken';

// The real expo-notifications over its native modules' jest mocks, instead of the stand-in the screens use.
jest.unmock('expo-notifications');
// Under jest the library believes it runs in the store's preview app and warns that push is missing there.
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({
  // jest lifts the mock call above the imports, so this replacement is in place before the library
  // loads.
  warnOfExpoGoPushUsage: () => undefined,
}));

// The native methods the game's calls must reach (optional in the types, where a platform lacks them).
const permissionRequest = jest.mocked(NotificationPermissionsModule.requestPermissionsAsync!);
const tokenRequest = jest.mocked(PushTokenManager.getDevicePushTokenAsync!);
const lastResponse = jest.mocked(NotificationsEmitterModule.getLastNotificationResponse!);
const installationId = jest.mocked(ServerRegistrationModule.getInstallationIdAsync!);

/** A notification response as the native side hands it over. */
function openedResponse(data: Record<string, string>) {
  // Only the data varies between tests; the id stays "n1", which is why the expectations below can
  // name it.
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: 1766580000,
      request: {
        identifier: 'n1',
        trigger: { type: 'push' },
        content: { title: 'Hungry!', body: 'Feed me', data },
      },
    },
  };
}

// Without this the last test could pass on a stale call, since the permission tests already asked
// for alerts and badges through the same mock.
beforeEach(() => jest.clearAllMocks());

describe('the push token', () => {
  // Expo's push service turns the device's own token into the Expo push token the server's sender speaks.
  const pushService = jest.spyOn(globalThis, 'fetch');
  // The spy is installed while the tests are being collected, so it covers the global fetch until
  // this group ends and hands it back.
  afterAll(() => pushService.mockRestore());

  it('is the Expo push token for the device’s token and the build’s project', async () => {
    tokenRequest.mockResolvedValueOnce('apns-token-0123');
    installationId.mockResolvedValueOnce('install-7');
    // The library takes the token from data.expoPushToken of this reply, so the nesting matters.
    pushService.mockResolvedValueOnce(
      new Response(JSON.stringify({ data: { expoPushToken: 'ExponentPushToken[abc]' } })),
    );

    expect(await readDevicePushToken()).toBe('ExponentPushToken[abc]');
    // The first recorded call holds the arguments of fetch: the address, then the request options.
    const [address, request] = pushService.mock.calls[0];
    expect(String(address)).toBe('https://exp.host/--/api/v2/push/getExpoPushToken');
    // The body is JSON text and is parsed before comparing; toMatchObject leaves room for further
    // fields the library sends.
    expect(JSON.parse(String(request?.body))).toMatchObject({
      deviceToken: 'apns-token-0123',
      deviceId: 'install-7',
      projectId: 'test-project',
    });
  });

  it('fails when the push service refuses, so the caller can fall back to a random id', async () => {
    // The failure is raised while asking for the device's own token. readDevicePushToken must pass
    // the error on with its message, because a swallowed one would give the caller no sign to fall
    // back.
    tokenRequest.mockRejectedValueOnce(new Error('no registration'));

    await expect(readDevicePushToken()).rejects.toThrow('no registration');
  });
});

describe('the permission to show notifications', () => {
  it('asks iOS for alerts, sounds, badges and critical alerts', async () => {
    requestNotificationPermission();
    // requestNotificationPermission returns nothing to await, so the test yields one microtask
    // turn before it looks at the mock.
    await Promise.resolve();

    // The options are passed under "ios", but the native method receives the inner object alone:
    // the library picks the part for the running platform.
    expect(permissionRequest).toHaveBeenCalledWith({
      allowAlert: true,
      allowSound: true,
      allowBadge: true,
      allowCriticalAlerts: true,
    });
  });

  it('logs a refused request and goes on', async () => {
    const logged = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    permissionRequest.mockRejectedValueOnce(new Error('denied'));

    requestNotificationPermission();
    // setImmediate runs after the pending promise callbacks, so by then the rejection has passed
    // through the library to the catch that logs it.
    await new Promise((resolve) => setImmediate(resolve));

    expect(logged).toHaveBeenCalledWith('Notification permission request failed', 'denied');
    logged.mockRestore();
  });
});

describe('a notification the child opens from the system list', () => {
  it('that launched the game hands over its data', async () => {
    // The native method answers synchronously, although getLaunchNotification is awaited. The cast
    // is needed because the fixture carries only part of the response type.
    lastResponse.mockReturnValueOnce(openedResponse({ Type: 'FeedMe' }) as unknown as NotificationResponse);

    expect(await getLaunchNotification()).toEqual({ id: 'n1', data: { Type: 'FeedMe' } });
  });

  it('is absent when the game was started from its icon', async () => {
    lastResponse.mockReturnValueOnce(null);

    expect(await getLaunchNotification()).toBeNull();
  });

  it('while the game runs reaches the handler until it unsubscribes, Android data text included', () => {
    const opened = jest.fn();
    const unsubscribe = onNotificationOpened(opened);
    // AnimalData is itself JSON text and must arrive as a string: only the outer data is ever
    // parsed.
    const prize = { Type: 'GeniusPrize', AnimalData: '{"IdAnimal":7}' };

    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', openedResponse(prize));
    // The Android form has no data object, only the same content as text in dataString. The
    // library parses it before the listener runs, so the handler sees the same data in both forms.
    const android = openedResponse({});
    Object.assign(android.notification.request.content, {
      data: undefined,
      dataString: JSON.stringify(prize),
    });
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', android);
    unsubscribe();
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', openedResponse({ Type: 'FeedMe' }));

    // Three events were emitted but two calls are expected: the FeedMe one came after
    // unsubscribing.
    expect(opened.mock.calls).toEqual([[{ id: 'n1', data: prize }], [{ id: 'n1', data: prize }]]);
  });
});

describe('a message that arrives while the game is in front', () => {
  it('is handed to the game with its title, body and data, once the permissions were asked', async () => {
    const delivered = jest.fn();
    // The listener is added during this call, so the event below must be emitted after it to be
    // received.
    startForegroundMessages(delivered);
    const { request } = openedResponse({ Type: 'FeedMe' }).notification;

    DeviceEventEmitter.emit('onDidReceiveNotification', { date: 1766580000, request });

    // Only title, body and data are handed over; the identifier and the trigger stay behind.
    expect(delivered).toHaveBeenCalledWith({
      notification: { title: 'Hungry!', body: 'Feed me' },
      data: { Type: 'FeedMe' },
    });
    // Unlike requestNotificationPermission, this request leaves out critical alerts;
    // objectContaining checks just the two permissions named here.
    expect(permissionRequest).toHaveBeenCalledWith(
      expect.objectContaining({ allowAlert: true, allowBadge: true }),
    );
  });
});
