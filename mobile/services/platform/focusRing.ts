/** Phones draw their own focus for switch and keyboard users: nothing to add. */
export function showFocusRings(): void {}
