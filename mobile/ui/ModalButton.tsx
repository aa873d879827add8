/*
 * Gives ButtonPressable a fill colour and a caption, and fades it to half when disabled.
 */
import { StyleSheet } from 'react-native';
import { AppText } from './AppText';
import { ButtonPressable, type ButtonProps } from './ButtonPressable';
import { TOUCH_TARGET, whiteOnColour } from './theme';

interface Props extends ButtonProps {
  color: string;
}

/** A coloured button of a modal's box, its caption in bold white. */
export function ModalButton({ color, ...button }: Props) {
  // A busy button keeps its look; only disabled fades it and blocks the press.
  return (
    <ButtonPressable
      {...button}
      style={[styles.button, { backgroundColor: color }, button.disabled && styles.disabled]}
    >
      <AppText style={styles.caption}>{button.title}</AppText>
    </ButtonPressable>
  );
}

/**
 * With flex 1, buttons side by side in a row share its width equally.
 */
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
