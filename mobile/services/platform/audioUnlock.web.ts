/** Browsers play sound only after the first tap or key press on the page; plays asked for earlier wait for it. */
let unlocked = typeof navigator !== 'undefined' && Boolean(navigator.userActivation?.hasBeenActive);
const waiting: (() => void)[] = [];

function unlock() {
  if (unlocked) return;
  unlocked = true;
  for (const event of GESTURES) window.removeEventListener(event, unlock, true);
  for (const run of waiting.splice(0)) run();
}

const GESTURES = ['pointerdown', 'keydown', 'touchend'] as const;
if (!unlocked && typeof window !== 'undefined') {
  for (const event of GESTURES) window.addEventListener(event, unlock, true);
}

export function whenAudioAllowed(run: () => void): void {
  if (unlocked) run();
  else waiting.push(run);
}
