import * as Sentry from '@sentry/react-native';
import type { CrashReportingOptions, CrashReporter } from './crashReporting';

/** A report says what went wrong and where, never who: no user record goes with it. */
function withoutUser<E extends { user?: unknown }>(event: E): E {
  delete event.user;
  return event;
}

/** Starts the crash-reporting library; loaded on demand, so a build without a data source name never fetches it. */
export function startSentry({
  dsn,
  tracesSampleRate,
  profilesSampleRate,
}: CrashReportingOptions): CrashReporter {
  Sentry.init({
    dsn,
    tracesSampleRate,
    profilesSampleRate,
    // No network address, cookies or request data, and no pictures of the screen, which show the user name.
    sendDefaultPii: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    beforeSend: withoutUser,
    beforeSendTransaction: withoutUser,
  });
  return (error, where) => {
    Sentry.captureException(error, { tags: { where } });
  };
}
