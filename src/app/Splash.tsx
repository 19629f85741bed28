/*
 * Covers the whole root view with the brand and a spinner until the launch work ends; RootView's
 * tests look for its label to tell whether it is gone.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

export function Splash() {
  return (
    <View style={styles.splash} aria-label="Loading">
      <Text style={styles.brand}>Orlim Pro</Text>
      <ActivityIndicator color="#fff" />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#2b1d4e',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 500,
  },
  brand: { color: '#fff', fontSize: 28, marginBottom: 16, fontWeight: 'bold' },
});
