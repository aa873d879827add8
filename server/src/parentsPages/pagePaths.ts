/** Where the game's build looks for the parents' pages: the API address followed by these names. */
export const PRIVACY_PATH = '/api/PrivacyPolicy';
export const TERMS_PATH = '/api/TermsAndConditions';
/** Absolute, so that a trailing slash on a page's address does not lose it. */
export const PAGE_STYLE_PATH = '/api/ParentsPages.css';
