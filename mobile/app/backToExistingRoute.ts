import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

function withPop<Action extends NavigationAction>(action: Action): Action {
  if (action.type !== 'NAVIGATE' || !action.payload) return action;
  const payload = action.payload as { pop?: boolean };
  return payload.pop === false ? action : { ...action, payload: { ...payload, pop: true } };
}

/** Moving to a route already on the stack goes back to it instead of stacking it a second time. */
export function backToExistingRoute<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction: (state, action, options) =>
      original.getStateForAction(state, withPop(action), options),
  };
}
