import type { UpcomingBookingsStackParams, StackScreens } from '../../../routing/routes';
import { UpcomingBookings } from './UpcomingBookings';
import { UpcomingBookingDetails } from './UpcomingBookingDetails';

// The screens come with the home area's own code (one chunk on web): screens loaded one by one
// would leave every view they share in the chunk that every start loads, signed out too.
/** The screens of this area by route. */
export const UPCOMING_BOOKING_SCREENS: StackScreens<
  UpcomingBookingsStackParams,
  'UpcomingBookings' | 'UpcomingBookingDetails'
> = {
  UpcomingBookings,
  UpcomingBookingDetails,
};
