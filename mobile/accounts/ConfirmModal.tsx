/*
 * Shows a title and a message with Cancel and Confirm, and reports the choice through callbacks.
 * It does not close itself: the caller owns visible and has to turn it off after either answer.
 */
import { Modal, StyleSheet, View } from 'react-native';
import { AppText } from '../ui/AppText';
import { ModalButton } from '../ui/ModalButton';
import { colors } from '../ui/theme';
import { modalShade } from '../ui/parentsStyles';

interface Props {
  visible: boolean;
  title: string;
  message: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** Texts from tables and servers spell a line break as the two characters backslash and n. */
function withLineBreaks(message: string): string {
  // In this source '\\n' is two characters and '\n' is one real line break. A message spelled
  // Sure?\nReally? with a backslash becomes two lines; every such pair is replaced, and a text
  // without one comes back unchanged.
  return message.split('\\n').join('\n');
}

/** The game's yes-or-no question over a dimmed screen; the system back key cancels. */
export function ConfirmModal({ visible, title, message, onConfirm, onCancel }: Props) {
  // Nothing is mounted while the question is closed, so the Modal below is only ever rendered as
  // visible.
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel}>
      <View style={modalShade}>
        <View style={styles.box} accessibilityLabel={title}>
          <AppText style={styles.title}>{title}</AppText>
          <AppText style={styles.message}>{withLineBreaks(message)}</AppText>
          <View style={styles.buttons}>
            <ModalButton title="Cancel" color={colors.red} onPress={onCancel} />
            <ModalButton title="Confirm" color={colors.green} onPress={onConfirm} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: { width: '86%', backgroundColor: colors.white, borderRadius: 20, padding: 22 },
  title: { fontSize: 24, fontWeight: 'bold', color: colors.black, textAlign: 'center', marginBottom: 10 },
  message: { fontSize: 18, color: colors.darkGrey, textAlign: 'center', marginBottom: 20 },
  buttons: { flexDirection: 'row', gap: 12 },
});
