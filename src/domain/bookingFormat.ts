// Display texts of a booking. Every time is read and written in the booking's own zone, never
// the phone's: a therapist in Sydney looking at a Perth job must see Perth times. These texts go
// through the engine's Intl alone (zonedTime.ts); arithmetic on times is in bookingTime.ts.
import type { BookingRecord, Job, Recipient, Timestamp } from './types';
import { FULL_STATE_NAMES } from './vocabulary';
import {
  clockTextOf,
  isKnownZone,
  MONTH_SHORT,
  parseIsoInstant,
  WEEKDAY_LONG,
  zonedFields,
  type ZonedFields,
} from './zonedTime';

type MaybeBooking = BookingRecord | null | undefined;

/** The client's booking inside a job record, or undefined on a partial record. */
export function bookingOf(job: Job | null | undefined): BookingRecord | undefined {
  return job?.bookingdetail?.booking ?? undefined;
}

/**
 * The booking's IANA zone. A record without a usable zone falls back to the phone's zone
 * ('default'), so times still show rather than "Invalid DateTime".
 */
export function bookingZone(booking: MaybeBooking): string {
  const zone = booking?.timezone;
  if (typeof zone === 'string' && zone !== '' && isKnownZone(zone)) return zone;
  return 'default';
}

const intlZone = (booking: MaybeBooking): string | undefined => {
  const zone = bookingZone(booking);
  return zone === 'default' ? undefined : zone;
};

/** A booking timestamp as epoch milliseconds; undefined when missing or unreadable. */
export function bookingInstant(
  booking: MaybeBooking,
  time: Timestamp | number | Date | null | undefined,
): number | undefined {
  let ms: number | undefined;
  if (typeof time === 'string' && time !== '') ms = parseIsoInstant(time, intlZone(booking));
  else if (typeof time === 'number') ms = time;
  else if (time instanceof Date) ms = time.getTime();
  return ms !== undefined && Number.isFinite(ms) ? ms : undefined;
}

/** The wall clock of a booking timestamp in the booking's zone. */
function bookingClock(
  booking: MaybeBooking,
  time: Timestamp | null | undefined,
): ZonedFields | undefined {
  const ms = bookingInstant(booking, time);
  return ms === undefined ? undefined : zonedFields(ms, intlZone(booking));
}

/**
 * The instant a job starts: the confirmed arrival once set, else the window's start. Every date
 * shown beside a start time is this instant's date, so a window opening at 11:30pm with a start
 * at midnight reads the next day everywhere.
 */
export function startInstantOf(booking: MaybeBooking): number | undefined {
  return (
    bookingInstant(booking, booking?.timeOfArrival) ??
    bookingInstant(booking, booking?.earliestTime)
  );
}

/** The start's date as the date box and the details header show it ("MAR", "01", "Saturday"). */
export function startDateTexts(
  booking: MaybeBooking,
): { month: string; day: string; weekday: string } | undefined {
  const ms = startInstantOf(booking);
  if (ms === undefined) return undefined;
  const f = zonedFields(ms, intlZone(booking));
  return {
    month: (MONTH_SHORT[f.month - 1] ?? '').toUpperCase(),
    day: String(f.day).padStart(2, '0'),
    weekday: WEEKDAY_LONG[f.weekday] ?? '',
  };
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
  const earliest = bookingInstant(booking, booking?.earliestTime);
  const latest = bookingInstant(booking, booking?.latestTime);
  return earliest !== undefined && latest !== undefined && earliest === latest;
}

/** The confirmed start, else the fixed start, else the window "9:00am ~ 11:30am". */
export function formatTime(booking: MaybeBooking): string {
  const arrival = bookingClock(booking, booking?.timeOfArrival);
  if (arrival) return clockTextOf(arrival);
  const earliest = bookingClock(booking, booking?.earliestTime);
  if (!earliest) return '';
  const latest = bookingClock(booking, booking?.latestTime);
  if (!latest || isFixedStart(booking)) return clockTextOf(earliest);
  return `${clockTextOf(earliest)} ~ ${clockTextOf(latest)}`;
}

/** "Sat @ 2:00pm ~ 4:00pm". */
export function formatDateForList(booking: MaybeBooking): string {
  const start = startDateTexts(booking);
  const time = formatTime(booking);
  if (!start) return time;
  return `${start.weekday.slice(0, 3)} @ ${time}`;
}
