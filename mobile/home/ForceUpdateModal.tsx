/*
 * Draws a notice over the whole screen asking for an update, for as long as the parent passes
 * `visible` as true. It keeps no state and reports nothing back, so showing and hiding it rest
 * with the caller.
 */
import Feather from '@expo/vector-icons/Feather';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../ui/AppText';
import { colors, TOUCH_TARGET, whiteOnColour } from '../ui/theme';

/** Covers the game while the server expects a newer build; it cannot be closed, not even by the system back. */
export function ForceUpdateModal({ visible }: { visible: boolean }) {
  // Android calls `onRequestClose` for the system back button. The handler does nothing and
  // `visible` comes from the parent, so the notice stays up.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityLabel="Update notice">
          <Feather name="download" size={48} color={colors.darkBlue} />
          <AppText style={styles.title}>A new version of the app is available</AppText>
          <AppText style={styles.text}>Please update to continue</AppText>
          <Pressable accessibilityRole="button" accessibilityLabel="Update" style={styles.button}>
            <AppText style={styles.caption}>Update</AppText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flex: 1` stretches the shade over the full modal and centres the card in it. In `caption` the
 * shared white style is spread last, so its values win over any set before it.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.modalBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: '85%', backgroundColor: colors.white, borderRadius: 20, padding: 24, alignItems: 'center' },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.darkGrey, textAlign: 'center', marginTop: 12 },
  text: { fontSize: 18, color: colors.darkGrey, textAlign: 'center', marginTop: 8 },
  button: {
    marginTop: 20,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 36,
    borderRadius: 22,
    backgroundColor: colors.darkBlue,
    justifyContent: 'center',
  },
  caption: { fontSize: 20, fontWeight: 'bold', ...whiteOnColour },
});
