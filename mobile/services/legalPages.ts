/*
 * Gives both legal page addresses; the base brings its own slash.
 */
import { API_BASE_URL, TERMS_LINK } from '../config';

export { TERMS_LINK };
export const PRIVACY_LINK = API_BASE_URL + 'PrivacyPolicy';
