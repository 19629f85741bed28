/*
 * Shows one toast at a time from the toast service, which any holder of the services can call. The
 * hook subscribes to the service and holds the current message; the "OK" button clears it early by
 * setting it to null.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TOAST_DURATION_MS, type ToastMessage } from '../config/toast';
import { useServices } from '../store/hooks';
import { useLatestShown } from './useLatestShown';

/**
 * Keyed by message type, so a new type of toast needs a colour here.
 */
const COLORS = { success: '#2e7d32', danger: '#c62828', warning: '#ef6c00' } as const;

/** Draws the latest toast at the bottom of the screen for five seconds, with an "OK" button. */
export function ToastContainer() {
  const { toast } = useServices();
  // `subscribe` is passed on its own, detached from `toast`, so it must not rely on `this`.
  const [message, setMessage] = useLatestShown<ToastMessage>(toast.subscribe, TOAST_DURATION_MS);

  if (!message) return null;
  return (
    <View
      style={[styles.toast, { backgroundColor: COLORS[message.type] }]}
      accessibilityRole="alert"
      testID={`toast-${message.type}`}
    >
      <Text style={styles.text}>{message.text}</Text>
      <Pressable
        onPress={() => setMessage(null)}
        accessibilityRole="button"
        accessibilityLabel="OK"
        style={styles.button}
      >
        <Text style={styles.buttonText}>OK</Text>
      </Pressable>
    </View>
  );
}

/**
 * Ranks above the offline banner, which has a zIndex of 900 and an elevation of 9.
 */
const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 24,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 1000,
    elevation: 10,
  },
  text: { color: '#fff', flex: 1, fontSize: 14 },
  button: { marginLeft: 12, paddingHorizontal: 8, paddingVertical: 4 },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});
