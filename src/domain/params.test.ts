/*
 * Compares `getParams` with exact query texts, then decodes each expected text with
 * URLSearchParams, so a wrong expectation in the table fails too.
 */
import { getParams } from './params';

test.each<[Record<string, unknown>, string]>([
  [
    { admin: true, currentPage: 2, perPage: 10, search: '{"rating":5}' },
    'admin=true&currentPage=2&perPage=10&search=%7B%22rating%22%3A5%7D',
  ],
  [{ q: 'a & b=c', 'odd key': 'x' }, 'q=a%20%26%20b%3Dc&odd%20key=x'],
  [{ skipped: undefined, empty: null, zero: 0 }, 'empty=&zero=0'],
  [{}, ''],
])('getParams(%p)', (record, query) => {
  expect(getParams(record)).toBe(query);
  // What the back end reads back is what was given.
  const read = Object.fromEntries(new URLSearchParams(query));
  for (const [key, value] of Object.entries(record)) {
    // Undefined fields have no key to read back; null comes back as empty text.
    if (value !== undefined) expect(read[key]).toBe(value === null ? '' : String(value));
  }
});
