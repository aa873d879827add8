import type { ConfigContext, ExpoConfig } from 'expo/config';
import appVersion from './appVersion.json';

// Store builds use the push service's production side.
const storeBuild = process.env.EAS_BUILD_PROFILE === 'production';
// The push token belongs to the project that the build services know the game by; it differs per deployment.
function readProjectId(): string | undefined {
  const value = process.env.EAS_PROJECT_ID?.trim();
  // A variable that is unset, empty or only spaces means no project id, and the configuration is
  // still built.
  if (!value) return undefined;
  // The anchors make the whole value match: 32 hexadecimal digits in groups of 8, 4, 4, 4 and 12,
  // in either case. A value such as my-project stops here.
  if (!/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(value)) {
    throw new Error(
      'EAS_PROJECT_ID must be the project id the build service shows, such as 5b0c7a2e-3f4d-...',
    );
  }
  return value;
}
/**
 * Runs on load, so a malformed id stops each command that reads the configuration, before any of
 * it is used.
 */
const projectId = readProjectId();

// Crash reporting's native build steps come only into a build that reports crashes. They upload source maps only
// where SENTRY_DISABLE_AUTO_UPLOAD is not "true" (eas.json sets it) and SENTRY_AUTH_TOKEN is given.
const crashReporting = process.env.EXPO_PUBLIC_CRASH_REPORTING_DSN?.trim()
  ? [
      [
        '@sentry/react-native/expo',
        {
          url: process.env.SENTRY_URL?.trim() || undefined,
          organization: process.env.SENTRY_ORG?.trim() || undefined,
          project: process.env.SENTRY_PROJECT?.trim() || undefined,
        },
      ] as [string, object],
    ]
  : [];

// What the libraries, the prebuild template and their manifests would ask for, and the game never uses.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'com.google.android.gms.permission.AD_ID',
  // The attribution library's licence check: the store's install referrer is all attribution needs.
  'com.android.vending.CHECK_LICENSE',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Wildwhim',
  slug: 'wildwhim',
  version: appVersion.version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFF8E7',
  icon: './assets/icon.png',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'app.wildwhim',
    buildNumber: String(appVersion.build),
    config: { usesNonExemptEncryption: false },
  },
  android: {
    package: 'app.wildwhim',
    versionCode: appVersion.build,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#FFF8E7',
    },
    permissions: ['android.permission.ACCESS_NETWORK_STATE', 'android.permission.POST_NOTIFICATIONS'],
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Wildwhim',
    shortName: 'Wildwhim',
    backgroundColor: '#FFF8E7',
    themeColor: '#FFB020',
    favicon: './assets/favicon.png',
    // The page's meta description, which search results show.
    description:
      'Wildwhim, a game for children about animals: create your own, keep them in a zoo and feed them, and learn where they live and what they eat.',
  },
  plugins: [
    'expo-dev-client',
    'expo-sqlite',
    ['expo-secure-store', { configureAndroidBackup: true }],
    [
      'expo-audio',
      {
        microphonePermission: false,
        recordAudioAndroid: false,
        enableBackgroundPlayback: false,
        enableBackgroundRecording: false,
      },
    ],
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    [
      'expo-notifications',
      {
        icon: './assets/notification-icon.png',
        color: '#FFB020',
        mode: storeBuild ? 'production' : 'development',
        enableBackgroundRemoteNotifications: false,
      },
    ],
    [
      'expo-local-authentication',
      {
        faceIDPermission:
          'Wildwhim asks for Face ID so that only a grown-up can unlock the game when the daily play time is over.',
      },
    ],
    'expo-web-browser',
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#FFF8E7',
      },
    ],
    // The install-attribution library's Android repository; its advertising-id permission is blocked above.
    'singular-react-native',
    ...crashReporting,
  ],
  extra: projectId ? { ...config.extra, eas: { projectId } } : config.extra,
});
