// The guard in front of "On my way" / "Start session": every therapist of the booking must be
// confirmed, and the confirmed start must be less than three whole hours away.
import { luxon } from './dateLibrary';
import { bookingOf } from './bookingFormat';
import type { Job, Timestamp } from './types';
import { isMassageType } from './vocabulary';

export const ON_WAY_WINDOW_HOURS = 3;

export const NOT_CONFIRMED_TITLE = 'This booking hasn\u2019t been confirmed yet';
export const NOT_CONFIRMED_MESSAGE = 'Please do not proceed until all therapists are confirmed';
export const TOO_SOON_TITLE = 'Too soon';
export const TOO_SOON_MESSAGE =
  'This option will be available 3 hours prior to confirmed booking start time.';
export const ON_WAY_MASSAGE_MESSAGE = 'This will notify the client that you are coming';
export const ON_WAY_SESSION_MESSAGE =
  'This will notify the client that the session is about to start.';

export type OnWayDecision =
  | { kind: 'notConfirmed'; title: string; message: string }
  | { kind: 'tooSoon'; title: string; message: string }
  | { kind: 'confirm'; title: string; message: string };

/** Some therapist slot of the booking is still open (a partner job without a therapist). */
export function hasUnconfirmedTherapist(job: Job | null | undefined): boolean {
  const entries = bookingOf(job)?.bookingdetails;
  if (!Array.isArray(entries)) return false;
  return entries.some((entry) => entry?.job?.therapistId == null);
}

/**
 * Whole hours from now until the confirmed start, the fraction dropped (2 h 59 min is 2). No
 * confirmed start, or one that cannot be read, counts 0.
 */
export function wholeHoursUntil(timeOfArrival: Timestamp | null | undefined, now: number): number {
  if (typeof timeOfArrival !== 'string' || timeOfArrival === '') return 0;
  const start = luxon().DateTime.fromISO(timeOfArrival, { zone: 'utc' });
  if (!start.isValid) return 0;
  return Math.trunc((start.toMillis() - now) / 3_600_000);
}

/** Which of the three alerts "On my way" shows. */
export function decideOnWay(
  job: Job | null | undefined,
  timeOfArrival: Timestamp | null | undefined,
  suburb: string | null | undefined,
  now: number,
): OnWayDecision {
  if (hasUnconfirmedTherapist(job)) {
    return { kind: 'notConfirmed', title: NOT_CONFIRMED_TITLE, message: NOT_CONFIRMED_MESSAGE };
  }
  if (wholeHoursUntil(timeOfArrival, now) >= ON_WAY_WINDOW_HOURS) {
    return { kind: 'tooSoon', title: TOO_SOON_TITLE, message: TOO_SOON_MESSAGE };
  }
  return {
    kind: 'confirm',
    title: `Booking in ${suburb ?? ''}`,
    message: isMassageType(job?.bookingdetail?.massageType)
      ? ON_WAY_MASSAGE_MESSAGE
      : ON_WAY_SESSION_MESSAGE,
  };
}
