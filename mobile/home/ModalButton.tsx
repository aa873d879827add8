/*
 * Draws a modal's button by handing the press, the disabled and busy states and the title, as
 * label, to ButtonPressable.
 */
import { StyleSheet } from 'react-native';
import { AppText } from './AppText';
import { ButtonPressable } from './ButtonPressable';
import { TOUCH_TARGET, whiteOnColour } from './theme';

interface Props {
  title: string;
  color: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Unlike disabled, busy changes no style here: it is only passed on, so the button keeps its
   * full opacity unless disabled is set too.
   */
  busy?: boolean;
}

/** A coloured button of a modal's box, its caption in bold white. */
export function ModalButton({ title, color, onPress, disabled = false, busy = false }: Props) {
  return (
    <ButtonPressable
      label={title}
      onPress={onPress}
      disabled={disabled}
      busy={busy}
      style={[styles.button, { backgroundColor: color }, disabled && styles.disabled]}
    >
      <AppText style={styles.caption}>{title}</AppText>
    </ButtonPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: TOUCH_TARGET + 4,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  caption: { fontSize: 19, fontWeight: 'bold', ...whiteOnColour },
});
