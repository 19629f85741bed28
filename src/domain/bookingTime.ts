// Booking times as date-times in the booking's zone, for the rules that do arithmetic on them
// (start-time windows, calendar events). The date library is loaded on demand (dateLibrary.ts):
// the texts of a booking card go through the engine's Intl alone (bookingFormat.ts).
import type { DateTime } from 'luxon';

import { luxon } from './dateLibrary';
import { bookingZone } from './bookingFormat';
import type { BookingRecord, Timestamp } from './types';

type MaybeBooking = BookingRecord | null | undefined;

/** Fixed English texts whatever the phone's language. */
const LOCALE = 'en-US';

/** A booking timestamp as a date-time in the booking's zone; undefined when missing or unreadable. */
export function toBookingTime(
  booking: MaybeBooking,
  time: Timestamp | number | Date | null | undefined,
): DateTime | undefined {
  const zone = bookingZone(booking);
  let dt: DateTime;
  if (typeof time === 'string' && time !== '') dt = luxon().DateTime.fromISO(time, { zone });
  else if (typeof time === 'number') dt = luxon().DateTime.fromMillis(time, { zone });
  else if (time instanceof Date) dt = luxon().DateTime.fromJSDate(time, { zone });
  else return undefined;
  return dt.isValid ? dt.setLocale(LOCALE) : undefined;
}

/** The start as a date-time: the confirmed arrival once set, else the window's start. */
export function startTimeOf(booking: MaybeBooking): DateTime | undefined {
  return (
    toBookingTime(booking, booking?.timeOfArrival) ?? toBookingTime(booking, booking?.earliestTime)
  );
}

/** 9:30am: hour without leading zero, am or pm in lower case. */
export function clockText(dt: DateTime): string {
  return dt.toFormat('h:mm') + dt.toFormat('a').toLowerCase();
}

/** The phone's own date and time, "March 3, 2025 2:05 PM" (used in the feedback e-mail). */
export function getReadableDateTime(now: () => number): string {
  const dt = luxon().DateTime.fromMillis(now()).setLocale(LOCALE);
  return `${dt.toFormat('MMMM d, yyyy h:mm')} ${dt.toFormat('a').toUpperCase()}`;
}
