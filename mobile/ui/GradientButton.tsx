import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { AppText } from './AppText';
import { ButtonPressable, type ButtonProps } from './ButtonPressable';
import {
  activeLinearGradientColors,
  colors,
  linearGradientColors,
  TOUCH_TARGET,
  whiteOnColour,
} from './theme';

interface Props extends ButtonProps {
  /** Stands in place of the caption, for example a spinner while a request runs. */
  children?: ReactNode;
}

/** A rounded button: the active gradient with white text when enabled, the plain one with black text when not. */
export function GradientButton({ children, ...button }: Props) {
  const { title, disabled = false, busy = false } = button;
  return (
    <ButtonPressable {...button} style={[styles.button, busy && styles.busy]}>
      <LinearGradient
        colors={disabled ? linearGradientColors : activeLinearGradientColors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.fill}
      >
        {children ?? (
          <AppText style={[styles.caption, disabled ? styles.plainCaption : styles.activeCaption]}>
            {title}
          </AppText>
        )}
      </LinearGradient>
    </ButtonPressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 26, overflow: 'hidden', minHeight: TOUCH_TARGET + 8, marginTop: 20 },
  busy: { opacity: 0.6 },
  fill: {
    flex: 1,
    minHeight: TOUCH_TARGET + 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  caption: { fontSize: 20, fontWeight: 'bold' },
  plainCaption: { color: colors.black },
  activeCaption: whiteOnColour,
});
