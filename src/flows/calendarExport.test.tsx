/*
 * Exercises the calendar export at two levels: `createCalendarEvent` called directly with a
 * scripted action sheet, then the rendered button with its rows pressed on screen. Both levels
 * share one job and one list of calendars, and read the outcome from the fake calendar's `created`
 * list. The direct tests fix the clock and the zone through `deps`, so the expected local times
 * don't depend on the machine. The button tests run on fake timers, so each press must be followed
 * by `settle` before its effect is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CalendarButton } from '../components/booking/CalendarButton';
import type { Job } from '../domain/types';
import type { CalendarInfo } from '../platform/calendar';
import { createFakeCalendar } from '../testing/fakeCalendar';
import { createFakeServices } from '../testing/fakeServices';
import { createTestStore, renderWithStore } from '../testing/testStore';
import { createCalendarEvent, showAvailableAccounts, type ShowActionSheet } from './calendarExport';

const NOW = Date.parse('2026-03-10T00:00:00Z');

const job: Job = {
  id: 5120,
  status: 'accepted',
  bookingdetail: {
    massageType: 'swedish',
    booking: {
      sessionType: 'singles',
      massageDuration: 90,
      timezone: 'Australia/Perth',
      timeOfArrival: '2026-03-12T06:30:00.000Z', // 2:30pm in Perth
      address: { suburb: 'Cottesloe' },
    },
  },
};

/**
 * The read-only calendar sits between the two writable ones on purpose. Once it is filtered out
 * the rows are Work 0, Home 1, Cancel 2, so looking up Home's row in the unfiltered list would
 * wrongly give Holidays.
 */
const calendars: CalendarInfo[] = [
  { id: 'work', title: 'Work', source: { name: 'me@work' }, allowsModifications: true },
  { id: 'holidays', title: 'Holidays', source: { name: 'Subscribed' }, allowsModifications: false },
  { id: 'home', title: 'Home', source: { name: 'iCloud' }, allowsModifications: true },
];

/** An action sheet that records what it showed and answers with the row titled `answer`. */
function sheetAnswering(answer: string) {
  const shown: { title?: string; options: string[]; destructiveButtonIndex?: unknown }[] = [];
  const sheet: ShowActionSheet = (options, callback) => {
    shown.push({
      title: options.title,
      options: options.options,
      destructiveButtonIndex: options.destructiveButtonIndex,
    });
    // A title that matches no row gives -1, and `calendars[-1]` is undefined, so a mistyped answer
    // ends as a cancellation, not as an error here.
    callback(options.options.indexOf(answer));
  };
  return { sheet, shown };
}

const deps = (calendar: ReturnType<typeof createFakeCalendar>) => {
  const { services, clock } = createFakeServices({ calendar });
  clock.now = NOW;
  clock.zone = 'Australia/Perth';
  return services;
};

describe('createCalendarEvent', () => {
  test('writes the event into the chosen calendar, with a reminder an hour before', async () => {
    const calendar = createFakeCalendar({ calendars, eventId: 'ev-9' });
    const { sheet, shown } = sheetAnswering('Home');
    const id = await createCalendarEvent(
      job,
      (list) => showAvailableAccounts(list, sheet),
      deps(calendar),
    );

    expect(id).toBe('ev-9');
    // "Cancel" takes the index equal to the number of rows before it: two eligible calendars put
    // it at 2.
    expect(shown).toEqual([
      {
        title: 'Select calendar for this job',
        options: ['Work', 'Home', 'Cancel'],
        destructiveButtonIndex: 2,
      },
    ]);
    // 06:30 UTC is 14:30 at Perth's +08:00, and 90 minutes later is 16:00; the same 90 minutes
    // give the "1.5h" of the title. Fields outside this list are left unchecked by
    // `objectContaining`.
    expect(calendar.created).toEqual([
      {
        calendarId: 'home',
        event: expect.objectContaining({
          startDate: '2026-03-12T14:30:00.000+08:00',
          endDate: '2026-03-12T16:00:00.000+08:00',
          alarms: [{ relativeOffset: -60 }],
          title: '1.5h Swedish Massage in Cottesloe (#5120)',
        }),
      },
    ]);
  });

  test('refused access ends without asking for calendars or showing the chooser', async () => {
    const calendar = createFakeCalendar({ permission: 'denied', calendars });
    const chooser = jest.fn();
    expect(await createCalendarEvent(job, chooser, deps(calendar))).toBeUndefined();
    expect(chooser).not.toHaveBeenCalled();
  });

  test('with no eligible calendar the chooser shows only "Cancel", and cancelling creates nothing', async () => {
    // The read-only calendar alone leaves an empty list, so "Cancel" is row 0. `calendars[0]` is
    // then undefined, the chooser rejects, and the flow turns that into undefined.
    const calendar = createFakeCalendar({ calendars: [calendars[1]!] });
    const { sheet, shown } = sheetAnswering('Cancel');
    const id = await createCalendarEvent(
      job,
      (list) => showAvailableAccounts(list, sheet),
      deps(calendar),
    );
    expect(id).toBeUndefined();
    expect(shown[0]!.options).toEqual(['Cancel']);
    expect(calendar.created).toEqual([]);
  });
});

describe('CalendarButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Lets the sheet's animations and the export's pending answers run.
  const settle = () =>
    act(async () => {
      // Timers advance first and promises are flushed after, as `act` awaits the callback. A timer
      // started by one of those promises therefore needs another `settle`, which is why opening
      // the sheet takes two.
      jest.advanceTimersByTime(1000);
    });

  // Columns after the name: the row pressed, the toasts expected and the number of events created.
  // Cancelling is silent, so it expects no toast at all.
  test.each([
    ['a calendar is chosen', 'Work', [{ text: 'Job added to your calendar', type: 'success' }], 1],
    ['"Cancel" is chosen', 'Cancel', [], 0],
  ])('when %s', async (_name, answer, expected, events) => {
    const t = createTestStore();
    t.calendar.state.calendars = calendars;
    renderWithStore(<CalendarButton job={job} />, t);
    fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));
    // The sheet opens once the calendars are read; then its opening animation runs.
    await settle();
    await settle();
    expect(screen.getByText('Select calendar for this job')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: answer }));
    await settle();
    expect(screen.queryByText('Select calendar for this job')).toBeNull();
    expect(t.calendar.created).toHaveLength(events);
    expect(t.toast.shown).toEqual(expected);
  });
});
