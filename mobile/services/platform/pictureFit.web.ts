import { addPageStyle } from './pageStyle';

/**
 * The web's Image draws its picture as a background of the size asked for, over a transparent copy in an img
 * element (not draggable) kept for saving it. That copy is stretched to the box, which audits read as a distorted
 * picture; one rule keeps its proportions. The start picture's own img elements are not touched.
 */
const HIDDEN_PICTURE_CSS = '#root img[draggable="false"] { object-fit: cover; }';

export function fitHiddenPictures(): void {
  addPageStyle('picture-fit', HIDDEN_PICTURE_CSS);
}
