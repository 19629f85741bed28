// The persisted tree of a busy therapist: signed in, 200 new and 200 upcoming jobs, 52 archive
// weeks. It is built by the app's own store and persistence, so the entries it leaves are exactly
// what the app would have written, in whatever format the persistence uses today.
import { ActionTypes as T } from '../../src/store/actionTypes';
import { createAppStore } from '../../src/store';
import type { Services } from '../../src/store/services';

export const NEW_JOBS = 200;
export const UPCOMING_JOBS = 200;
export const ARCHIVE_WEEKS = 52;
const JOBS_PER_WEEK = 5;
const WEEK_MS = 7 * 24 * 3600 * 1000;

function job(id: number, status: string, start: number) {
  const iso = (ms: number) => new Date(ms).toISOString();
  return {
    id,
    status,
    bookingdetail: {
      id: id + 100_000,
      bookingId: id + 200_000,
      massageType: 'swedish',
      deliveryMethod: 'inperson',
      massageDuration: 60,
      booking: {
        id: id + 200_000,
        timezone: 'Australia/Sydney',
        earliestTime: iso(start),
        latestTime: iso(start + 2 * 3600 * 1000),
        massageDuration: 60,
        serviceFee: 80,
        recipientGender: 'female',
        user: {
          id: 9000 + (id % 50),
          firstName: 'Client',
          lastName: String(id),
          mobile: '0400000000',
        },
        address: {
          address: `${id} George St`,
          suburb: 'Sydney',
          state: 'New South Wales',
          postcode: '2000',
        },
        bookingdetails: [{ deliveryMethod: 'inperson', job: { id, status } }],
      },
    },
  };
}

function memoryStorage() {
  const data = new Map<string, string>();
  return {
    data,
    async getItem(k: string) {
      return data.get(k) ?? null;
    },
    async setItem(k: string, v: string) {
      data.set(k, v);
    },
    async removeItem(k: string) {
      data.delete(k);
    },
  };
}

const noServices = {
  sessionToken: {
    read: async () => null,
    write: async () => undefined,
    remove: async () => undefined,
  },
} as unknown as Services;

/**
 * The key-value entries the app would have left behind for this tree. `user` is the login
 * answer of the back end (the token inside it is scrubbed by the persistence, as in the app).
 */
export async function signedInEntries(
  user: Record<string, unknown>,
  now = Date.now(),
): Promise<Record<string, string>> {
  const storage = memoryStorage();
  const app = createAppStore(noServices, { storage });
  await app.restored;
  const d = app.store.dispatch;
  const day = 24 * 3600 * 1000;
  d({ type: T.USER_LOGIN_SUCCESS, payload: user });
  d({ type: T.GET_NEW_BOOKINGS_PROCESSING, payload: 1 });
  d({
    type: T.GET_NEW_BOOKINGS_SUCCESS,
    payload: {
      jobs: Array.from({ length: NEW_JOBS }, (_, i) => job(i + 1, 'pending', now + (i + 1) * day)),
      total: NEW_JOBS,
      totalPages: Math.ceil(NEW_JOBS / 10),
    },
  });
  d({ type: T.GET_UPCOMING_BOOKINGS_PROCESSING, payload: 1 });
  d({
    type: T.GET_UPCOMING_BOOKINGS_SUCCESS,
    payload: {
      jobs: Array.from({ length: UPCOMING_JOBS }, (_, i) =>
        job(10_000 + i, 'accepted', now + (i + 1) * day),
      ),
      total: UPCOMING_JOBS,
      totalPages: Math.ceil(UPCOMING_JOBS / 10),
    },
  });
  d({ type: T.GET_ARCHIVE_BOOKINGS_PROCESSING, payload: 1 });
  d({
    type: T.GET_ARCHIVE_BOOKINGS_SUCCESS,
    payload: {
      jobs: Array.from({ length: ARCHIVE_WEEKS }, (_, w) => ({
        title: `Week ${w + 1}`,
        weekTotal: JOBS_PER_WEEK * 80,
        data: Array.from({ length: JOBS_PER_WEEK }, (_, k) =>
          job(20_000 + w * JOBS_PER_WEEK + k, 'completed', now - (w + 1) * WEEK_MS + k * day),
        ),
      })),
      lastDate: false,
    },
  });
  await app.persistence.flush();
  return Object.fromEntries(storage.data);
}
