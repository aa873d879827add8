/*
 * Draws a message box over a half-transparent shade in a modal window. It keeps no state of its
 * own: App passes `visible` as the opposite of `connected` from useConnectivity, so the parent
 * alone opens and closes it.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

/** Blocks the whole game while the network is gone; it has no button and leaves when the network returns. */
export function NoConnectionModal({ visible }: { visible: boolean }) {
  // Android's back button calls onRequestClose; the empty handler leaves the modal standing.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.shade}>
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title}>No internet connection</Text>
          <Text style={styles.text}>Please check your connection and try again.</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  box: {
    width: '90%',
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    paddingVertical: 28,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  title: { fontSize: 20, fontWeight: '800', color: '#3D2C1E', textAlign: 'center', marginBottom: 8 },
  text: { fontSize: 16, color: '#5C4A3A', textAlign: 'center' },
});
