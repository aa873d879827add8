import NotificationPermissionsModule from 'expo-notifications/build/NotificationPermissionsModule';
import NotificationsEmitterModule from 'expo-notifications/build/NotificationsEmitterModule';
import PushTokenManager from 'expo-notifications/build/PushTokenManager';
import type { NotificationResponse } from 'expo-notifications';
import { DeviceEventEmitter } from 'react-native';
import { requestNotificationPermission } from './notificationPermission';
import { getLaunchNotificationData, onNotificationOpened } from './openedNotifications';
import { readDevicePushToken } from './pushToken';

// The real expo-notifications over its native modules' jest mocks, instead of the stand-in the screens use.
jest.unmock('expo-notifications');
// Under jest the library believes it runs in the store's preview app and warns that push is missing there.
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({
  warnOfExpoGoPushUsage: () => undefined,
}));

// The native methods the game's calls must reach (optional in the types, where a platform lacks them).
const permissionRequest = jest.mocked(NotificationPermissionsModule.requestPermissionsAsync!);
const tokenRequest = jest.mocked(PushTokenManager.getDevicePushTokenAsync!);
const lastResponse = jest.mocked(NotificationsEmitterModule.getLastNotificationResponse!);

/** A notification response as the native side hands it over. */
function openedResponse(data: Record<string, string>) {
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

beforeEach(() => jest.clearAllMocks());

describe('the push token', () => {
  it('is the token the platform push service gives the device', async () => {
    tokenRequest.mockResolvedValueOnce('apns-token-0123');

    expect(await readDevicePushToken()).toBe('apns-token-0123');
    expect(tokenRequest).toHaveBeenCalledTimes(1);
  });

  it('fails when the push service refuses, so the caller can fall back to a random id', async () => {
    tokenRequest.mockRejectedValueOnce(new Error('no registration'));

    await expect(readDevicePushToken()).rejects.toThrow('no registration');
  });
});

describe('the permission to show notifications', () => {
  it('asks iOS for alerts, sounds, badges and critical alerts', async () => {
    requestNotificationPermission();
    await Promise.resolve();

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
    await new Promise((resolve) => setImmediate(resolve));

    expect(logged).toHaveBeenCalledWith('Notification permission request failed', 'denied');
    logged.mockRestore();
  });
});

describe('a notification the child opens from the system list', () => {
  it('that launched the game hands over its data', async () => {
    lastResponse.mockReturnValueOnce(openedResponse({ Type: 'FeedMe' }) as unknown as NotificationResponse);

    expect(await getLaunchNotificationData()).toEqual({ Type: 'FeedMe' });
  });

  it('is absent when the game was started from its icon', async () => {
    lastResponse.mockReturnValueOnce(null);

    expect(await getLaunchNotificationData()).toBeNull();
  });

  it('while the game runs reaches the handler until it unsubscribes, Android data text included', () => {
    const opened = jest.fn();
    const unsubscribe = onNotificationOpened(opened);
    const prize = { Type: 'GeniusPrize', AnimalData: '{"IdAnimal":7}' };

    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', openedResponse(prize));
    const android = openedResponse({});
    Object.assign(android.notification.request.content, {
      data: undefined,
      dataString: JSON.stringify(prize),
    });
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', android);
    unsubscribe();
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', openedResponse({ Type: 'FeedMe' }));

    expect(opened.mock.calls).toEqual([[prize], [prize]]);
  });
});
