// Display texts of a booking. Every time is read and written in the booking's own zone, never
// the phone's: a therapist in Sydney looking at a Perth job must see Perth times.
import { DateTime, IANAZone } from 'luxon';

import type { BookingRecord, Job, Recipient, Timestamp } from './types';
import { FULL_STATE_NAMES } from './vocabulary';

type MaybeBooking = BookingRecord | null | undefined;

/** Fixed English texts whatever the phone's language. */
const LOCALE = 'en-US';

/** The client's booking inside a job record, or undefined on a partial record. */
export function bookingOf(job: Job | null | undefined): BookingRecord | undefined {
  return job?.bookingdetail?.booking ?? undefined;
}

/**
 * The booking's IANA zone. A record without a usable zone falls back to the phone's zone, so
 * times still show rather than "Invalid DateTime".
 */
export function bookingZone(booking: MaybeBooking): string {
  const zone = booking?.timezone;
  // create() keeps one zone per name with its validity worked out once; isValidZone builds a
  // date formatter on every call, which cost seconds over a few hundred cards.
  if (typeof zone === 'string' && zone !== '' && IANAZone.create(zone).isValid) return zone;
  return 'default';
}

/** A booking timestamp as a date-time in the booking's zone; undefined when missing or unreadable. */
export function toBookingTime(
  booking: MaybeBooking,
  time: Timestamp | number | Date | null | undefined,
): DateTime | undefined {
  const zone = bookingZone(booking);
  let dt: DateTime;
  if (typeof time === 'string' && time !== '') dt = DateTime.fromISO(time, { zone });
  else if (typeof time === 'number') dt = DateTime.fromMillis(time, { zone });
  else if (time instanceof Date) dt = DateTime.fromJSDate(time, { zone });
  else return undefined;
  return dt.isValid ? dt.setLocale(LOCALE) : undefined;
}

/**
 * The instant a job starts: the confirmed arrival once set, else the window's start. Every date
 * shown beside a start time is this instant's date, so a window opening at 11:30pm with a start
 * at midnight reads the next day everywhere.
 */
export function startTimeOf(booking: MaybeBooking): DateTime | undefined {
  return (
    toBookingTime(booking, booking?.timeOfArrival) ?? toBookingTime(booking, booking?.earliestTime)
  );
}

/** 9:30am: hour without leading zero, am or pm in lower case. */
export function clockText(dt: DateTime): string {
  return dt.toFormat('h:mm') + dt.toFormat('a').toLowerCase();
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** One session length in hours, doubled for a back-to-back couple: 90 gives 1.5h. */
export function massageDurationText(booking: MaybeBooking): string {
  const raw = booking?.massageDuration;
  if (raw === null || raw === undefined || raw === '') return '';
  const hours =
    booking?.sessionType === 'backtoback' ? (2 * parseInt(String(raw), 10)) / 60 : Number(raw) / 60;
  // Shortest decimal of the quotient, unrounded: 100 minutes read 1.6666666666666667h.
  return Number.isFinite(hours) ? `${hours}h` : '';
}

/** "facials|express" reads "Facials | express". */
export function formatDisplayNewService(service: string | null | undefined): string {
  if (typeof service !== 'string' || service === '') return '';
  const [first = '', ...rest] = service.split('|');
  return [first.charAt(0).toUpperCase() + first.slice(1), ...rest].join(' | ');
}

/** Booked for someone else, and the back end sent who. */
export function isSomeoneElse(booking: MaybeBooking): boolean {
  return booking?.massageFor === 'someone_else' && booking?.recipient != null;
}

export function isRegularClient(booking: MaybeBooking): boolean {
  const total = Number(booking?.user?.totalMassagesBooked);
  return booking?.recipient == null && Number.isFinite(total) && total > 1;
}

/** The person receiving the service: the recipient when there is one, else the client. */
function receiver(booking: MaybeBooking): Recipient | undefined {
  if (isSomeoneElse(booking)) return booking?.recipient ?? undefined;
  return booking?.user ?? undefined;
}

export function genderText(booking: MaybeBooking): string {
  const gender = receiver(booking)?.gender;
  if (gender === 'male') return 'I am male';
  if (gender === 'female') return 'I am female';
  return '';
}

/** "Jane D.": first name and the initial of the last name. */
export function recipientName(booking: MaybeBooking): string {
  const person = receiver(booking);
  const first = text(person?.firstName).trim();
  const last = text(person?.lastName).trim();
  return [first, last ? `${last.charAt(0)}.` : ''].filter(Boolean).join(' ');
}

export function specialInstructionsText(booking: MaybeBooking): string {
  const fromRecipient = text(booking?.recipient?.specialInstructions);
  if (booking?.recipient != null && fromRecipient !== '') return fromRecipient;
  const fromBooking = text(booking?.specialInstructions);
  return fromBooking !== '' ? fromBooking : 'No special instructions';
}

/** Only corporate sessions name a company; undefined when there is none to show. */
export function companyName(booking: MaybeBooking): string | undefined {
  if (booking?.sessionType !== 'corporate') return undefined;
  const name =
    booking.recipient != null
      ? text(booking.recipient.companyName)
      : text(booking.user?.companyName);
  return name !== '' ? name : undefined;
}

/**
 * Drops the ", <state>, Australia" tail that the place lookup adds, where the state part is
 * recognisable; anything else is returned whole.
 */
export function addressWithoutState(address: string | null | undefined): string {
  if (typeof address !== 'string') return '';
  const parts = address.split(', ');
  if (parts.length < 2 || parts[parts.length - 1] !== 'Australia') return address;
  const statePart = parts[parts.length - 2] ?? '';
  if (statePart.includes('NSW') || FULL_STATE_NAMES.includes(statePart)) {
    return parts.slice(0, -2).join(', ');
  }
  return address;
}

/** Fixed start: a couples session, or a window of one instant. */
export function isFixedStart(booking: MaybeBooking): boolean {
  if (booking?.sessionType === 'couples') return true;
  const earliest = toBookingTime(booking, booking?.earliestTime);
  const latest = toBookingTime(booking, booking?.latestTime);
  return !!earliest && !!latest && earliest.toMillis() === latest.toMillis();
}

/** The confirmed start, else the fixed start, else the window "9:00am ~ 11:30am". */
export function formatTime(booking: MaybeBooking): string {
  const arrival = toBookingTime(booking, booking?.timeOfArrival);
  if (arrival) return clockText(arrival);
  const earliest = toBookingTime(booking, booking?.earliestTime);
  if (!earliest) return '';
  const latest = toBookingTime(booking, booking?.latestTime);
  if (!latest || isFixedStart(booking)) return clockText(earliest);
  return `${clockText(earliest)} ~ ${clockText(latest)}`;
}

/** "Sat @ 2:00pm ~ 4:00pm". */
export function formatDateForList(booking: MaybeBooking): string {
  const start = startTimeOf(booking);
  const time = formatTime(booking);
  if (!start) return time;
  return `${start.toFormat('ccc')} @ ${time}`;
}

/** The phone's own date and time, "March 3, 2025 2:05 PM" (used in the feedback e-mail). */
export function getReadableDateTime(now: () => number): string {
  const dt = DateTime.fromMillis(now()).setLocale(LOCALE);
  return `${dt.toFormat('MMMM d, yyyy h:mm')} ${dt.toFormat('a').toUpperCase()}`;
}
