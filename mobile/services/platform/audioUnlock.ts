/** Phones play sound at any time: nothing to wait for. */
export function whenAudioAllowed(run: () => void): void {
  run();
}
