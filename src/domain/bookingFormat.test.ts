/*
 * Pins the display texts of a booking: times, durations, names, instructions, company and address.
 * Most cases are table rows that pair a booking, often partial, with the exact text expected, so a
 * change of spacing or punctuation fails here. The time cases depend on two zones, the booking's
 * own and the phone's. The phone's zone is Luxon's global default, which one group changes and
 * then restores, and the cases outside that group expect it to be UTC.
 */
import { Settings } from 'luxon';

import {
  addressWithoutState,
  companyName,
  formatDateForList,
  formatDisplayNewService,
  formatTime,
  genderText,
  isRegularClient,
  isSomeoneElse,
  massageDurationText,
  recipientName,
  specialInstructionsText,
} from './bookingFormat';
import { getReadableDateTime } from './bookingTime';
import type { BookingRecord } from './types';

// Sat 1 March 2025: 06:00Z is 2:00pm in Perth (UTC+8) and 5:00pm in Sydney (UTC+11).
const perth: BookingRecord = {
  timezone: 'Australia/Perth',
  sessionType: 'singles',
  earliestTime: '2025-03-01T06:00:00.000Z',
  latestTime: '2025-03-01T08:00:00.000Z',
  timeOfArrival: null,
};

describe('formatTime and formatDateForList', () => {
  // Columns after the name: the booking, the formatTime text, the formatDateForList text. The
  // one-instant row writes the same moment in two ways, 06:00Z and 14:00+08:00, so the window's
  // ends must be compared as instants and not as strings. In the midnight row the window opens at
  // 11:30pm on Sunday in Sydney, but the arrival at 13:00Z is 12:00am on Monday, and the weekday
  // follows the arrival.
  test.each<[string, BookingRecord, string, string]>([
    ['a window shows a range', perth, '2:00pm ~ 4:00pm', 'Sat @ 2:00pm ~ 4:00pm'],
    [
      'a confirmed arrival overrides the range',
      { ...perth, timeOfArrival: '2025-03-01T07:30:00.000Z' },
      '3:30pm',
      'Sat @ 3:30pm',
    ],
    [
      'a window of one instant shows one time',
      { ...perth, latestTime: '2025-03-01T14:00:00+08:00' },
      '2:00pm',
      'Sat @ 2:00pm',
    ],
    [
      'a couples booking shows one time even with a range',
      { ...perth, sessionType: 'couples' },
      '2:00pm',
      'Sat @ 2:00pm',
    ],
    [
      'the weekday is the booking zone’s: 23:30Z Friday is Saturday morning in Sydney',
      {
        timezone: 'Australia/Sydney',
        earliestTime: '2025-02-28T23:30:00Z',
        latestTime: '2025-02-28T23:30:00Z',
      },
      '10:30am',
      'Sat @ 10:30am',
    ],
    [
      'the weekday is the arrival’s: a window from 11:30pm Sunday, started at midnight',
      {
        timezone: 'Australia/Sydney',
        earliestTime: '2027-01-03T12:30:00.000Z',
        latestTime: '2027-01-03T15:00:00.000Z',
        timeOfArrival: '2027-01-03T13:00:00.000Z',
      },
      '12:00am',
      'Mon @ 12:00am',
    ],
    [
      'an unreadable arrival falls back to the window for both',
      { ...perth, timeOfArrival: 'soon' },
      '2:00pm ~ 4:00pm',
      'Sat @ 2:00pm ~ 4:00pm',
    ],
    ['missing times give the empty text', { timezone: 'Australia/Perth' }, '', ''],
    ['an unreadable time gives the empty text', { ...perth, earliestTime: 'soon' }, '', ''],
  ])('%s', (_name, booking, time, listDate) => {
    expect(formatTime(booking)).toBe(time);
    // Without a readable start the list text is the bare time, here empty, so no lone "@" appears.
    expect(formatDateForList(booking)).toBe(listDate);
  });

  test('a missing or unknown zone falls back to the phone zone instead of failing', () => {
    // 06:00Z reads 6:00am only when the fallback zone is UTC, so this expectation needs the tests
    // to run in that zone.
    expect(formatTime({ ...perth, timezone: undefined })).toBe('6:00am ~ 8:00am');
    expect(formatTime({ ...perth, timezone: 'Mars/Olympus' })).toBe('6:00am ~ 8:00am');
  });

  test.each([null, undefined, {}])('%p never throws', (booking) => {
    expect(formatTime(booking as BookingRecord)).toBe('');
    expect(formatDateForList(booking as BookingRecord)).toBe('');
  });

  describe('on a phone set to Sydney time', () => {
    beforeAll(() => {
      // This setting is shared by everything that uses Luxon in this run, so it holds until it is
      // set back.
      Settings.defaultZone = 'Australia/Sydney';
    });
    afterAll(() => {
      // Without this reset the later getReadableDateTime test would still be in Sydney time, where
      // 14:05Z on 3 March is 1:05 AM on 4 March.
      Settings.defaultZone = 'system';
    });

    test('a Perth booking still shows Perth times', () => {
      expect(formatDateForList(perth)).toBe('Sat @ 2:00pm ~ 4:00pm');
      expect(formatTime({ ...perth, timeOfArrival: '2025-03-01T07:30:00.000Z' })).toBe('3:30pm');
    });

    test('the readable date-time is the phone’s own', () => {
      // Date.UTC counts months from 0, so 2 is March; 03:05Z plus 11 hours is 2:05 PM.
      expect(getReadableDateTime(() => Date.UTC(2025, 2, 3, 3, 5))).toBe('March 3, 2025 2:05 PM');
    });
  });
});

