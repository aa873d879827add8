import { API_ROUTES } from '@wildwhim/contract';

/** Where the game's build looks for the parents' pages: the API address followed by their paths. */
export const PRIVACY_PATH = `/api/${API_ROUTES.privacyPolicy.path}`;
export const TERMS_PATH = `/api/${API_ROUTES.termsAndConditions.path}`;
/** Absolute, so that a trailing slash on a page's address does not lose it. */
export const PAGE_STYLE_PATH = `/api/${API_ROUTES.parentsPagesStyle.path}`;
