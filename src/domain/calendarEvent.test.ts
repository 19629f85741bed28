/*
 * Pins how a job becomes a calendar event and which phone calendars may hold one. Event tests
 * build a job from one Perth fixture, pass it to `buildCalendarEvent` with a fixed instant and
 * phone zone, and compare ISO texts including their offsets. Several also convert the result back
 * to the phone's zone, because the event has to show the booking's local clock time there. The
 * calendar tests run one list through the Android and iOS rules.
 */
import { DateTime } from 'luxon';

import { buildCalendarEvent, eligibleCalendars, type CalendarCandidate } from './calendarEvent';
import type { BookingRecord, Job } from './types';

const PERTH = 'Australia/Perth';
const SYDNEY = 'Australia/Sydney';
const NOW = Date.parse('2026-03-10T00:00:00Z'); // Sydney on daylight time, +11; Perth +8

/**
 * Overrides are spread last, so an explicit `null` replaces a default time; that is how the tests
 * below remove the arrival or the earliest time.
 */
function job(booking: Partial<BookingRecord>, massageType = 'swedish'): Job {
  return {
    id: 5120,
    status: 'accepted',
    bookingdetail: {
      massageType,
      booking: {
        sessionType: 'singles',
        massageDuration: 90,
        timezone: PERTH,
        earliestTime: '2026-03-12T00:00:00.000Z',
        timeOfArrival: '2026-03-12T01:00:00.000Z', // 9:00am in Perth
        address: { suburb: 'Cottesloe' },
        ...booking,
      },
    },
  };
}

/**
 * The offset inside the ISO text fixes the instant, so the zone of the machine running the tests
 * does not affect the result.
 */
const onPhone = (iso: string, zone: string) =>
  DateTime.fromISO(iso).setZone(zone).toFormat('yyyy-MM-dd HH:mm');

