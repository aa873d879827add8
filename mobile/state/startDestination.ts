import type { NavigationState, PartialState } from '@react-navigation/native';

type StartState = PartialState<NavigationState>;

const HOME: StartState = { index: 0, routes: [{ name: 'Main' }] };

let destination: StartState | undefined;

/** Where the start screen hands over to once it is done: the screen the address named, when there was one. */
export function setStartDestination(state: StartState): void {
  destination = state;
}

/** The state the start screen resets to; Home unless an address named another screen. Used up once read. */
export function takeStartDestination(): StartState {
  const state = destination ?? HOME;
  destination = undefined;
  return state;
}
