import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/** What a button of the game is told: its caption, which screen readers say too, its press and its state. */
export interface ButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
}

interface Props extends ButtonProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A pressable that tells screen readers it is a button, with its title and whether it is disabled or busy. */
export function ButtonPressable({ title, onPress, disabled = false, busy = false, style, children }: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled, busy }}
      style={style}
    >
      {children}
    </Pressable>
  );
}
