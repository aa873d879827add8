/*
 * Turns an error into a small JSON event and posts it to a collector, or only logs it when no
 * collector is set. initCrashReporting fills the module's one collector variable through parseDsn,
 * and reportError reads it on each call. Errors reported before initCrashReporting has run
 * therefore reach only the log.
 */
import { CRASH_REPORTING_DSN } from '../../config';
import { log, logError } from '../logger';

export interface CrashReportingOptions {
  dsn: string;
  tracesSampleRate: number;
  profilesSampleRate: number;
}

interface Collector {
  endpoint: string;
  publicKey: string;
}

let collector: Collector | undefined;

/** A data source name is "https://PUBLICKEY@host/PROJECT": events go to that project's collector. */
export function parseDsn(dsn: string): Collector | undefined {
  // The key must be exactly 32 hex digits and the project digits only, so a trailing slash makes
  // the match fail. Project 42 yields an endpoint path of /api/42/events.
  const match = /^(https?):\/\/([0-9a-f]{32})@([^/]+)\/(\d+)$/i.exec(dsn.trim());
  if (!match) return undefined;
  const [, scheme, publicKey, host, project] = match;
  return { endpoint: `${scheme}://${host}/api/${project}/events`, publicKey };
}

/** With no data source name set, reports stay on the device's log: a children's game sends nothing away. */
export function initCrashReporting(options: CrashReportingOptions = defaultOptions()): void {
  // A later call replaces the collector; a malformed name clears it, and reports go to the log
  // again.
  collector = options.dsn ? parseDsn(options.dsn) : undefined;
  if (options.dsn && !collector) logError('Crash reporting data source name is not valid');
}

function defaultOptions(): CrashReportingOptions {
  return { dsn: CRASH_REPORTING_DSN, tracesSampleRate: 1, profilesSampleRate: 1 };
}

export function reportError(error: unknown, where: string): void {
  const message = error instanceof Error ? error.message : String(error);
  if (!collector) {
    log('Crash report', where, message);
    return;
  }
  const event = {
    where,
    message,
    stack: error instanceof Error ? error.stack : undefined,
    at: new Date().toISOString(),
  };
  // Not awaited, so the caller never waits for the network.
  fetch(collector.endpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Public-Key': collector.publicKey },
    body: JSON.stringify(event),
  }).catch(() => log('Crash report not sent', where, message));
}
