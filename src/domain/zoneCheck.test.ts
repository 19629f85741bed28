import { offsetMinutesAt, zoneProblems } from './zoneCheck';

/** An Intl that knows no zones but UTC, as engines built without full zone data. */
class UtcOnly extends Intl.DateTimeFormat {
  constructor(locale?: string, options: Intl.DateTimeFormatOptions = {}) {
    if (options.timeZone && options.timeZone !== 'UTC') {
      throw new RangeError(`Invalid time zone specified: ${options.timeZone}`);
    }
    super(locale, options);
  }
}

/** An Intl that ignores the zone it is given and answers in UTC. */
class IgnoresZone extends Intl.DateTimeFormat {
  constructor(locale?: string, options: Intl.DateTimeFormatOptions = {}) {
    super(locale, { ...options, timeZone: 'UTC' });
  }
}

test('this Intl has the zones right, summer and winter', () => {
  expect(zoneProblems()).toEqual([]);
  expect(offsetMinutesAt(Date.UTC(2026, 6, 1), 'Australia/Sydney')).toBe(600);
  expect(offsetMinutesAt(Date.UTC(2026, 6, 1), 'Australia/Perth')).toBe(480);
});

test.each([
  [
    'no zone data',
    UtcOnly,
    [
      'Australia/Perth: Invalid time zone specified: Australia/Perth',
      'Australia/Sydney: Invalid time zone specified: Australia/Sydney',
    ],
  ],
  [
    'zones ignored',
    IgnoresZone,
    [
      'Australia/Perth: offset 0 min, expected 480 min',
      'Australia/Sydney: offset 0 min, expected 660 min',
    ],
  ],
])('a phone with %s is found out', (_name, Impl, problems) => {
  expect(zoneProblems(Impl as typeof Intl.DateTimeFormat)).toEqual(problems);
});