describe('buildCalendarEvent', () => {
  test('the event starts at the arrival, or at the window when the arrival is missing or unreadable', () => {
    // In January Sydney is at +11, so 13:00Z on the 3rd is exactly midnight on the 4th, and the
    // window's 12:30Z is 23:30 the evening before. The two starts therefore fall on different
    // dates.
    const midnight = {
      timezone: SYDNEY,
      earliestTime: '2027-01-03T12:30:00.000Z',
      timeOfArrival: '2027-01-03T13:00:00.000Z',
    };
    const clock = { now: Date.parse('2027-01-01T00:00:00Z'), zone: SYDNEY };
    expect(buildCalendarEvent(job(midnight), clock)!.startDate).toBe(
      '2027-01-04T00:00:00.000+11:00',
    );
    // "soon" does not parse as ISO, so the arrival yields undefined and the start falls back to
    // `earliestTime`, as it would for a missing arrival.
    expect(buildCalendarEvent(job({ ...midnight, timeOfArrival: 'soon' }), clock)!.startDate).toBe(
      '2027-01-03T23:30:00.000+11:00',
    );
  });

  test('a Perth job on a Sydney phone reads its Perth start on the phone', () => {
    const event = buildCalendarEvent(job({}), { now: NOW, zone: SYDNEY });
    expect(event).toEqual({
      title: '1.5h Swedish Massage in Cottesloe (#5120)',
      notes:
        'Job #5120\n\n1.5h Swedish Massage in Cottesloe\n\nSee Orlim Therapist App for details ',
      // Shifted by Perth's offset at the start (+8) less the phone's then (+11), kept in Perth's offset.
      startDate: '2026-03-12T06:00:00.000+08:00',
      endDate: '2026-03-12T07:30:00.000+08:00',
      timeZone: PERTH,
      alarms: [{ relativeOffset: -60 }],
    });
    // 06:00+08:00 is 22:00Z on the 11th, which is 09:00 in Sydney on the 12th: the same clock time
    // as the Perth booking.
    expect(onPhone(event!.startDate, SYDNEY)).toBe('2026-03-12 09:00');
    expect(onPhone(event!.endDate, SYDNEY)).toBe('2026-03-12 10:30');
  });

  test('on a phone in the booking zone the event starts at the booking start', () => {
    const event = buildCalendarEvent(job({}), { now: NOW, zone: PERTH })!;
    expect(event.startDate).toBe('2026-03-12T09:00:00.000+08:00');
    expect(event.endDate).toBe('2026-03-12T10:30:00.000+08:00');
  });

  // Now is on Sydney daylight time (+11); these jobs fall after it ends on 5 April (+10).
  test.each([
    [
      'a Sydney job on a Sydney phone',
      SYDNEY,
      '2026-04-09T23:00:00.000Z',
      '2026-04-10T09:00:00.000+10:00',
    ],
    [
      'a Perth job on a Sydney phone',
      PERTH,
      '2026-04-10T01:00:00.000Z',
      '2026-04-10T07:00:00.000+08:00',
    ],
  ])(
    'across a daylight-saving change: %s still reads 9:00am on the phone',
    (_name, zone, arrival, startDate) => {
      // The Perth row takes 09:00 as Sydney time at +10, which is 23:00Z the day before, or
      // 07:00+08:00. Using the +11 in force at `NOW` would give 06:00+08:00, and the phone would
      // read 8:00am.
      const event = buildCalendarEvent(job({ timezone: zone, timeOfArrival: arrival }), {
        now: NOW,
        zone: SYDNEY,
      })!;
      expect(event.startDate).toBe(startDate);
      expect(onPhone(event.startDate, SYDNEY)).toBe('2026-04-10 09:00');
      expect(onPhone(event.endDate, SYDNEY)).toBe('2026-04-10 10:30');
    },
  );

  test('without a confirmed start the earliest time is used', () => {
    const event = buildCalendarEvent(job({ timeOfArrival: null }), { now: NOW, zone: PERTH })!;
    expect(event.startDate).toBe('2026-03-12T08:00:00.000+08:00');
  });

  test('a back-to-back couple of 60 minutes says 2h but lasts 60 minutes', () => {
    const event = buildCalendarEvent(job({ sessionType: 'backtoback', massageDuration: 60 }), {
      now: NOW,
      zone: PERTH,
    })!;
    expect(event.title).toBe('2h Swedish Massage in Cottesloe (#5120)');
    // The end adds the raw `massageDuration` to the start, 9:00 plus 60 minutes, while the doubled
    // figure appears only in the text.
    expect(event.endDate).toBe('2026-03-12T10:00:00.000+08:00');
  });

  test('another service keeps its own text before " Massage in "', () => {
    const event = buildCalendarEvent(job({ massageDuration: 60 }, 'facials|express'), {
      now: NOW,
      zone: PERTH,
    })!;
    expect(event.title).toBe('1h facials|express Massage in Cottesloe (#5120)');
  });

  // With both times null there is nothing to fall back to, so the builder returns undefined before
  // composing any text.
  test('a job without any start time has no event', () => {
    expect(
      buildCalendarEvent(job({ timeOfArrival: null, earliestTime: null }), {
        now: NOW,
        zone: PERTH,
      }),
    ).toBeUndefined();
  });
});

describe('eligibleCalendars', () => {
  const calendars: (CalendarCandidate & { id: string })[] = [
    {
      id: 'local',
      title: 'Phone',
      source: { name: 'Default' },
      accessLevel: 'owner',
      allowsModifications: false,
    },
    {
      id: 'owned',
      title: 'Work',
      source: { name: 'me@work' },
      accessLevel: 'owner',
      allowsModifications: true,
    },
    {
      id: 'shared',
      title: 'Team',
      source: { name: 'me@work' },
      accessLevel: 'editor',
      allowsModifications: true,
    },
    {
      id: 'locked',
      title: 'Holidays',
      source: { name: 'Holidays' },
      accessLevel: 'owner',
      allowsModifications: false,
    },
    {
      id: 'sourceless',
      title: 'Odd',
      source: null,
      accessLevel: 'owner',
      allowsModifications: true,
    },
  ];

  // On Android "local" passes through its "Default" source name although it disallows changes,
  // while "shared" fails for not being owned. iOS ignores the access level and asks only for a
  // source and permission to modify, so "shared" passes and "local" drops out. "sourceless" fails
  // on both despite being owned and modifiable.
  test.each([
    ['android', ['local', 'owned']],
    ['ios', ['owned', 'shared']],
  ])('%s', (os, ids) => {
    expect(eligibleCalendars(calendars, os).map((c) => c.id)).toEqual(ids);
  });
});
