import { preloadScreen } from '../components';

/**
 * Starts fetching the code of the home area's first screen. The launch calls it beside the area's
 * own fetch, so a signed-in start does not wait for one chunk before asking for the next.
 */
export function preloadFirstScreen(): Promise<void> {
  return import('../screens/bookings/new')
    .then((m) => preloadScreen(m.NEW_BOOKING_SCREENS.NewBookings))
    .catch(() => undefined);
}
