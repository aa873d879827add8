import { Platform } from 'react-native';
import appVersion from './appVersion.json';

/** Settings of the build: EXPO_PUBLIC_ variables, read when the bundle is built, with local defaults. */

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

/** The web build talks to the server that served it, so one build works on any address. */
function sameOriginOr(fallback: string, suffix: string): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin + suffix;
  }
  return fallback;
}

export const API_BASE_URL = setting(
  process.env.EXPO_PUBLIC_API_BASE_URL,
  sameOriginOr('http://localhost:8080/api/', '/api/'),
);
export const AWS_BASE_URL = setting(
  process.env.EXPO_PUBLIC_AWS_BASE_URL,
  sameOriginOr('http://localhost:8080/media', '/media'),
);
export const TERMS_LINK = setting(process.env.EXPO_PUBLIC_TERMS_LINK, API_BASE_URL + 'TermsAndConditions');
export const CONTACT_EMAIL = setting(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'hello@wildwhim.app');
export const DOWNLOAD_LINK = setting(process.env.EXPO_PUBLIC_DOWNLOAD_LINK, 'https://wildwhim.app');

function millisecondsSetting(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

/** How long a call to the server may take before the game gives it up. */
export const API_TIME_LIMIT_MS = millisecondsSetting(process.env.EXPO_PUBLIC_API_TIME_LIMIT_MS, 20_000);
/** Generating an animal's picture and video takes longer than any other call. */
export const GENERATION_TIME_LIMIT_MS = millisecondsSetting(
  process.env.EXPO_PUBLIC_GENERATION_TIME_LIMIT_MS,
  120_000,
);

/** Crash reporting sends nothing unless a data source name is set. */
export const CRASH_REPORTING_DSN = setting(process.env.EXPO_PUBLIC_CRASH_REPORTING_DSN, '');
// Install attribution's key and secret (EXPO_PUBLIC_ATTRIBUTION_KEY, _SECRET) are read by its phone adapter
// alone, services/platform/attribution.ts, so that the web build never carries them.

/** The build number of this build (the stores' build number too); the server says which one it expects. */
export const CURRENT_APP_VERSION = appVersion.build;
