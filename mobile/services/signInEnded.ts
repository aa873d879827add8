/** What a reply saying the sign-in has ended sets off; the app hands it over at start-up. */
let onSignInEnded: () => void = () => undefined;

export function whenSignInEnds(handler: () => void): void {
  onSignInEnded = handler;
}

export function signInEnded(): void {
  onSignInEnded();
}
