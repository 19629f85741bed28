/*
 * Checks what is left of one therapist's data when someone signs in after a logout. A shared setup
 * fills the store, the job cache and the phone's storage as therapist 7 and then signs out. Each
 * way of signing in is then run twice from that point: as therapist 8, who must find nothing of
 * 7's jobs, and as 7 again, who must find them still there.
 */
import { ActionTypes as T } from './actionTypes';
import { bookingInitialState } from './booking';
import { notificationsInitialState } from './notifications';
import { createTestStore } from '../testing/testStore';

/**
 * Email and token are built from the id, so therapists 7 and 8 differ in each of them.
 */
const therapist = (id: number) => ({
  id,
  email: `t${id}@example.com`,
  accessToken: `token-${id}`,
  therapistprofile: { confirmed: true },
});

const job = { id: 1030, status: 'confirmed', address: '30 Marine Pde' };

/** Therapist 7 signed in, used the app, and signed out: lists, cached job and chat on the phone. */
async function afterFirstTherapist() {
  const t = createTestStore();
  const { dispatch } = t.store;
  dispatch({ type: T.USER_LOGIN_SUCCESS, payload: therapist(7) });
  dispatch({ type: T.GET_UPCOMING_BOOKINGS_SUCCESS, payload: { jobs: [job], total: 1 } });
  dispatch({ type: T.GET_NOTIFICATIONS_SUCCESS, payload: { notifications: [{ id: 1 }] } });
  await t.services.cache.save('upcomingBooking', 1030, job);
  await t.storage.setItem('booking-1030', JSON.stringify([{ sid: 'm1', body: 'Gate code 4411' }]));
  await t.storage.setItem('booking-1030-unread', '2');
  await t.storage.setItem('booking-1030-draft', JSON.stringify({ text: 'hi', by: '7' }));
  await t.storage.setItem('totalCompletedBookings', '3');
  // Logout by itself keeps the lists and caches, as the same-therapist test relies on. What goes
  // is decided at the next sign-in, when both ids are known.
  dispatch({ type: T.USER_LOGOUT_SUCCESS });
  return t;
}

/**
 * The profile restore nests the therapist under data beside the token, while the other three carry
 * the therapist as the payload itself. The account id has to be found in both shapes.
 */
const signIns: [string, (id: number) => { type: string; payload: unknown }][] = [
  ['login', (id) => ({ type: T.USER_LOGIN_SUCCESS, payload: therapist(id) })],
  ['sign-up', (id) => ({ type: T.USER_SIGN_UP_SUCCESS, payload: therapist(id) })],
  ['password reset', (id) => ({ type: T.RESET_PASSWORD_SUCCESS, payload: therapist(id) })],
  [
    'profile restore',
    (id) => ({
      type: T.USER_GET_PROFILE_SUCCESS,
      payload: { token: `token-${id}`, data: therapist(id) },
    }),
  ],
];

describe.each(signIns)('a %s', (_name, signIn) => {
  test('for another therapist starts from empty lists and no cached jobs or chats', async () => {
    const t = await afterFirstTherapist();
    t.store.dispatch(signIn(8));
    // Read straight after the dispatch with no wait, so the lists must be reset within the
    // dispatch itself and not by later asynchronous work.
    const { booking, notifications } = t.store.getState();
    expect(booking).toEqual(bookingInitialState);
    expect(notifications).toEqual(notificationsInitialState);
    await expect(t.services.cache.load('upcomingBooking', 1030)).rejects.toThrow();
    expect(t.storage.data.has('booking-1030')).toBe(false);
    expect(t.storage.data.has('booking-1030-unread')).toBe(false);
    // The draft names its owner and stays; keys of the app's own stay too.
    expect(t.storage.data.has('booking-1030-draft')).toBe(true);
    expect(t.storage.data.get('totalCompletedBookings')).toBe('3');
  });

  test('for the same therapist keeps the lists and caches', async () => {
    const t = await afterFirstTherapist();
    t.store.dispatch(signIn(7));
    expect(t.store.getState().booking.upcomingBookings).toEqual([job]);
    expect(t.store.getState().notifications.notifications).toEqual([{ id: 1 }]);
    await expect(t.services.cache.load('upcomingBooking', 1030)).resolves.toEqual(job);
    expect(t.storage.data.has('booking-1030')).toBe(true);
  });
});
