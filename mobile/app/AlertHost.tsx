/*
 * Shows the first waiting alert from the web alert queue in a modal window and draws nothing while
 * the queue is empty. The queue lives in the alert service; this component only mirrors its head,
 * and asks the service to dismiss when the user closes the window.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { dismissAlert, subscribeToAlerts, type WebAlert } from '../services/webAlerts';

/** Draws the game's own alerts where the platform has none (the web), in the look of a system alert. */
export function AlertHost() {
  const [alert, setAlert] = useState<WebAlert | undefined>();
  // Subscribes once, on mount, and hands the subscription's return value to React as the effect's
  // cleanup. With two alerts queued the first is drawn and the second waits; an empty queue gives
  // undefined.
  useEffect(() => subscribeToAlerts((queue) => setAlert(queue[0])), []);
  if (!alert) return null;
  // A close request, such as the Escape key on the web, takes the same path as OK.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={dismissAlert}>
      <View style={styles.shade}>
        <View style={styles.box} accessibilityRole="alert" accessibilityLabel={alert.title}>
          <Text style={styles.title}>{alert.title}</Text>
          <Text style={styles.message}>{alert.message}</Text>
          <Pressable
            onPress={dismissAlert}
            accessibilityRole="button"
            accessibilityLabel="OK"
            style={styles.ok}
          >
            <Text style={styles.okText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box clips its content, so the full-width OK row follows the rounded corners.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 290,
    backgroundColor: '#F2F2F2',
    borderRadius: 14,
    paddingTop: 20,
    overflow: 'hidden',
    alignItems: 'center',
  },
  title: { fontSize: 17, fontWeight: '600', color: '#000000', paddingHorizontal: 16, textAlign: 'center' },
  message: {
    fontSize: 14,
    color: '#1C1C1E',
    paddingHorizontal: 16,
    paddingTop: 4,
    paddingBottom: 18,
    textAlign: 'center',
  },
  ok: {
    alignSelf: 'stretch',
    minHeight: 44,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#B0B0B5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The system blue is too light on the grey box to read (3.6:1); this one reaches 5.2:1.
  okText: { fontSize: 17, fontWeight: '600', color: '#0062CC' },
});
