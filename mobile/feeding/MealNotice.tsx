import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { onMealSettled } from '../services/feeding';
import { Snackbar } from '../ui/Snackbar';

export const MEAL_FAILED = 'Oops, the food did not arrive. Try again!';

/** Says so on the screen in front when a meal did not reach the server. */
export function MealNotice() {
  const focused = useIsFocused();
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    if (!focused) return;
    return onMealSettled((outcome) => {
      if (outcome === 'failed') setVisible(true);
    });
  }, [focused]);
  const dismiss = useCallback(() => setVisible(false), []);
  return <Snackbar visible={visible && focused} message={MEAL_FAILED} onDismiss={dismiss} />;
}
