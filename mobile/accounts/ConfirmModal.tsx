import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../home/AppText';
import { colors, TOUCH_TARGET, whiteOnColour } from '../home/theme';

interface Props {
  visible: boolean;
  title: string;
  message: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** Texts from tables and servers spell a line break as the two characters backslash and n. */
function withLineBreaks(message: string): string {
  return message.split('\\n').join('\n');
}

/** The game's yes-or-no question over a dimmed screen; the system back key cancels. */
export function ConfirmModal({ visible, title, message, onConfirm, onCancel }: Props) {
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.shade}>
        <View style={styles.box} accessibilityLabel={title}>
          <AppText style={styles.title}>{title}</AppText>
          <AppText style={styles.message}>{withLineBreaks(message)}</AppText>
          <View style={styles.buttons}>
            <Pressable
              onPress={onCancel}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              style={[styles.button, { backgroundColor: colors.red }]}
            >
              <AppText style={styles.caption}>Cancel</AppText>
            </Pressable>
            <Pressable
              onPress={onConfirm}
              accessibilityRole="button"
              accessibilityLabel="Confirm"
              style={[styles.button, { backgroundColor: colors.green }]}
            >
              <AppText style={styles.caption}>Confirm</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: colors.modalBackground, alignItems: 'center', justifyContent: 'center' },
  box: { width: '86%', backgroundColor: colors.white, borderRadius: 20, padding: 22 },
  title: { fontSize: 24, fontWeight: 'bold', color: colors.black, textAlign: 'center', marginBottom: 10 },
  message: { fontSize: 18, color: colors.darkGrey, textAlign: 'center', marginBottom: 20 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    minHeight: TOUCH_TARGET + 4,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontSize: 19, fontWeight: 'bold', ...whiteOnColour },
});