test('getReadableDateTime reads the given clock', () => {
  expect(getReadableDateTime(() => Date.UTC(2025, 2, 3, 14, 5))).toBe('March 3, 2025 2:05 PM');
  expect(getReadableDateTime(() => Date.UTC(2025, 11, 25, 0, 0))).toBe(
    'December 25, 2025 12:00 AM',
  );
});

test.each<[Partial<BookingRecord>, string]>([
  [{ massageDuration: 60 }, '1h'],
  [{ massageDuration: 90 }, '1.5h'],
  [{ massageDuration: 45 }, '0.75h'],
  [{ massageDuration: 75 }, '1.25h'],
  [{ massageDuration: 100 }, '1.6666666666666667h'],
  [{ massageDuration: '90' }, '1.5h'],
  [{ massageDuration: 60, sessionType: 'backtoback' }, '2h'],
  [{ massageDuration: '45', sessionType: 'backtoback' }, '1.5h'],
  [{}, ''],
  [{ massageDuration: 'long' }, ''],
])('massageDurationText(%p) is %p', (booking, expected) => {
  // Back-to-back doubles the minutes before dividing: 2 × 45 / 60 gives 1.5h. Text that is not a
  // number gives NaN, which shows as empty.
  expect(massageDurationText(booking)).toBe(expected);
});

test.each([
  ['facials|express', 'Facials | express'],
  ['facials', 'Facials'],
  ['spray tan|full body|60', 'Spray tan | full body | 60'],
  ['nails| gel ', 'Nails |  gel '],
  ['', ''],
  [null, ''],
])('formatDisplayNewService(%p) is %p', (service, expected) => {
  // Only the first part is capitalised, and parts are not trimmed: " gel " keeps its blanks, so
  // two spaces follow the bar.
  expect(formatDisplayNewService(service)).toBe(expected);
});

