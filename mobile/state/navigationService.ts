import {
  CommonActions,
  createNavigationContainerRef,
  DrawerActions,
  type EventArg,
  type NavigationState,
} from '@react-navigation/native';
import type { RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Moves to a stack route (going back to it when it is on the stack already), or to a drawer route
 * inside Main; does nothing before the navigator is ready.
 */
export function navigate(name: RouteName, params?: object): void {
  if (!navigationRef.isReady()) return;
  // A route the root stack does not hold is one of the drawer's, under Main.
  const stackRoutes: readonly string[] = navigationRef.getRootState()?.routeNames ?? [];
  if (!stackRoutes.includes(name)) {
    navigationRef.dispatch(CommonActions.navigate('Main', { screen: name, params }));
    return;
  }
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

/** Leaves the named route alone on the stack, with nothing to go back to. */
export function resetRoute(name: RouteName): void {
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

export function openDrawer(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(DrawerActions.openDrawer());
}

/** Name of the focused route, looking inside the drawer; undefined when nothing is shown yet. */
export function getCurrentPageName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

export type NavigationStateEvent = EventArg<'state', false, { state: NavigationState }>;

/** Runs the handler after every change of the navigation state; yields the function that unsubscribes. */
export function navigationListener(handler: (event: NavigationStateEvent) => void): () => void {
  return navigationRef.addListener('state', handler as (event: unknown) => void);
}
