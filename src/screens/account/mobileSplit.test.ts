/*
 * Checks how a stored mobile number is split, with the real international formatter passed in. The
 * rows cover empty and absent values, each recognised prefix, a number-typed value and the
 * fallback. Note that "61412345678" keeps its stored form in `mobile`, whereas a leading zero is
 * replaced by +61.
 */
import { formatInternational } from '../../domain/phoneFormat';
import { splitMobile } from './mobileSplit';

test.each([
  ['empty', '', { countryCode: '+61', natNum: '', mobile: '' }],
  ['absent', undefined, { countryCode: '+61', natNum: '', mobile: '' }],
  [
    'a leading zero',
    '0412345678',
    { countryCode: '+61', natNum: '412345678', mobile: '+61412345678' },
  ],
  [
    '61 without a plus',
    '61412345678',
    { countryCode: '+61', natNum: '412345678', mobile: '61412345678' },
  ],
  [
    'stored as a number',
    61412345678,
    { countryCode: '+61', natNum: '412345678', mobile: '61412345678' },
  ],
  [
    'New Zealand with a plus',
    '+64211234567',
    { countryCode: '+64', natNum: '21 123 4567', mobile: '+64211234567' },
  ],
  ['a plus alone', '+', { countryCode: '+61', natNum: '+', mobile: '+' }],
  ['anything else', '412345678', { countryCode: '+61', natNum: '412345678', mobile: '412345678' }],
])('%s', (_name, stored, fields) => {
  expect(splitMobile(stored, formatInternational)).toEqual(fields);
});
