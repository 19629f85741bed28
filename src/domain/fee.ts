// Money lines of a job: the late cancellation fee and the fee line of a past-job card.
import { bookingInstant, bookingOf } from './bookingFormat';
import type { AbandonedJobMarker, BookingRecord, CancellationFee, Job } from './types';

type MaybeBooking = BookingRecord | null | undefined;

const HOUR_MS = 3_600_000;
/** At or under this lead time the fee is 25% of the share. */
export const LATE_FEE_FULL_MS = 4 * HOUR_MS;
/** Under this lead time (and over the one above) the fee is 12.5%. */
export const LATE_FEE_HALF_MS = 24 * HOUR_MS;

/** A number, or a numeric text; anything else is undefined. */
export function toAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** The booking's price divided among its therapists; undefined without a readable price. */
export function perTherapistShare(booking: MaybeBooking): number | undefined {
  const price = toAmount(booking?.originalPrice);
  if (price === undefined) return undefined;
  const therapists = Array.isArray(booking?.bookingdetails) ? booking.bookingdetails.length : 0;
  // A record without its therapist entries is read as a single-therapist booking.
  return price / Math.max(therapists, 1);
}

const money = (amount: number): string => amount.toFixed(2);

/** The fee for abandoning the job now; `now` is the clock in epoch milliseconds. */
export function checkFeeForCancellation(
  job: Job | null | undefined,
  suburb: string | null | undefined,
  now: () => number,
): CancellationFee {
  const booking = bookingOf(job);
  const title = `Booking in ${suburb ?? ''}`;
  const fee = lateFee(booking, now());
  if (fee === undefined) return { fee: undefined, title, description: '' };
  return {
    fee,
    title,
    description:
      `Please note a late cancellation fee of <b>$${money(fee)}</b> will be applied to your account. ` +
      'Abandoning confirmed bookings also reduces your Reliabilty Rate.',
  };
}

function lateFee(booking: MaybeBooking, nowMs: number): number | undefined {
  // An unconfirmed booking never carries a fee.
  if (!booking || booking.status === 'new') return undefined;
  // Without a confirmed start there is nothing to be late for.
  const start = bookingInstant(booking, booking.timeOfArrival);
  const share = perTherapistShare(booking);
  if (start === undefined || share === undefined) return undefined;
  const lead = start - nowMs;
  if (lead <= LATE_FEE_FULL_MS) return share * 0.25;
  if (lead < LATE_FEE_HALF_MS) return share * 0.125;
  return undefined;
}

/** "Service fee $63.00", or "Cancellation fee $12.50" for an abandoned job. */
export function formatServiceFee(
  booking: MaybeBooking,
  abandonedJob?: AbandonedJobMarker | null,
): string {
  if (abandonedJob?.isCancelledJob) {
    return `Cancellation fee $${money(toAmount(abandonedJob.cancellationFee) ?? 0)}`;
  }
  // Zero is a real service fee; only a missing one falls back to 75% of the share.
  const amount = toAmount(booking?.serviceFee) ?? scaled(perTherapistShare(booking), 0.75);
  return amount === undefined ? '' : `Service fee $${money(amount)}`;
}

const scaled = (value: number | undefined, factor: number) =>
  value === undefined ? undefined : value * factor;

/**
 * "+$10.00 peak hours bonus" for a job that earned one, which its week's total counts beside the
 * service fee; empty for none (0, missing, unreadable).
 */
export function formatPeakBonus(booking: MaybeBooking): string {
  const bonus = toAmount(booking?.peakBonus);
  if (bonus === undefined || bonus === 0) return '';
  return `${bonus < 0 ? '-' : '+'}$${money(Math.abs(bonus))} peak hours bonus`;
}
