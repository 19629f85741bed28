import type { ComponentType } from 'react';

import type { StackRouteName } from '../../../navigation/routes';
import { UpcomingBookings } from './UpcomingBookings';
import { UpcomingBookingDetails } from './UpcomingBookingDetails';

// The screens come with the home area's own code (one chunk on web): screens loaded one by one
// would leave every view they share in the chunk that every start loads, signed out too.
/** The screens of this area by route; routes not listed show their placeholder. */
export const UPCOMING_BOOKING_SCREENS: Partial<Record<StackRouteName, ComponentType<any>>> = {
  UpcomingBookings: UpcomingBookings,
  UpcomingBookingDetails: UpcomingBookingDetails,
};
