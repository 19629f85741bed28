import type { NewBookingsStackParams, StackScreens } from '../../../routing/routes';
import { NewBookings } from './NewBookings';
import { NewBookingDetails } from './NewBookingDetails';
import { NotFound } from './NotFound';

// The screens come with the home area's own code (one chunk on web): screens loaded one by one
// would leave every view they share in the chunk that every start loads, signed out too.
/** The screens of this area by route. */
export const NEW_BOOKING_SCREENS: StackScreens<
  NewBookingsStackParams,
  'NewBookings' | 'NewBookingDetails' | 'NotFound'
> = {
  NewBookings,
  NewBookingDetails,
  NotFound,
};
