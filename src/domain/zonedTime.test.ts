import { DateTime } from 'luxon';

import { clockTextOf, isKnownZone, parseIsoInstant, zonedFields } from './zonedTime';

// The card's texts left the date library for Intl; the date library stays the reference, so
// both must read every timestamp and zone alike. Sydney changes its clocks on 6 April 2025 (3am
// back to 2am) and 5 October 2025 (2am on to 3am); Perth never does; the phone here is on UTC.
const ZONES = ['Australia/Sydney', 'Australia/Perth', undefined] as const;

describe('parseIsoInstant reads what the date library reads', () => {
  test.each([
    '2025-03-01T06:00:00.000Z',
    '2025-03-01T14:00:00+08:00',
    '2025-03-01T14:00:00-0330',
    '2025-03-01T14:00+05',
    '2025-03-01T06:00:00.5Z',
    '2025-03-01T06:00:00,123456Z',
    '20250301T060000Z',
    '2025-03-01',
    '2025-03-01T09:30',
    '2025-04-06T02:30:00',
    '2025-10-05T02:30:00',
    '2024-02-29T10:00:00Z',
    '0099-01-01T00:00:00Z',
    '2025-02-29T10:00:00Z',
    '2025-13-01T00:00:00Z',
    '2025-03-01T24:00:00Z',
    '2025-03-01T24:30:00Z',
    '2025-03-01T24:00:00.001Z',
    '2025-03-01T10:60:00Z',
    'soon',
    '',
  ])('%s', (text) => {
    for (const zone of ZONES) {
      const reference = DateTime.fromISO(text, { zone: zone ?? 'default' });
      expect([zone, parseIsoInstant(text, zone)]).toEqual([
        zone,
        reference.isValid ? reference.toMillis() : undefined,
      ]);
    }
  });
});

test.each([
  Date.UTC(2025, 2, 1, 6, 0),
  Date.UTC(2025, 1, 28, 23, 30),
  Date.UTC(2027, 0, 3, 13, 0),
  Date.UTC(2025, 3, 5, 16, 30),
  Date.UTC(2025, 9, 4, 16, 0),
  Date.UTC(2025, 5, 30, 12, 59, 59),
])('the wall clock of %p in each zone is the date library’s', (ms) => {
  for (const zone of ZONES) {
    const reference = DateTime.fromMillis(ms, { zone: zone ?? 'default' });
    const f = zonedFields(ms, zone);
    expect([zone, f.year, f.month, f.day, f.hour, f.minute, f.second, f.weekday]).toEqual([
      zone,
      reference.year,
      reference.month,
      reference.day,
      reference.hour,
      reference.minute,
      reference.second,
      reference.weekday % 7,
    ]);
    expect(clockTextOf(f)).toBe(reference.toFormat('h:mma').toLowerCase());
  }
});

test.each([
  ['Australia/Perth', true],
  ['UTC', true],
  ['Mars/Olympus', false],
  ['', false],
])('isKnownZone(%p) is %p', (zone, known) => {
  expect(isKnownZone(zone)).toBe(known);
});
