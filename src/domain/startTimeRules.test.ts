/*
 * Pins down which start times a therapist may pick, when a booking needs no picker, and where the
 * picker opens. Wall-clock readings become bookings through `booking` and picks through `pick`,
 * and the rules get an explicit clock instead of the real time. Picker cases follow a fixed order:
 * `initialPickerValue` gives the date, the test changes hour and minute, and `checkStartTime`
 * judges the outcome. Where booking and phone differ in zone, the reading must carry over, not the
 * instant.
 */
import { DateTime } from 'luxon';

import {
  checkStartTime,
  FIXED_START_MESSAGE,
  initialPickerValue,
  startTimeOpening,
  WINDOW_CLOSED_MESSAGE,
  type PhoneClock,
} from './startTimeRules';
import type { BookingRecord } from './types';

const SYDNEY = 'Australia/Sydney';
const PERTH = 'Australia/Perth';

/** An instant from a wall-clock reading in a zone. */
const at = (local: string, zone: string) => DateTime.fromISO(local, { zone });
/** What a picker on a phone in `zone` hands back for that wall-clock reading. */
const pick = (local: string, zone: string) => at(local, zone).toJSDate();

/**
 * Times are given as wall clock in the booking's zone and stored as UTC text. `extra` is spread
 * last, so a case can replace a default such as `sessionType`.
 */
function booking(
  earliest: string,
  latest: string,
  zone: string,
  extra: Partial<BookingRecord> = {},
): BookingRecord {
  return {
    earliestTime: at(earliest, zone).toUTC().toISO(),
    latestTime: at(latest, zone).toUTC().toISO(),
    timezone: zone,
    sessionType: 'singles',
    ...extra,
  };
}

