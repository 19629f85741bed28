/*
 * Draws one record as a bordered card from ready-made pairs of label and value.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../components';
import type { CardRow } from './accountFormat';

/** A bordered card, one line per column: the label in bold at the left, the value at the right. */
export function RecordCard({ rows }: { rows: readonly CardRow[] }) {
  // The label doubles as the React key, so the labels within one card have to differ. Lines appear
  // in the order given.
  return (
    <View style={styles.card} testID="record-card">
      {rows.map(([label, value]) => (
        <View key={label} style={styles.line}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The value takes the width the label leaves, so a long text wraps inside its own column.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.secondaryFill,
    borderRadius: 6,
    padding: 12,
    marginHorizontal: 16,
    marginBottom: 12,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  label: { fontSize: 14, color: colors.black, fontFamily: fonts.openSansBold, marginRight: 12 },
  value: {
    flex: 1,
    textAlign: 'right',
    fontSize: 14,
    color: colors.black,
    fontFamily: fonts.openSans,
  },
});
