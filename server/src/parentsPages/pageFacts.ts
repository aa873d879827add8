import { GENERATION_LIFETIME_MS } from '../jobs/cleanup';
import type { Settings } from '../settings';

/** The day the pages' words last changed: change it with them. */
export const PAGES_DATE = '3 January 2027';
/** The children the game is made for. */
export const GAME_AGES = '6 to 11';

/** What the parents' pages state that depends on how this server is set up. */
export interface PageFacts {
  contactEmail: string;
  /** Who runs this copy of the game and where, or empty texts until the operator says. */
  operatorName: string;
  operatorAddress: string;
  /** Host of the crash-reporting service the game's build sends to, or null for none. */
  crashReportingHost: string | null;
  /** Whether the game's phone builds tell the install-attribution service. */
  attribution: boolean;
  /** Whether the server keeps its data in PostgreSQL rather than its own SQLite file. */
  postgres: boolean;
  /** Whether phones' notifications go through the outside push service. */
  phonePushService: boolean;
  /** How long the sign-in limits remember a network address. */
  rateLimitMinutes: number;
  /** How long a password reset stays open. */
  resetMinutes: number;
  /** How long the clean-up keeps an animal that was never saved, and a quiz after it ends. */
  cleanupAfterHours: number;
}

/** The host alone: a data source name carries a key before it, which a page has no business showing. */
function hostOf(address: string): string | null {
  return address === '' ? null : new URL(address).host;
}

export function pageFacts(settings: Settings): PageFacts {
  const { contactEmail, operatorName, operatorAddress, crashReportingDsn, attribution } =
    settings.parentsPages;
  return {
    contactEmail,
    operatorName,
    operatorAddress,
    crashReportingHost: hostOf(crashReportingDsn),
    attribution,
    postgres: settings.databaseUrl !== null,
    phonePushService: settings.push.expoEnabled,
    rateLimitMinutes: Math.ceil(settings.rateLimit.windowSeconds / 60),
    resetMinutes: Math.ceil(settings.resetTokenLifetimeSeconds / 60),
    cleanupAfterHours: GENERATION_LIFETIME_MS / (60 * 60 * 1000),
  };
}

/** "15 minutes", "1 minute". */
export function minutes(count: number): string {
  return `${count} minute${count === 1 ? '' : 's'}`;
}