describe('checkStartTime', () => {
  const sydneyPhone = (nowLocal: string): PhoneClock => ({
    now: at(nowLocal, SYDNEY).toMillis(),
    zone: SYDNEY,
  });
  const between = (a: string, b: string) => `Please select time between ${a} and ${b}`;

  // After the name each row holds earliest, latest, now and the pick, as Sydney wall clock, then
  // the expected verdict and message.
  test.each([
    // A window on a later day: both ends allowed, a quarter hour outside refused.
    [
      'future day, earliest end',
      '2026-03-12T09:00',
      '2026-03-12T11:00',
      '2026-03-10T12:00',
      '2026-03-12T09:00',
      true,
      null,
    ],
    [
      'future day, latest end',
      '2026-03-12T09:00',
      '2026-03-12T11:00',
      '2026-03-10T12:00',
      '2026-03-12T11:00',
      true,
      null,
    ],
    [
      'future day, before',
      '2026-03-12T09:00',
      '2026-03-12T11:00',
      '2026-03-10T12:00',
      '2026-03-12T08:45',
      false,
      between('9:00am', '11:00am'),
    ],
    [
      'future day, after',
      '2026-03-12T09:00',
      '2026-03-12T11:00',
      '2026-03-10T12:00',
      '2026-03-12T11:15',
      false,
      between('9:00am', '11:00am'),
    ],
    // Opened an hour ago: the earliest allowed start is now plus five minutes.
    [
      'opened window, now',
      '2026-03-12T08:00',
      '2026-03-12T11:00',
      '2026-03-12T09:00',
      '2026-03-12T09:00',
      false,
      between('9:05am', '11:00am'),
    ],
    [
      'opened window, later',
      '2026-03-12T08:00',
      '2026-03-12T11:00',
      '2026-03-12T09:00',
      '2026-03-12T09:15',
      true,
      null,
    ],
    // Closed: nothing can be picked.
    [
      'closed window',
      '2026-03-12T06:00',
      '2026-03-12T08:00',
      '2026-03-12T09:00',
      '2026-03-12T07:00',
      false,
      WINDOW_CLOSED_MESSAGE,
    ],
  ])('%s', (_name, earliest, latest, now, picked, ok, message) => {
    // In the closed row the pick of 7:00 lies inside 6:00 to 8:00, yet the answer is the closed
    // message, because `latest` is compared with now before the pick is looked at.
    const result = checkStartTime(
      booking(earliest, latest, SYDNEY),
      pick(picked, SYDNEY),
      sydneyPhone(now),
    );
    expect(result.ok).toBe(ok);
    if (result.ok) expect(result.timeOfArrival).toBe(at(picked, SYDNEY).toUTC().toISO());
    else expect(result.message).toBe(message);
  });

  test('the instant sent is written in UTC with milliseconds and Z', () => {
    const result = checkStartTime(
      booking('2026-03-12T09:00', '2026-03-12T11:00', SYDNEY),
      pick('2026-03-12T09:30', SYDNEY),
      sydneyPhone('2026-03-10T12:00'),
    );
    // Sydney is at +11:00 on this date, so 9:30 on the 12th is 22:30 UTC on the 11th.
    expect(result).toEqual({ ok: true, timeOfArrival: '2026-03-11T22:30:00.000Z' });
  });

  test('a window over midnight: 12:30am on the picker lands on the first day and is refused', () => {
    const b = booking('2026-03-12T23:00', '2026-03-13T01:00', SYDNEY);
    const clock = sydneyPhone('2026-03-10T12:00');
    // The picker is time only: it keeps the date it opened on.
    const opened = DateTime.fromJSDate(initialPickerValue(b, clock), { zone: SYDNEY });
    // `set` changes the time but keeps 12 March, so this is 22.5 hours before the window opens;
    // 12:30am on the 13th would have been inside it.
    const at1230 = opened.set({ hour: 0, minute: 30 }).toJSDate();
    const at2330 = opened.set({ hour: 23, minute: 30 }).toJSDate();

    expect(checkStartTime(b, at1230, clock)).toEqual({
      ok: false,
      reason: 'outsideWindow',
      message: between('11:00pm', '1:00am'),
    });
    expect(checkStartTime(b, at2330, clock).ok).toBe(true);
  });

  // Sydney leaves daylight saving on 5 April 2026; Brisbane keeps +10:00 all year.
  test('across a daylight-saving change the picker opens on the booking date, where a pick is taken', () => {
    const BRISBANE = 'Australia/Brisbane';
    // Both zones are at +10:00 on 8 April, so 23:00 carries over unchanged. With the offsets of 30
    // March, Sydney's +11:00 would turn the same instant, 13:00 UTC, into midnight on the 9th, and
    // a pick of 23:30 would then fall a day late.
    const b = booking('2026-04-08T23:00', '2026-04-08T23:45', SYDNEY);
    const clock: PhoneClock = { now: at('2026-03-30T12:00', BRISBANE).toMillis(), zone: BRISBANE };
    const opened = DateTime.fromJSDate(initialPickerValue(b, clock), { zone: BRISBANE });
    expect(opened.toFormat('yyyy-MM-dd HH:mm')).toBe('2026-04-08 23:00');
    const at2330 = opened.set({ hour: 23, minute: 30 }).toJSDate();
    expect(checkStartTime(b, at2330, clock)).toEqual({
      ok: true,
      timeOfArrival: at('2026-04-08T23:30', SYDNEY).toUTC().toISO(),
    });
  });

  test('a Perth booking on a phone set to Sydney time compares and sends Perth wall clock', () => {
    // Perth is three hours behind Sydney here: 9:30 on the phone is 22:30 UTC on the 11th, while
    // 9:30 in Perth is 01:30 UTC on the 12th. Comparing the raw instant with the window would
    // refuse a valid pick.
    const b = booking('2026-03-12T09:00', '2026-03-12T11:00', PERTH);
    const clock: PhoneClock = { now: at('2026-03-10T12:00', SYDNEY).toMillis(), zone: SYDNEY };

    // The picker opens on 9:00am on the phone's clock, the booking's local earliest time.
    expect(
      DateTime.fromJSDate(initialPickerValue(b, clock), { zone: SYDNEY }).toFormat(
        'yyyy-MM-dd HH:mm',
      ),
    ).toBe('2026-03-12 09:00');
    // 9:30am read on the Sydney phone means 9:30am in Perth.
    expect(checkStartTime(b, pick('2026-03-12T09:30', SYDNEY), clock)).toEqual({
      ok: true,
      timeOfArrival: at('2026-03-12T09:30', PERTH).toUTC().toISO(),
    });
    // The refusal names Perth times.
    expect(checkStartTime(b, pick('2026-03-12T08:30', SYDNEY), clock)).toMatchObject({
      ok: false,
      message: between('9:00am', '11:00am'),
    });
  });

  test.each([
    ['a couples booking with a range', { sessionType: 'couples' }, '2026-03-12T11:00'],
    ['a window without width', {}, '2026-03-12T09:00'],
  ])('%s refuses every pick, even one inside the window', (_name, extra, latestLocal) => {
    // The pick equals the earliest time and the window is days ahead, so the refusal can come from
    // nothing but the fixed-start check, which runs before the window is read.
    const b = booking('2026-03-12T09:00', latestLocal, SYDNEY, extra as Partial<BookingRecord>);
    expect(
      checkStartTime(b, pick('2026-03-12T09:00', SYDNEY), sydneyPhone('2026-03-10T12:00')),
    ).toEqual({ ok: false, reason: 'fixedStart', message: FIXED_START_MESSAGE });
  });
});

describe('startTimeOpening', () => {
  const range = booking('2026-03-12T09:00', '2026-03-12T11:00', SYDNEY);
  // One instant written two ways is still a fixed start.
  const oneInstant: BookingRecord = {
    ...range,
    earliestTime: '2026-03-12T09:00:00+11:00',
    latestTime: '2026-03-11T22:00:00.000Z',
  };
  // Keeps the two-hour window, so the session type alone makes this a fixed start.
  const couples: BookingRecord = { ...range, sessionType: 'couples' };

  test.each([
    ['a range', 'accept', range, { kind: 'showPicker' }],
    ['a range', 'change', range, { kind: 'showPicker' }],
    [
      'a couples range',
      'accept',
      couples,
      { kind: 'acceptAtOnce', timeOfArrival: range.earliestTime },
    ],
    ['a couples range', 'change', couples, { kind: 'fixedTimeError' }],
    [
      'one instant',
      'accept',
      oneInstant,
      { kind: 'acceptAtOnce', timeOfArrival: '2026-03-12T09:00:00+11:00' },
    ],
    ['one instant', 'change', oneInstant, { kind: 'fixedTimeError' }],
  ] as const)('%s, %s', (_name, purpose, b, expected) => {
    // On `acceptAtOnce` the booking's `earliestTime` text is passed on as written, +11:00 offset
    // included, unlike the UTC text `checkStartTime` builds.
    expect(startTimeOpening(b, purpose)).toEqual(expected);
  });
});
