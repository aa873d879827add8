/** Phones draw a picture once, at the size its style gives: nothing to add. */
export function fitHiddenPictures(): void {}
