/*
 * Draws two centred, full-size labelled screens that hold no state and read no store; the busy
 * flag handed to the sign-in one is the only input that changes what is drawn, adding a line of
 * text.
 */
import { StyleSheet, Text, View } from 'react-native';

// Stand-ins until the sign-in and home areas are built.
export function SignInArea({ busy }: { busy: boolean }) {
  return (
    <View style={[styles.area, styles.dark]} accessibilityLabel="Sign in area">
      <Text style={styles.light}>Sign in</Text>
      {busy ? <Text style={styles.light}>Please wait…</Text> : null}
    </View>
  );
}

export function HomeArea() {
  return (
    <View style={styles.area} accessibilityLabel="Home area">
      <Text>Home</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dark: { backgroundColor: '#2b1d4e' },
  light: { color: '#fff', fontSize: 18 },
});
