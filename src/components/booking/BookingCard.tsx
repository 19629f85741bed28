import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  bookingOf,
  formatDateForList,
  formatDisplayNewService,
  massageDurationText,
} from '../../domain/bookingFormat';
import { formatPeakBonus, formatServiceFee } from '../../domain/fee';
import type { AbandonedJobMarker, BookingRecord, Job } from '../../domain/types';
import {
  getStateShortName,
  isMassageType,
  massageTypeText,
  sessionTypeText,
} from '../../domain/vocabulary';
import { BookingDateBox } from './BookingDateBox';
import { useLineLimit } from '../controls/fontScale';
import { colors, fonts } from '../theme';
import { TouchableView } from '../controls/TouchableView';

export interface BookingCardProps {
  job: Job;
  /** Without it the card is plain text, not a control (a cancelled job leads nowhere). */
  onPress?: (id: number | undefined) => void;
  /** An archive card: the fee line replaces the date line. */
  isPastBooking?: boolean;
  abandonedJob?: AbandonedJobMarker;
  /** Position in its list; lists hand it in, the card does not use it. */
  index?: number;
}

export const PENDING_COLOR = '#C2185B';

const NOT_CANCELLED: AbandonedJobMarker = { isCancelledJob: false, cancellationFee: null };

const str = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** "Bondi, NSW 2026"; empty without an address. */
export function suburbLine(booking: BookingRecord | undefined): string {
  const address = booking?.address;
  if (!address) return '';
  const suburb = str(address.suburb);
  const state = getStateShortName(str(address.state));
  const postcode = str(address.postcode);
  // A video session's record may carry an address with nothing in it.
  if (!suburb && !state && !postcode) return '';
  return `${suburb}, ${state}${postcode ? ` ${postcode}` : ''}`;
}

/** "1.5h - Deep Tissue - Single" for a massage; the service's own name otherwise. */
export function serviceLine(job: Job): string {
  const detail = job?.bookingdetail;
  const booking = detail?.booking ?? undefined;
  if (!isMassageType(detail?.massageType)) return formatDisplayNewService(detail?.massageType);
  return [
    massageDurationText(booking),
    massageTypeText(detail?.massageType),
    sessionTypeText(booking?.sessionType),
  ].join(' - ');
}

/** The card's drawing, without the redraw rule (benchmarks compare the two). */
export function BookingCardView({
  job,
  onPress,
  isPastBooking = false,
  abandonedJob,
}: BookingCardProps) {
  const marker = abandonedJob ?? NOT_CANCELLED;
  const booking = bookingOf(job);
  const status = marker.isCancelledJob ? 'abandoned' : (job?.status ?? undefined);
  const firstLine = isPastBooking ? formatServiceFee(booking, marker) : formatDateForList(booking);
  // In the archive the week's total counts the peak bonus too, so the card shows it beside the fee.
  const bonus = isPastBooking && !marker.isCancelledJob ? formatPeakBonus(booking) : '';
  const place = booking?.address ? suburbLine(booking) : '';
  const oneLine = useLineLimit(1);
  const content = (
    <>
      <BookingDateBox booking={booking} job={job} status={status} />
      <View style={styles.lines}>
        <Text
          numberOfLines={oneLine}
          style={[styles.first, isPastBooking && marker.isCancelledJob && styles.cancelled]}
        >
          {firstLine}
        </Text>
        {bonus ? (
          <Text numberOfLines={oneLine} style={styles.bonus} testID="booking-card-bonus">
            {bonus}
          </Text>
        ) : null}
        {place ? (
          <Text numberOfLines={oneLine} style={styles.line}>
            {place}
          </Text>
        ) : null}
        <Text numberOfLines={oneLine} style={styles.line}>
          {serviceLine(job)}
        </Text>
      </View>
      {booking?.status === 'declined' ? <Text style={styles.pending}>Pending</Text> : null}
    </>
  );
  if (!onPress) {
    return (
      <View testID="booking-card" style={styles.card}>
        {content}
      </View>
    );
  }
  return (
    <TouchableView
      testID="booking-card"
      // Named by what it shows (date box, lines, "Pending"), so a spoken command with any of
      // the visible words reaches it.
      role="button"
      onPress={() => onPress(job?.id)}
      isRippleDisabled
      style={styles.card}
    >
      {content}
    </TouchableView>
  );
}

/** The fields a card draws; a change anywhere else leaves it as drawn. */
export function bookingCardPropsAreEqual(prev: BookingCardProps, next: BookingCardProps): boolean {
  if (prev.abandonedJob?.cancellationFee !== next.abandonedJob?.cancellationFee) return false;
  // The card's service line reads the detail's massage type, so it counts too.
  if (prev.job?.bookingdetail?.massageType !== next.job?.bookingdetail?.massageType) return false;
  const a = bookingOf(prev.job);
  const b = bookingOf(next.job);
  if (a === b) return true;
  const same = (k: keyof BookingRecord) => a?.[k] === b?.[k];
  const fields: (keyof BookingRecord)[] = [
    'earliestTime',
    'latestTime',
    'timeOfArrival',
    'massageDuration',
    'massageType',
    'sessionType',
    'status',
    'rebookingWaitInHour',
    'bookingEarliestTimeUpdatedAt',
    'peakBonus',
  ];
  if (!fields.every(same)) return false;
  if (a?.address || b?.address) {
    const keys = ['address', 'suburb', 'state', 'postcode'] as const;
    return keys.every((k) => a?.address?.[k] === b?.address?.[k]);
  }
  return true;
}

export const BookingCard = memo(BookingCardView, bookingCardPropsAreEqual);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 80,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.white,
  },
  lines: { flex: 1, marginLeft: 14, justifyContent: 'center' },
  first: { fontFamily: fonts.openSansBold, fontSize: 15, color: colors.black },
  cancelled: { color: colors.error },
  bonus: {
    fontFamily: fonts.openSansSemiBold,
    fontSize: 13,
    color: colors.secondaryText,
    marginTop: 2,
  },
  line: { fontFamily: fonts.openSans, fontSize: 13, color: colors.greyText, marginTop: 2 },
  pending: { color: PENDING_COLOR, fontFamily: fonts.openSansSemiBold, marginLeft: 8 },
});
