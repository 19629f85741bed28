import type { Job } from '../domain/types';
import { createTestStore } from '../testing/testStore';
import { ActionTypes as T, ALL_ACTION_TYPES, type AppAction } from './actionTypes';

test('the vocabulary: 132 types, each text its own name', () => {
  expect(ALL_ACTION_TYPES).toHaveLength(132);
  for (const type of ALL_ACTION_TYPES) expect(T[type]).toBe(type);
});

// The compiler holds every dispatch to its type's payload (tsc checks this file).
test('a payload of the wrong shape for its type does not compile', () => {
  const { store } = createTestStore();
  const job: Job = { id: 12 };
  const dispatch = (action: AppAction) => store.dispatch(action);

  dispatch({ type: T.ACCEPT_BOOKING_SUCCESS, payload: { newBooking: job } });
  // @ts-expect-error the accept success carries { newBooking }, not the job itself
  dispatch({ type: T.ACCEPT_BOOKING_SUCCESS, payload: job });
  // @ts-expect-error the upcoming details success names its job `upcomingBooking`
  dispatch({ type: T.GET_UPCOMING_BOOKING_DETAILS_SUCCESS, payload: { newBooking: job } });
  // @ts-expect-error a processing action of a paged list carries its page number
  dispatch({ type: T.GET_NEW_BOOKINGS_PROCESSING });
  // @ts-expect-error an error action carries nothing
  dispatch({ type: T.USER_LOGIN_ERROR, payload: 'oops' });
  // @ts-expect-error a type outside the vocabulary
  dispatch({ type: 'USER_LOGIN_SUCEESS' });

  // At run time the reducers still take such actions without failing.
  expect(store.getState().booking.newBookingsPage).toBe(1);
});
