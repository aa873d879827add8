/*
 * Shows a notice while the caller keeps visible true, and asks through onDismiss to have it taken
 * away, either when its timer runs out or when "Close" is pressed.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export const SNACKBAR_DURATION_MS = 3000;

interface Props {
  visible: boolean;
  message: string;
  /**
   * Has to set visible to false; the bar holds no state and does not hide itself.
   */
  onDismiss: () => void;
  durationMs?: number;
}

/** A short notice at the bottom that goes away by itself, or at once with "Close". */
export function Snackbar({ visible, message, onDismiss, durationMs = SNACKBAR_DURATION_MS }: Props) {
  // A changed onDismiss restarts the countdown, so pass a stable function. A new message alone
  // does not restart it.
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(onDismiss, durationMs);
    return () => clearTimeout(timer);
  }, [visible, onDismiss, durationMs]);

  // Stays below the effect, because hooks must run in the same order at every render.
  if (!visible) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert" pointerEvents="box-none">
      <Text style={styles.message}>{message}</Text>
      <Pressable
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={8}
        style={styles.action}
      >
        <Text style={styles.actionText}>Close</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 24,
    minHeight: 52,
    borderRadius: 14,
    backgroundColor: '#2E2A3B',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  message: { flex: 1, color: '#FFFFFF', fontSize: 15, paddingVertical: 12 },
  action: {
    minWidth: 64,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  actionText: { color: '#FFC845', fontSize: 15, fontWeight: '700' },
});
