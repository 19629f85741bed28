import { StyleSheet, Text, View } from 'react-native';

import { perTherapistShare, toAmount } from '../../domain/fee';
import type { BookingRecord } from '../../domain/types';
import { DATE_BOX_COLORS } from './BookingDateBox';
import { colors, fonts } from '../theme';

export interface BookingFeeProps {
  booking: BookingRecord | null | undefined;
}

/**
 * "$80.00". Without a readable fee it falls back as the archive does (75% of the therapist's
 * share), and shows "$–" when even that cannot be read.
 */
export function feeText(booking: BookingRecord | null | undefined): string {
  const share = perTherapistShare(booking);
  const fee = toAmount(booking?.serviceFee) ?? (share === undefined ? undefined : share * 0.75);
  return fee === undefined ? '$–' : `$${fee.toFixed(2)}`;
}

/** "+$10.00 after 7pm"; empty without a bonus. */
export function peakBonusText(booking: BookingRecord | null | undefined): string {
  const bonus = toAmount(booking?.peakBonus);
  return bonus ? `+$${bonus.toFixed(2)} after 7pm` : '';
}

/** What the therapist earns for the job: the fee pill and any peak bonus. */
export function BookingFee({ booking }: BookingFeeProps) {
  if (!booking) return null;
  const bonus = peakBonusText(booking);
  return (
    <View style={styles.column} testID="booking-fee">
      <View style={styles.pill}>
        <Text style={styles.fee}>{feeText(booking)}</Text>
      </View>
      {bonus ? <Text style={styles.bonus}>{bonus}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-end' },
  pill: {
    borderRadius: 14,
    // The date box's blue, deep enough for the white amount.
    backgroundColor: DATE_BOX_COLORS.open,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  fee: { color: '#FFFFFF', fontFamily: fonts.openSansBold, fontSize: 15 },
  bonus: { marginTop: 4, color: colors.greyText, fontFamily: fonts.openSansLight, fontSize: 12 },
});
