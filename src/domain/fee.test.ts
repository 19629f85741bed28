/*
 * Pins the money rules of a job at their boundaries: the late cancellation fee by lead time, the
 * share it is taken from, and the fee line of a past job. The cancellation cases combine one job
 * fixture with a clock expressed as time before the start. The share and the fee line need no
 * clock, so they are tested on bare booking records.
 */
import { checkFeeForCancellation, formatServiceFee, perTherapistShare } from './fee';
import type { BookingRecord, Job } from './types';

/**
 * The same instant as the fixture's `timeOfArrival`; moving one without the other shifts the leads
 * below.
 */
const START = Date.parse('2025-03-01T06:00:00.000Z');
const HOUR = 3_600_000;

// Share 120: a price of 240 split between two therapists.
const job = (booking: Partial<BookingRecord> = {}): Job => ({
  id: 7,
  bookingdetail: {
    booking: {
      status: 'confirmed',
      timezone: 'Australia/Perth',
      timeOfArrival: '2025-03-01T06:00:00.000Z',
      originalPrice: 240,
      bookingdetails: [{}, {}],
      ...booking,
    },
  },
});

/**
 * Gives a clock function, not a time: `at(4 * HOUR)` reads 02:00 UTC, and a negative lead reads a
 * moment after the start.
 */
const at = (msBeforeStart: number) => () => START - msBeforeStart;

describe('checkFeeForCancellation', () => {
  // The limits are closed on different sides: exactly 4 h still costs 25% of the 120 share (30)
  // and 1 ms more costs 12.5% (15), while exactly 24 h is already free. A start that has passed
  // gives a negative lead, which falls under the first limit.
  test.each<[string, number, number | undefined]>([
    ['4 h before the start: 25%', 4 * HOUR, 30],
    ['4 h and 1 ms before: 12.5%', 4 * HOUR + 1, 15],
    ['3 h before: 25%', 3 * HOUR, 30],
    ['10 h before: 12.5%', 10 * HOUR, 15],
    ['24 h less 1 ms before: 12.5%', 24 * HOUR - 1, 15],
    ['exactly 24 h before: none', 24 * HOUR, undefined],
    ['30 h before: none', 30 * HOUR, undefined],
    ['after the start has passed: 25%', -2 * HOUR, 30],
  ])('%s', (_name, lead, fee) => {
    const result = checkFeeForCancellation(job(), 'Bondi', at(lead));
    expect(result.fee).toBe(fee);
    expect(result.title).toBe('Booking in Bondi');
    expect(result.description).toBe(
      fee === undefined
        ? ''
        : `Please note a late cancellation fee of <b>$${fee.toFixed(2)}</b> will be applied to your account. Abandoning confirmed bookings also reduces your Reliabilty Rate.`,
    );
  });

  // An hour ahead, the untouched fixture would cost 30, so the missing fee comes from the one
  // field each row overrides. The explicit undefined matters: spread over the fixture, it replaces
  // the 240.
  test.each<[string, Partial<BookingRecord>]>([
    ['an unconfirmed ("new") booking', { status: 'new' }],
    ['no confirmed start', { timeOfArrival: null }],
    ['no readable price', { originalPrice: undefined }],
  ])('%s carries no fee even an hour before', (_name, booking) => {
    expect(checkFeeForCancellation(job(booking), 'Bondi', at(HOUR))).toEqual({
      fee: undefined,
      title: 'Booking in Bondi',
      description: '',
    });
  });

  test('the fee is unrounded; only the text shows two decimals', () => {
    const result = checkFeeForCancellation(
      job({ originalPrice: 99, bookingdetails: [{}] }),
      'Perth',
      at(5 * HOUR),
    );
    // 99 for a lone therapist at 12.5%. The value is exact in binary, so `toBe` can compare it,
    // and `toFixed(2)` takes the tie upwards to 12.38.
    expect(result.fee).toBe(12.375);
    expect(result.description).toContain('<b>$12.38</b>');
  });

  test('a partial job record gives no fee rather than failing', () => {
    expect(checkFeeForCancellation({}, undefined, at(0))).toEqual({
      fee: undefined,
      title: 'Booking in ',
      description: '',
    });
    expect(checkFeeForCancellation(null, 'Bondi', at(0)).fee).toBeUndefined();
  });
});

test.each<[string, Partial<BookingRecord>, number | undefined]>([
  ['split between therapists', { originalPrice: 240, bookingdetails: [{}, {}] }, 120],
  ['a numeric text price', { originalPrice: '90', bookingdetails: [{}] }, 90],
  ['no therapist entries reads as one', { originalPrice: 90 }, 90],
  ['no price', {}, undefined],
])('perTherapistShare: %s', (_name, booking, share) => {
  expect(perTherapistShare(booking)).toBe(share);
});

describe('formatServiceFee', () => {
  // A share of 84, whose 75% is 63. The cancelled row keeps a service fee of 63 yet expects 12.50,
  // which shows that the marker is consulted before the booking.
  const booking: BookingRecord = { originalPrice: 168, bookingdetails: [{}, {}] };
  test.each<[string, BookingRecord, Parameters<typeof formatServiceFee>[1], string]>([
    ['the service fee', { ...booking, serviceFee: 63 }, undefined, 'Service fee $63.00'],
    [
      'a zero service fee is not replaced by the fallback',
      { ...booking, serviceFee: 0 },
      undefined,
      'Service fee $0.00',
    ],
    ['a numeric text', { ...booking, serviceFee: '47.5' }, undefined, 'Service fee $47.50'],
    ['no service fee: 75% of the share', booking, undefined, 'Service fee $63.00'],
    [
      'a not-cancelled marker',
      { ...booking, serviceFee: 10 },
      { isCancelledJob: false, cancellationFee: null },
      'Service fee $10.00',
    ],
    [
      'a cancelled job',
      { ...booking, serviceFee: 63 },
      { isCancelledJob: true, cancellationFee: 12.5 },
      'Cancellation fee $12.50',
    ],
    [
      'a cancelled job without a fee',
      {},
      { isCancelledJob: true, cancellationFee: null },
      'Cancellation fee $0.00',
    ],
    ['nothing known', {}, undefined, ''],
  ])('%s', (_name, record, marker, expected) => {
    expect(formatServiceFee(record, marker)).toBe(expected);
  });
});
