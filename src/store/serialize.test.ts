/*
 * Holds memoSerialize to the exact text of JSON.stringify, on the first call and again once the
 * cache can answer.
 */
import { memoSerialize } from './serialize';

/**
 * No direct value of a job is an array, so holdsList is false and the whole job, date and
 * undefined note included, is written natively as one text.
 */
const job = (id: number) => ({
  id,
  status: 'pending',
  at: new Date(Date.UTC(2026, 2, 2, 9)),
  bookingdetail: { booking: { bookingdetails: [{ job: { id } }], note: undefined } },
});

test.each<[string, unknown]>([
  ['primitives and null', [1, 'a"b', true, null, -0]],
  [
    'gaps that JSON writes as null or leaves out',
    [undefined, () => 1, Symbol('s'), { a: undefined, f: () => 1 }],
  ],
  ['a record without lists', { id: 1, nested: { deeper: { x: 'y' } }, at: new Date(0) }],
  ['lists inside records inside lists', [job(1), job(2)]],
  ['a slice', { newBookings: [job(1)], newBooking: job(3), userBlock: null, page: 2 }],
])('%s come out exactly as JSON.stringify writes them', (_case, value) => {
  expect(memoSerialize(value)).toBe(JSON.stringify(value));
  // The second time from the cache, the same text.
  expect(memoSerialize(value)).toBe(JSON.stringify(value));
});
