/*
 * Checks the finished country list against the phone-number library's own `getCountries`, then the
 * lookups built beside it: dialling code to country, and country code to English name. List order
 * and the answers for shared codes hang together, since the lookup returns the first match in the
 * list.
 */
import { getCountries } from 'libphonenumber-js';

import { countriesList, countryCodeForDialCode, countryName, DEFAULT_COUNTRY } from './countries';

test('every known country once, Australia first with +61, then New Zealand', () => {
  const codes = countriesList.map((c) => c.code);
  expect(new Set(codes).size).toBe(codes.length);
  expect([...codes].sort()).toEqual([...getCountries()].sort());
  expect(countriesList[0]).toEqual({ name: 'Australia', dial_code: '+61', code: 'AU' });
  expect(countriesList[1]).toEqual({ name: 'New Zealand', dial_code: '+64', code: 'NZ' });
  expect(countriesList.every((c) => /^\+\d{1,4}$/.test(c.dial_code))).toBe(true);
});

test.each([
  [DEFAULT_COUNTRY.dial_code, DEFAULT_COUNTRY.code],
  ['+1', 'US'],
  ['+7', 'RU'],
  ['+44', 'GB'],
  ['+358', 'FI'],
  ['+64', 'NZ'],
  ['+999', undefined],
])('a shared dialling code resolves to its main country: %s → %s', (dial, code) => {
  expect(countryCodeForDialCode(dial)).toBe(code);
});

test('names are English, and fall back to the code without platform names', () => {
  expect(countriesList.find((c) => c.code === 'DE')?.name).toBe('Germany');
  // Null, not undefined: an undefined argument would take the default, the platform's own names,
  // instead of none.
  expect(countryName('DE', null)).toBe('DE');
  expect(
    countryName('DE', {
      of: () => {
        throw new RangeError('no data');
      },
    }),
  ).toBe('DE');
});
