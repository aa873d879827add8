import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

/** The build's project at the push service, which the Expo push token names; absent in a build without one. */
function projectId(): string | undefined {
  const fromConfig = (Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined)?.eas
    ?.projectId;
  return fromConfig ?? Constants.easConfig?.projectId;
}

/** The Expo push token the server's sender speaks; empty without a project id. */
export async function readDevicePushToken(): Promise<string> {
  const project = projectId();
  if (!project) return '';
  const token = await Notifications.getExpoPushTokenAsync({ projectId: project });
  return token.data;
}
