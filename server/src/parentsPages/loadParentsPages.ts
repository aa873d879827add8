import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Settings } from '../settings';
import { SettingsError } from '../settings';
import { pageFacts } from './pageFacts';
import { privacyPolicyHtml } from './privacyPolicy';
import { termsHtml } from './terms';

export interface ParentsPages {
  privacyPolicy: string;
  terms: string;
  style: string;
}

const STYLE_FILE = fileURLToPath(new URL('parentsPages.css', import.meta.url));

/** An operator's own page, read once at start: a file that cannot be read stops the server, naming it. */
function operatorPage(setting: string, file: string): string {
  try {
    return readFileSync(file, 'utf8');
  } catch (error) {
    const reason = error instanceof Error && 'code' in error ? String(error.code) : 'unreadable';
    throw new SettingsError(`${setting} names ${file}, which cannot be read (${reason})`);
  }
}

/** The privacy policy and terms: the operator's files where set, else generated from the settings. */
export function loadParentsPages(settings: Settings): ParentsPages {
  const { privacyPolicyFile, termsFile } = settings.parentsPages;
  const facts = pageFacts(settings);
  return {
    privacyPolicy: privacyPolicyFile
      ? operatorPage('PRIVACY_POLICY_FILE', privacyPolicyFile)
      : privacyPolicyHtml(facts),
    terms: termsFile ? operatorPage('TERMS_FILE', termsFile) : termsHtml(facts),
    style: readFileSync(STYLE_FILE, 'utf8'),
  };
}
