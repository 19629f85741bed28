import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TOAST_DURATION_MS, type ToastMessage } from '../../config/toast';
import { useServices } from '../../store/hooks';
import { MIN_TOUCH_TARGET } from './touchTarget';
import { useKeyboardFrame } from '../hooks/useKeyboardFrame';
import { useLatestShown } from '../hooks/useLatestShown';

// Each at least 4.5:1 under the white text.
const COLORS = { success: '#2e7d32', danger: '#c62828', warning: '#BF4E00' } as const;
const BOTTOM = 24;

/**
 * Draws the latest toast at the bottom of the screen for five seconds, with an "OK" button, above
 * whatever space a screen keeps clear and above the keyboard.
 */
export function ToastContainer() {
  const { toast } = useServices();
  const [message, setMessage] = useLatestShown<ToastMessage>(toast.subscribe, TOAST_DURATION_MS);
  const [clearance, setClearance] = useState(0);
  // Edge-to-edge Android windows are not resized for the keyboard either: both platforms lift it.
  const keyboard = useKeyboardFrame()?.height ?? 0;

  useEffect(() => toast.subscribeClearance(setClearance), [toast]);

  if (!message) return null;
  return (
    <View
      style={[
        styles.toast,
        { backgroundColor: COLORS[message.type], bottom: keyboard + Math.max(BOTTOM, clearance) },
      ]}
      role="alert"
      testID={`toast-${message.type}`}
    >
      <Text style={styles.text}>{message.text}</Text>
      <Pressable
        onPress={() => setMessage(null)}
        role="button"
        aria-label="OK"
        style={styles.button}
      >
        <Text style={styles.buttonText}>OK</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    left: 12,
    right: 12,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 1000,
    elevation: 10,
  },
  text: { color: '#fff', flex: 1, fontSize: 14 },
  // Sized by layout, as hit slop does nothing on the web build; the toast's padding absorbs it.
  button: {
    marginLeft: 12,
    marginVertical: -8,
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});
