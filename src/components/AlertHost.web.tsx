/*
 * Draws queued alerts as an in-page dialog, one at a time. The alerts service owns the queue and
 * this component keeps a copy through its subscription; pressing a button dismisses the alert
 * there, and the updated queue brings up the next one or removes the dialog.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertRequest } from '../platform/alerts';
import { useServices } from '../store/hooks';

/** The web build's stand-in for the system alert: the oldest queued alert, with its buttons. */
export function AlertHost() {
  const { alerts } = useServices();
  const [queue, setQueue] = useState<AlertRequest[]>([]);
  // What `subscribe` returns becomes the effect's cleanup, so the subscription ends on unmount or
  // when the service changes.
  useEffect(() => alerts.subscribe(setQueue), [alerts]);

  const alert = queue[0];
  // This early return has to stay below the hooks, which must run in the same order on each
  // render.
  if (!alert) return null;
  const press = (onPress?: () => void) => {
    // Dismissed before the handler runs, so a handler that throws or shows another alert does not
    // leave this one in the queue.
    alerts.dismiss(alert);
    onPress?.();
  };
  // Buttons are keyed by their text, so the labels within one alert need to differ. The backdrop
  // has no press handler: a click beside the dialog leaves it open.
  return (
    <View style={styles.backdrop} accessibilityRole="alert">
      <View style={styles.dialog} accessibilityLabel={alert.title}>
        <Text style={styles.title}>{alert.title}</Text>
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        <View style={styles.buttons}>
          {alert.buttons.map((b) => (
            <Pressable
              key={b.text}
              onPress={() => press(b.onPress)}
              accessibilityRole="button"
              accessibilityLabel={b.text}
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
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { color: '#2b1d4e', fontWeight: 'bold', fontSize: 14 },
  destructive: { color: '#c62828' },
});
