import { addPageStyle } from './pageStyle';

/** The game's pink, with a white gap, so the ring shows on light grounds and dark ones alike. */
const FOCUS_RING_CSS = `
:focus-visible {
  outline: 3px solid #C93D78 !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px #FFFFFF !important;
}`;

/**
 * The pressables of the web build draw no outline of their own: a keyboard user would not see where they
 * are. One rule for the whole page rings whatever the keyboard focused.
 */
export function showFocusRings(): void {
  addPageStyle('focus-rings', FOCUS_RING_CSS);
}
