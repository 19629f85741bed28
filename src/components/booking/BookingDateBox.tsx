/*
 * Draws the square that dates a booking: month and day, then either a row of progress dots or a
 * rebooking countdown. The booking comes from the prop, or from the job through bookingOf when the
 * prop is null or undefined. The status prop sets the colour and the number of lit dots, while the
 * switch to the countdown reads job.status, so a caller passing a different display status changes
 * the first two and not the third.
 */
import { StyleSheet, Text, View } from 'react-native';

import { bookingOf, startDateTexts } from '../../domain/bookingFormat';
import type { BookingRecord, DisplayStatus, Job } from '../../domain/types';
import { RebookingCountdown } from './RebookingCountdown';
import { colors, fonts } from '../theme';

export interface BookingDateBoxProps {
  booking: BookingRecord | null | undefined;
  job: Job;
  status: DisplayStatus | string | null | undefined;
}

const DOTS = 4;

/**
 * Statuses left out of this table, such as 'cancelled' and 'abandoned', light no dots.
 */
const PROGRESS: Record<string, number> = {
  rebooking: 1,
  pending: 1,
  accepted: 2,
  onway: 3,
  finished: 4,
  reviewLeft: 4,
};

// Shades deep enough for the white month and day (at least 4.5:1).
export const DATE_BOX_COLORS = {
  done: '#6B6B7A',
  abandoned: '#C62828',
  open: '#0E7C91',
} as const;

export function progressLevel(status: unknown): number {
  // The own-property check keeps a status such as 'constructor' from finding a function inherited
  // from Object.prototype. 'onway' gives 3, while null or an unknown string gives 0.
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(PROGRESS, status)
    ? (PROGRESS[status] ?? 0)
    : 0;
}

export function dateBoxColor(status: unknown): string {
  if (status === 'finished' || status === 'reviewLeft' || status === 'cancelled') {
    return DATE_BOX_COLORS.done;
  }
  // An unknown or missing status falls through to the open colour.
  return status === 'abandoned' ? DATE_BOX_COLORS.abandoned : DATE_BOX_COLORS.open;
}

/** Whether the box shows the rebooking wait instead of the progress dots. */
function rebookingWait(job: Job, booking: BookingRecord | null | undefined): number | undefined {
  // A missing wait becomes NaN and a null one becomes 0; the next line turns both into undefined,
  // which keeps the dots. A numeric string such as '24' counts as 24.
  const wait = Number(booking?.rebookingWaitInHour);
  return job?.status === 'rebooking' && Number.isFinite(wait) && wait !== 0 ? wait : undefined;
}

/** The coloured square with month, day and either the progress dots or the rebooking wait. */
export function BookingDateBox({ booking: given, job, status }: BookingDateBoxProps) {
  const booking = given ?? bookingOf(job);
  const start = startDateTexts(booking);
  const wait = rebookingWait(job, booking);
  // Dots with an index below this are lit, so a level of 2 fills the first two of four.
  const lit = progressLevel(status);
  return (
    <View style={[styles.box, { backgroundColor: dateBoxColor(status) }]} testID="booking-date-box">
      <Text style={styles.month}>{start?.month ?? ''}</Text>
      <Text style={styles.day}>{start?.day ?? '--'}</Text>
      {wait !== undefined ? (
        <RebookingCountdown
          createdAt={booking?.bookingEarliestTimeUpdatedAt || booking?.createdAt}
          earliestTime={booking?.earliestTime}
          increment={wait}
        />
      ) : (
        <View
          style={styles.dots}
          testID="progress-dots"
          role="img"
          aria-label={`Progress ${lit} of ${DOTS}`}
        >
          {Array.from({ length: DOTS }, (_, i) => (
            <View
              key={i}
              testID={i < lit ? 'dot-lit' : 'dot-unlit'}
              style={[styles.dot, i < lit && styles.dotLit]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    // At least this size; it grows with the phone's text size rather than cutting the date.
    minWidth: 64,
    minHeight: 64,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 4,
  },
  month: { color: colors.white, fontFamily: fonts.openSansBold, fontSize: 12, lineHeight: 14 },
  day: { color: colors.white, fontFamily: fonts.openSansBold, fontSize: 22, lineHeight: 26 },
  dots: { height: 16, flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 2,
    borderWidth: 1,
    borderColor: colors.white,
  },
  dotLit: { backgroundColor: colors.white },
});
