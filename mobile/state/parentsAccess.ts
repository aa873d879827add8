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
