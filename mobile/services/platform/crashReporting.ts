import { CRASH_REPORTING_DSN } from '../../config';
import { log, logError } from '../logger';

export interface CrashReportingOptions {
  dsn: string;
  tracesSampleRate: number;
  profilesSampleRate: number;
}

export type CrashReporter = (error: unknown, where: string) => void;

let reporter: Promise<CrashReporter | undefined> | undefined;

function defaultOptions(): CrashReportingOptions {
  // Every transaction is traced and profiled.
  return { dsn: CRASH_REPORTING_DSN, tracesSampleRate: 1, profilesSampleRate: 1 };
}

/**
 * With no data source name set, reports stay on the device's log: a children's game sends nothing away, and
 * the library is never loaded (on the web it is a file of its own that is not fetched).
 */
export function initCrashReporting(options: CrashReportingOptions = defaultOptions()): void {
  reporter = options.dsn
    ? import('./sentryClient')
        .then(({ startSentry }) => startSentry(options))
        .catch((error: unknown) => {
          logError('Crash reporting did not start', error);
          return undefined;
        })
    : undefined;
}

export function reportError(error: unknown, where: string): void {
  log('Crash report', where, error instanceof Error ? error.message : String(error));
  // A report made while the library loads is sent once it has started.
  void reporter?.then((report) => report?.(error, where));
}
