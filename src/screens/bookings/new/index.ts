import type { ComponentType } from 'react';

import { lazyScreen } from '../../../components';
import type { StackRouteName } from '../../../navigation/routes';

/** The screens of this area by route; routes not listed show their placeholder. */
export const NEW_BOOKING_SCREENS: Partial<Record<StackRouteName, ComponentType<any>>> = {
  NewBookings: lazyScreen(() => import('./NewBookings').then((m) => m.NewBookings)),
  NewBookingDetails: lazyScreen(() =>
    import('./NewBookingDetails').then((m) => m.NewBookingDetails),
  ),
};
