/** A browser has no back key of its own to catch: its back button is the navigator's history. */
export function onHardwareBack(): () => void {
  return () => undefined;
}
