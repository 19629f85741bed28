import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertRequest } from '../../platform/alerts';
import { useServices } from '../../store/hooks';
import { modalSemanticsRef } from './modalSemantics';

/** The web build's stand-in for the system alert: the oldest queued alert, with its buttons. */
export function AlertHost() {
  const { alerts } = useServices();
  const [queue, setQueue] = useState<AlertRequest[]>([]);
  useEffect(() => alerts.subscribe(setQueue), [alerts]);

  const alert = queue[0];
  if (!alert) return null;
  const press = (onPress?: () => void) => {
    alerts.dismiss(alert);
    onPress?.();
  };
  // Escape does what the alert's cancel does; an alert with one button takes that button.
  const escape =
    alert.buttons.find((b) => b.style === 'cancel') ??
    (alert.buttons.length === 1 ? alert.buttons[0] : undefined);
  // In a layer of its own, so an alert raised from a full-screen dialog shows above it, as the
  // system alert does on phones.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => (escape ? press(escape.onPress) : undefined)}
      aria-label={alert.title}
      ref={modalSemanticsRef as never}
    >
      <View style={styles.backdrop} role="alert">
        <View style={styles.dialog}>
          <Text style={styles.title} role="heading" aria-level={2}>
            {alert.title}
          </Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((b) => (
              <Pressable
                key={b.text}
                onPress={() => press(b.onPress)}
                role="button"
                aria-label={b.text}
                style={styles.button}
              >
                <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive]}>
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 3000,
  },
  dialog: { backgroundColor: '#fff', borderRadius: 8, padding: 20, width: 300, maxWidth: '90%' },
  title: { fontSize: 17, fontWeight: 'bold', marginBottom: 8, color: '#111' },
  message: { fontSize: 14, color: '#333', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  // A finger-sized target (44 by 44) on the web build, where hit slop does nothing.
  button: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#2b1d4e', fontWeight: 'bold', fontSize: 14 },
  destructive: { color: '#c62828' },
});
