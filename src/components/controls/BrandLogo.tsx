import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';

/** The small brand mark, drawn from plain views so it scales and needs no image file. */
export function BrandLogo() {
  return (
    <View style={styles.box} role="img" aria-label="Orlim">
      <View style={styles.ring} />
      <View style={styles.dot} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 50, height: 30, flexDirection: 'row', alignItems: 'center' },
  ring: { width: 30, height: 30, borderRadius: 15, borderWidth: 5, borderColor: colors.white },
  dot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    marginLeft: -4,
    marginTop: 12,
    backgroundColor: colors.accent,
  },
});
