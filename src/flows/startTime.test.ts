/*
 * Tests the start-time flow with fake services, a screen that logs its calls and Jest's fake
 * timers, so the order of steps and the exact pauses can be checked without waiting. A pick for
 * the sample job goes through the real rules, the screen's log shows what happened to the picker,
 * and the toast and alert fakes hold what the therapist was told. The fakes are rebuilt before
 * each test, and the tests step time by hand to either side of the 300 ms and 400 ms pauses.
 */
import { DateTime } from 'luxon';

import type { Job } from '../domain/types';
import { createFakeServices } from '../testing/fakeServices';
import {
  checkTimeValidity,
  checkTimeValidityByJob,
  showFixedTimeError,
  showOverlapWarning,
  type StartTimeScreen,
} from './startTime';

const SYDNEY = 'Australia/Sydney';
/**
 * Reads a wall-clock time in Sydney. In March that is UTC+11, so 09:00 on 12 March is 22:00Z on 11
 * March.
 */
const at = (local: string) => DateTime.fromISO(local, { zone: SYDNEY });

/**
 * The window is stored in UTC with the zone beside it: 9:00 to 11:00 on 12 March in Sydney, two
 * days after the clock set in `beforeEach`.
 */
const job: Job = {
  id: 77,
  bookingdetail: {
    booking: {
      sessionType: 'singles',
      timezone: SYDNEY,
      earliestTime: at('2026-03-12T09:00').toUTC().toISO(),
      latestTime: at('2026-03-12T11:00').toUTC().toISO(),
    },
  },
};

/**
 * `later` uses `setTimeout`, which Jest's fake timers hold back until a test advances them; the
 * log keeps the order of picker calls.
 */
function fakeScreen() {
  const log: string[] = [];
  const screen: StartTimeScreen = {
    hidePicker: () => void log.push('hide'),
    showPicker: () => void log.push('show'),
    clearProcessing: () => void log.push('clear'),
    later: (run, ms) => void setTimeout(run, ms),
  };
  return { screen, log };
}

let fakes: ReturnType<typeof createFakeServices>;
let deps: typeof fakes.services;
let toast: typeof fakes.toast;
let alerts: typeof fakes.alerts;

beforeEach(() => {
  jest.useFakeTimers();
  fakes = createFakeServices();
  fakes.clock.now = at('2026-03-10T12:00').toMillis();
  fakes.clock.zone = SYDNEY;
  ({ services: deps, toast, alerts } = fakes);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('checkTimeValidity', () => {
  test('an allowed pick closes the picker and hands the instant on 300 ms later', () => {
    const { screen, log } = fakeScreen();
    const onSuccess = jest.fn();
    checkTimeValidity(
      at('2026-03-12T10:00').toJSDate(),
      { job, accessToken: 'tok' },
      screen,
      onSuccess,
      deps,
    );

    expect(log).toEqual(['hide']);
    jest.advanceTimersByTime(299);
    expect(onSuccess).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onSuccess).toHaveBeenCalledWith('tok', 77, '2026-03-11T23:00:00.000Z');
    expect(toast.shown).toEqual([]);
  });

  test('a refused pick closes the picker with the window toast and goes no further', () => {
    const { screen, log } = fakeScreen();
    const onSuccess = jest.fn();
    // A quarter of an hour past the latest start: the toast names the window in the booking's
    // local time.
    checkTimeValidity(
      at('2026-03-12T11:15').toJSDate(),
      { job, accessToken: 'tok' },
      screen,
      onSuccess,
      deps,
    );
    jest.runAllTimers();

    expect(log).toEqual(['hide']);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(toast.shown).toEqual([
      { text: 'Please select time between 9:00am and 11:00am', type: 'danger' },
    ]);
  });
});

test('checkTimeValidityByJob passes the change operation and the screen on', () => {
  const { screen } = fakeScreen();
  const change = jest.fn();
  const onSuccess = jest.fn();
  // Exactly the earliest time, so this also shows that the lower bound is included.
  checkTimeValidityByJob(
    at('2026-03-12T09:00').toJSDate(),
    { job, accessToken: 'tok', changeJobStartTime: change },
    screen,
    onSuccess,
    deps,
  );
  jest.advanceTimersByTime(300);
  expect(onSuccess).toHaveBeenCalledWith('tok', 77, '2026-03-11T22:00:00.000Z', change, screen);
});

test('showFixedTimeError closes the picker with the fixed start toast', () => {
  const { screen, log } = fakeScreen();
  showFixedTimeError(screen, deps);
  expect(log).toEqual(['hide']);
  expect(toast.shown).toEqual([
    { text: "This booking has a fixed start time. It can't be changed.", type: 'danger' },
  ]);
});

describe('showOverlapWarning', () => {
  test('closes the picker and clears processing at once, alerts after 400 ms', () => {
    const { screen, log } = fakeScreen();
    showOverlapWarning(screen, deps);
    expect(log).toEqual(['hide', 'clear']);
    jest.advanceTimersByTime(399);
    expect(alerts.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(alerts.last()).toMatchObject({
      title: 'Please select another time.',
      message: 'This booking time clashes with another booking you already accepted.',
      cancelable: false,
      buttons: [{ text: 'Cancel', style: 'destructive' }, { text: 'Select Time' }],
    });
  });

  // "Cancel" has no handler of its own, so the log stays as the warning left it.
  test.each([
    ['Select Time', ['hide', 'clear', 'show']],
    ['Cancel', ['hide', 'clear']],
  ])('"%s"', (button, expected) => {
    const { screen, log } = fakeScreen();
    showOverlapWarning(screen, deps);
    jest.advanceTimersByTime(400);
    alerts.press(button);
    expect(log).toEqual(expected);
  });

  test('on a fixed start "Select Time" says the start is fixed instead of opening the picker', () => {
    const { screen, log } = fakeScreen();
    // Same job, only the session type differs: that alone makes the start fixed.
    const couples: Job = {
      ...job,
      bookingdetail: { booking: { ...job.bookingdetail!.booking, sessionType: 'couples' } },
    };
    showOverlapWarning(screen, deps, couples);
    jest.advanceTimersByTime(400);
    alerts.press('Select Time');
    // The second 'hide' comes from the fixed-start error; 'show' must not appear.
    expect(log).toEqual(['hide', 'clear', 'hide']);
    expect(toast.shown).toEqual([
      { text: "This booking has a fixed start time. It can't be changed.", type: 'danger' },
    ]);
  });
});

test('the waits go through the screen, so they end with it', () => {
  // This `later` records its calls and never runs them, as a screen that has gone would. If the
  // flow set timers of its own, `runAllTimers` would fire them and the last two checks would fail.
  const later = jest.fn();
  const { screen } = fakeScreen();
  const onSuccess = jest.fn();
  checkTimeValidity(
    at('2026-03-12T10:00').toJSDate(),
    { job, accessToken: 'tok' },
    { ...screen, later },
    onSuccess,
    deps,
  );
  showOverlapWarning({ ...screen, later }, deps);
  jest.runAllTimers();
  expect(later.mock.calls.map(([, ms]) => ms)).toEqual([300, 400]);
  expect(onSuccess).not.toHaveBeenCalled();
  expect(alerts.shown).toEqual([]);
});
