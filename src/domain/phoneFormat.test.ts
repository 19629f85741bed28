/*
 * Complete numbers gain their spaces; unfinished ones such as "+6" come back as typed.
 */
import { formatInternational } from './phoneFormat';

test.each([
  ['+64211234567', '+64 21 123 4567'],
  ['+61412345678', '+61 412 345 678'],
  ['+1 415 555', '+1 415 555'],
  ['+6', '+6'],
])('the as-you-type formatter groups %s as %s', (typed, grouped) => {
  expect(formatInternational(typed)).toBe(grouped);
});
