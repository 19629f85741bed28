// Which start time a therapist may pick for a booking. The window is the client's and lives in the
// booking's zone; the picker lives on the phone, in the phone's zone. Every comparison and every
// text here is in the booking's zone.
import type { DateTime } from 'luxon';

import { luxon } from './dateLibrary';
import { bookingZone, isFixedStart } from './bookingFormat';
import { clockText, toBookingTime } from './bookingTime';
import type { BookingRecord } from './types';

type MaybeBooking = BookingRecord | null | undefined;

/** The phone's clock: the current instant and the phone's IANA zone. */
export interface PhoneClock {
  now: number;
  zone: string;
}

/** A window that has already opened starts this far from now. */
export const EARLIEST_LEAD_MINUTES = 5;

export const FIXED_START_MESSAGE = "This booking has a fixed start time. It can't be changed.";
export const WINDOW_CLOSED_MESSAGE =
  'This booking cannot be accepted because arrival time is already over.';

export function outsideWindowMessage(earliest: DateTime, latest: DateTime): string {
  return `Please select time between ${clockText(earliest)} and ${clockText(latest)}`;
}

/** The window as it stands now: an opened window starts at now plus five minutes. */
export function allowedWindow(
  booking: MaybeBooking,
  now: number,
): { earliest: DateTime; latest: DateTime } | undefined {
  let earliest = toBookingTime(booking, booking?.earliestTime);
  const latest = toBookingTime(booking, booking?.latestTime);
  if (!earliest || !latest) return undefined;
  if (earliest.toMillis() < now) {
    earliest = (toBookingTime(booking, now) as DateTime).plus({ minutes: EARLIEST_LEAD_MINUTES });
  }
  return { earliest, latest };
}

/**
 * The instant the therapist means: the picker's wall-clock reading on the phone, read as the same
 * wall clock in the booking's zone.
 */
export function chosenInstant(booking: MaybeBooking, picked: Date, phoneZone: string): DateTime {
  const onPhone = luxon().DateTime.fromJSDate(picked, { zone: phoneZone });
  return luxon().DateTime.fromObject(
    {
      year: onPhone.year,
      month: onPhone.month,
      day: onPhone.day,
      hour: onPhone.hour,
      minute: onPhone.minute,
      second: onPhone.second,
    },
    { zone: bookingZone(booking) },
  );
}

export type StartTimeCheck =
  /** `timeOfArrival` as the back end takes it: UTC with milliseconds and Z. */
  | { ok: true; timeOfArrival: string }
  | { ok: false; reason: 'windowClosed'; message: string }
  | { ok: false; reason: 'outsideWindow'; message: string }
  | { ok: false; reason: 'fixedStart'; message: string };

/** Whether a picked value may be the start time of the booking. */
export function checkStartTime(
  booking: MaybeBooking,
  picked: Date,
  clock: PhoneClock,
): StartTimeCheck {
  // A fixed start is never picked: it is accepted at its own time, and a clash on it cannot be
  // answered with another time, whatever the width of the window it carries.
  if (isFixedStart(booking)) {
    return { ok: false, reason: 'fixedStart', message: FIXED_START_MESSAGE };
  }
  const window = allowedWindow(booking, clock.now);
  // A record without a readable window cannot be accepted either.
  if (!window || window.latest.toMillis() < clock.now || window.latest < window.earliest) {
    return { ok: false, reason: 'windowClosed', message: WINDOW_CLOSED_MESSAGE };
  }
  const chosen = chosenInstant(booking, picked, clock.zone);
  if (!chosen.isValid || chosen < window.earliest || chosen > window.latest) {
    return {
      ok: false,
      reason: 'outsideWindow',
      message: outsideWindowMessage(window.earliest, window.latest),
    };
  }
  return { ok: true, timeOfArrival: chosen.toJSDate().toISOString() };
}

export type StartTimeOpening =
  /** Accept with the booking's own `earliestTime` text, no picker. */
  | { kind: 'acceptAtOnce'; timeOfArrival: string }
  | { kind: 'fixedTimeError' }
  | { kind: 'showPicker' };

/** What pressing "Accept" or "Change Start Time" does before any pick. */
export function startTimeOpening(
  booking: MaybeBooking,
  purpose: 'accept' | 'change',
): StartTimeOpening {
  if (!isFixedStart(booking)) return { kind: 'showPicker' };
  if (purpose === 'change') return { kind: 'fixedTimeError' };
  return { kind: 'acceptAtOnce', timeOfArrival: String(booking?.earliestTime ?? '') };
}

/**
 * Where the picker opens: the booking's local earliest time read as the same wall clock on the
 * phone (a 9:00am Perth booking opens at 9:00am on a phone set to Sydney time). Both zones'
 * offsets are those at the booking's date, not today's: a time-only picker cannot change the date
 * it opens on, so across a daylight-saving change today's offsets could open it on the wrong day,
 * where every pick is refused.
 */
export function initialPickerValue(booking: MaybeBooking, clock: PhoneClock): Date {
  const earliest = toBookingTime(booking, booking?.earliestTime);
  if (!earliest) return new Date(clock.now);
  const onPhone = earliest.setZone(clock.zone, { keepLocalTime: true });
  return onPhone.isValid ? onPhone.toJSDate() : earliest.toJSDate();
}

export interface StartTimePickerSettings {
  /** Props for the time picker itself. */
  picker: {
    mode: 'time';
    is24Hour: false;
    minuteInterval: 15;
    display: 'spinner' | 'default';
    themeVariant: 'light';
  };
  /** Shown above the picker on iOS; the picker has no title of its own there. */
  title?: string;
}

export const START_TIME_PICKER_TITLE = 'Confirm session start time';

/** The same picker on both screens: time only, 12-hour clock, quarter-hour steps. */
export function startTimePickerSettings(os: string): StartTimePickerSettings {
  return {
    picker: {
      mode: 'time',
      is24Hour: false,
      minuteInterval: 15,
      display: os === 'android' ? 'spinner' : 'default',
      themeVariant: 'light',
    },
    ...(os === 'ios' ? { title: START_TIME_PICKER_TITLE } : {}),
  };
}
