/**
 * Whether the parents' time-limit screen was reached through the gate or the device's authentication. The
 * usage clock hides its lock only then; leaving the screen ends the access.
 */
let granted = false;

export function grantParentsAccess(): void {
  granted = true;
}

export function endParentsAccess(): void {
  granted = false;
}

export function hasParentsAccess(): boolean {
  return granted;
}

/** The parents' screens: each opens only through the gate, or from another of them. */
export const PARENTS_SCREENS: readonly string[] = [
  'Settings',
  'ParentalControl',
  'NotificationSettings',
  'ChangePassword',
  'SecurityQuestion',
];

let gatePassed = false;

/** The gate was solved: the parents' screen opened next may show. */
export function passGate(): void {
  gatePassed = true;
}

/** Whether the gate was solved for the screen opening now; the pass is used up. */
export function takeGatePass(): boolean {
  const passed = gatePassed;
  gatePassed = false;
  return passed;
}