describe('who receives the service', () => {
  const client = {
    firstName: 'Sam',
    lastName: 'Client',
    gender: 'male',
    totalMassagesBooked: 3,
    companyName: 'Acme',
  };
  const recipient = {
    firstName: 'Jane',
    lastName: 'Doe',
    gender: 'female',
    companyName: 'Beta',
    specialInstructions: 'Side door',
  };

  test.each<[string, BookingRecord, boolean, string, string]>([
    ['for themselves', { massageFor: 'myself', user: client }, false, 'Sam C.', 'I am male'],
    [
      'for someone else',
      { massageFor: 'someone_else', user: client, recipient },
      true,
      'Jane D.',
      'I am female',
    ],
    [
      'for someone else with no recipient sent',
      { massageFor: 'someone_else', user: client, recipient: null },
      false,
      'Sam C.',
      'I am male',
    ],
    [
      'a recipient present but booked for myself',
      { massageFor: 'myself', user: client, recipient },
      false,
      'Sam C.',
      'I am male',
    ],
    [
      'an unknown gender and no last name',
      { user: { firstName: 'Kim', gender: 'other' } },
      false,
      'Kim',
      '',
    ],
    ['no client at all', {}, false, '', ''],
  ])('%s', (_name, booking, someoneElse, name, gender) => {
    // Both conditions must hold, massageFor set to someone_else and a recipient present. If either
    // is missing, the name and gender come from the client.
    expect(isSomeoneElse(booking)).toBe(someoneElse);
    expect(recipientName(booking)).toBe(name);
    expect(genderText(booking)).toBe(gender);
  });

  test.each<[BookingRecord, boolean]>([
    [{ user: { totalMassagesBooked: 2 } }, true],
    [{ user: { totalMassagesBooked: 1 } }, false],
    [{ user: { totalMassagesBooked: 5 }, recipient }, false],
    [{ user: { totalMassagesBooked: 5 }, recipient: null }, true],
    [{}, false],
  ])('isRegularClient(%p) is %p', (booking, expected) => {
    // The recipient alone decides here, whatever massageFor says: five bookings with a recipient
    // is still false. A missing count becomes NaN and also gives false.
    expect(isRegularClient(booking)).toBe(expected);
  });

  test.each<[BookingRecord, string]>([
    [{ recipient, specialInstructions: 'Ring twice' }, 'Side door'],
    [
      { recipient: { ...recipient, specialInstructions: '' }, specialInstructions: 'Ring twice' },
      'Ring twice',
    ],
    [{ recipient: null, specialInstructions: 'Ring twice' }, 'Ring twice'],
    [{ specialInstructions: '' }, 'No special instructions'],
    [{}, 'No special instructions'],
  ])('specialInstructionsText(%p) is %p', (booking, expected) => {
    // The recipient's instructions win only when they are not empty; otherwise the booking's own
    // are used, then the fixed text.
    expect(specialInstructionsText(booking)).toBe(expected);
  });

  test.each<[BookingRecord, string | undefined]>([
    [{ sessionType: 'corporate', user: client, recipient }, 'Beta'],
    [{ sessionType: 'corporate', user: client, recipient: null }, 'Acme'],
    [{ sessionType: 'corporate', user: client, recipient: { companyName: '' } }, undefined],
    [{ sessionType: 'corporate' }, undefined],
    [{ sessionType: 'singles', user: client }, undefined],
  ])('companyName(%p) is %p', (booking, expected) => {
    // Unlike the instructions, an empty company name on the recipient does not fall back to the
    // client's, so that row expects undefined and not "Acme".
    expect(companyName(booking)).toBe(expected);
  });
});

test.each([
  ['10 Main St, Bondi NSW 2000, Australia', '10 Main St'],
  ['5 High St, Richmond VIC 3000, Australia', '5 High St, Richmond VIC 3000, Australia'],
  ['1 Hay St, Perth, Western Australia, Australia', '1 Hay St, Perth'],
  ['1 Queen St, Auckland, New Zealand', '1 Queen St, Auckland, New Zealand'],
  ['Australia', 'Australia'],
  ['', ''],
  [null, ''],
])('addressWithoutState(%p) is %p', (address, expected) => {
  // The address is split at ", " and the last two parts are dropped together, so "Bondi NSW 2000"
  // goes as one part, suburb included. "Western Australia" is a part of its own, so Perth stays. A
  // lone "Australia" has no part before it and is returned whole.
  expect(addressWithoutState(address)).toBe(expected);
});
