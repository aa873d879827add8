import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  /** What a screen reader says for the button. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A pressable that tells screen readers it is a button, with its label and whether it is disabled or busy. */
export function ButtonPressable({ label, onPress, disabled = false, busy = false, style, children }: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      style={style}
    >
      {children}
    </Pressable>
  );
}
