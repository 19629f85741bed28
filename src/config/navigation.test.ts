/*
 * Follows a two-level state: index 1 picks `UpcomingTab`, whose own index 1 picks
 * `UpcomingBookingDetails`. A missing state gives null instead of throwing.
 */
import { getActiveRouteName } from './navigation';

test('getActiveRouteName descends into the focused stack of the focused tab', () => {
  const state = {
    index: 1,
    routes: [
      { name: 'New' },
      {
        name: 'UpcomingTab',
        state: { index: 1, routes: [{ name: 'Upcoming' }, { name: 'UpcomingBookingDetails' }] },
      },
    ],
  };
  expect(getActiveRouteName(state)).toBe('UpcomingBookingDetails');
  expect(getActiveRouteName(undefined)).toBeNull();
});
