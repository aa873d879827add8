import { postAlert } from '../webAlerts';

/** Browsers' own alert blocks the page and cannot be styled or tested: the game draws its own. */
export function showAlert(title: string, message: string): void {
  postAlert({ title, message });
}
