import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { colors } from '../ui/theme';

/** A field's own focus cue in the game's colours, in place of the browser's black outline. */
export function useFieldFocus(onFocus?: () => void, onBlur?: () => void) {
  const [focused, setFocused] = useState(false);
  return {
    ringStyle: [styles.ring, focused && styles.focused],
    onFocus: () => {
      setFocused(true);
      onFocus?.();
    },
    onBlur: () => {
      setFocused(false);
      onBlur?.();
    },
  };
}

/** A solid outline of no width: the browser's own focus ring ignores a bare zero width. */
export const fieldStyles = StyleSheet.create({ noOutline: { outlineStyle: 'solid', outlineWidth: 0 } });

const styles = StyleSheet.create({
  ring: { borderWidth: 2, borderColor: 'transparent' },
  focused: { borderColor: colors.darkBlue },
});
