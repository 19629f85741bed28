/*
 * Checks which alert stands in front of "On my way" and, by pressing its buttons, whether the
 * operation can run from it. The clock is fixed and start times are given as minutes from it, so
 * the three-hour limit can be tested to the minute.
 */
import type { Job } from '../domain/types';
import { createFakeServices } from '../testing/fakeServices';
import { getOnWayConfirmationAlert } from './onWay';

const NOW = Date.parse('2026-03-10T00:00:00Z');
const inMinutes = (m: number) => new Date(NOW + m * 60_000).toISOString();

/**
 * Makes one booking detail per therapist id; null stands for a place nobody has taken.
 */
const job = (therapistIds: (number | null)[] = [7]): Job => ({
  id: 1,
  bookingdetail: {
    massageType: 'swedish',
    booking: { bookingdetails: therapistIds.map((therapistId) => ({ job: { therapistId } })) },
  },
});

let fakes: ReturnType<typeof createFakeServices>;
let alerts: typeof fakes.alerts;
beforeEach(() => {
  fakes = createFakeServices();
  fakes.clock.now = NOW;
  alerts = fakes.alerts;
});

test('2 h 59 min before the start: the confirmation, whose "OK" runs on my way', () => {
  const onWay = jest.fn();
  getOnWayConfirmationAlert(job(), inMinutes(179), 'Bondi', onWay, fakes.services);
  // toMatchObject ignores extra properties, so the handler on "OK" need not be listed; the presses
  // below test it.
  expect(alerts.last()).toMatchObject({
    title: 'Booking in Bondi',
    message: 'This will notify the client that you are coming',
    buttons: [{ text: 'Cancel', style: 'destructive' }, { text: 'OK' }],
  });
  alerts.press('Cancel');
  expect(onWay).not.toHaveBeenCalled();
  alerts.press('OK');
  expect(onWay).toHaveBeenCalledTimes(1);
});

// 179 minutes passes above and 180 is refused here, which fixes the limit. The partner job starts
// in 30 minutes, so time cannot be what stops it.
test.each([
  [
    '3 h 0 min before the start',
    job(),
    inMinutes(180),
    'Too soon',
    [{ text: 'Ok, no worries.', style: 'destructive' }],
  ],
  [
    'a partner job without a therapist',
    job([7, null]),
    inMinutes(30),
    'This booking hasn\u2019t been confirmed yet',
    [{ text: 'OK' }],
  ],
])('%s: an alert that cannot lead on', (_name, j, timeOfArrival, title, buttons) => {
  const onWay = jest.fn();
  getOnWayConfirmationAlert(j, timeOfArrival, 'Bondi', onWay, fakes.services);
  expect(alerts.last()).toMatchObject({ title, buttons });
  alerts.last().buttons.forEach((b) => b.onPress?.());
  expect(onWay).not.toHaveBeenCalled();
});

test('no confirmed start passes the time check', () => {
  getOnWayConfirmationAlert(job(), null, 'Bondi', jest.fn(), fakes.services);
  expect(alerts.last().title).toBe('Booking in Bondi');
});
