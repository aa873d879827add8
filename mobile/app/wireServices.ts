import { whenSignInEnds } from '../services/signInEnded';
import { resetRoute } from '../state/navigationService';

/** Hands the service layer what it may set off but must not import: a sign-in that has ended opens Onboarding. */
export function wireServices(): void {
  whenSignInEnds(() => resetRoute('Onboarding'));
}
