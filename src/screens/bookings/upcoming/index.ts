import type { ComponentType } from 'react';

import { lazyScreen } from '../../../components';
import type { StackRouteName } from '../../../navigation/routes';

/** The screens of this area by route; routes not listed show their placeholder. */
export const UPCOMING_BOOKING_SCREENS: Partial<Record<StackRouteName, ComponentType<any>>> = {
  UpcomingBookings: lazyScreen(() => import('./UpcomingBookings').then((m) => m.UpcomingBookings)),
  UpcomingBookingDetails: lazyScreen(() =>
    import('./UpcomingBookingDetails').then((m) => m.UpcomingBookingDetails),
  ),
};
