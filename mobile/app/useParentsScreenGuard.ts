import { CommonActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { getCurrentPageName, navigationListener, navigationRef } from '../state/navigationService';
import { PARENTS_SCREENS, takeGatePass } from '../state/parentsAccess';

const isParents = (name: string | undefined) => name !== undefined && PARENTS_SCREENS.includes(name);

/**
 * A parents' screen shows only when the gate opened it or another parents' screen led to it; one reached
 * otherwise (the browser's Back or Forward to it) gives way to Home.
 */
export function useParentsScreenGuard(enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    let previous = getCurrentPageName();
    return navigationListener(() => {
      const current = getCurrentPageName();
      const before = previous;
      previous = current;
      if (current === before || !isParents(current) || isParents(before) || takeGatePass()) return;
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] }));
    });
  }, [enabled]);
}
