// Persistence cost: a tree with 1,000 jobs in every list takes a burst of 200 actions, with and
// without persistence. Prints the JS time per action (dispatch plus the serialisation it causes)
// side by side, their ratio beside both absolute costs, and how many storage writes each entry got
// per throttle window.
import { performance } from 'node:perf_hooks';

import { ActionTypes as T } from '../../src/store/actionTypes';
import { createAppStore } from '../../src/store';
import type { Services } from '../../src/store/services';

const JOBS = 1000;
const BURST = 200;
const ROUNDS = 15;
const WARM_UP = 8;
const THROTTLE = 200;

function job(id: number) {
  return {
    id,
    status: 'pending',
    bookingdetail: {
      id: id + 1,
      bookingId: id + 2,
      massageType: 'swedish',
      deliveryMethod: 'inperson',
      booking: {
        id: id + 2,
        timezone: 'Australia/Sydney',
        earliestTime: '2026-03-02T09:00:00.000Z',
        latestTime: '2026-03-02T11:00:00.000Z',
        massageDuration: 60,
        serviceFee: 80,
        user: { firstName: 'Client', lastName: String(id), mobile: '0400000000' },
        address: {
          address: `${id} George St`,
          suburb: 'Sydney',
          state: 'New South Wales',
          postcode: '2000',
        },
        bookingdetails: [{ deliveryMethod: 'inperson', job: { id, status: 'pending' } }],
      },
    },
  };
}

function memoryStorage() {
  const data = new Map<string, string>();
  const writes = new Map<string, number>();
  return {
    writes,
    async getItem(k: string) {
      return data.get(k) ?? null;
    },
    async setItem(k: string, v: string) {
      // Counted per entry: "persist:jobs/newBooking" is a field of the entry "persist:jobs".
      const entry = k.split('/')[0] ?? k;
      writes.set(entry, (writes.get(entry) ?? 0) + 1);
      data.set(k, v);
    },
    async removeItem(k: string) {
      data.delete(k);
    },
  };
}

const services = {
  sessionToken: {
    read: async () => null,
    write: async () => undefined,
    remove: async () => undefined,
  },
} as unknown as Services;

async function makeTree(persist: boolean) {
  const storage = memoryStorage();
  const app = createAppStore(services, { storage, persist, throttle: THROTTLE });
  await app.restored;
  const list = Array.from({ length: JOBS }, (_, i) => job(i));
  const d = app.store.dispatch;
  d({ type: T.GET_NEW_BOOKINGS_PROCESSING, payload: 1 });
  d({ type: T.GET_NEW_BOOKINGS_SUCCESS, payload: { jobs: list, total: JOBS, totalPages: 100 } });
  d({ type: T.GET_UPCOMING_BOOKINGS_PROCESSING, payload: 1 });
  d({
    type: T.GET_UPCOMING_BOOKINGS_SUCCESS,
    payload: {
      jobs: list.map((j) => ({ ...j, status: 'accepted' })),
      total: JOBS,
      totalPages: 100,
    },
  });
  d({ type: T.GET_PAST_BOOKINGS_PROCESSING, payload: 1 });
  d({
    type: T.GET_PAST_BOOKINGS_SUCCESS,
    payload: {
      jobs: list.map((j) => ({ ...j, status: 'completed' })),
      total: JOBS,
      totalPages: 100,
    },
  });
  d({ type: T.GET_REBOOKINGS_SUCCESS, payload: { rebookings: list, rebookingsTotal: JOBS } });
  d({
    type: T.GET_ARCHIVE_BOOKINGS_SUCCESS,
    payload: { jobs: [{ title: 'This week', data: list, weekTotal: 1000 }], lastDate: false },
  });
  await app.persistence.flush();
  storage.writes.clear();
  return { app, storage };
}

/** A mix of what a busy minute dispatches: list flags, details, the badge, profile edits. */
function burstAction(i: number) {
  switch (i % 5) {
    case 0:
      return { type: T.GET_NOTIFICATION_COUNT_SUCCESS, payload: i };
    case 1:
      return { type: T.GET_NEW_BOOKING_DETAILS_PROCESSING };
    case 2:
      return { type: T.GET_NEW_BOOKING_DETAILS_SUCCESS, payload: { newBooking: job(i) } };
    case 3:
      return { type: T.PROFILE_VALUE_CHANGE, payload: { field: 'firstName', value: `N${i}` } };
    default:
      return { type: T.CHANGE_ONLINE_STATUS_PROCESSING, payload: i % 2 === 0 };
  }
}

/** Lets the set-up's own work (its first full write of five thousand jobs) finish first. */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function measure(persist: boolean): Promise<number> {
  const { app } = await makeTree(persist);
  await settle();
  const start = performance.now();
  for (let i = 0; i < BURST; i++) app.store.dispatch(burstAction(i) as never);
  // Write what the burst left pending right now, so its cost is counted here.
  await app.persistence.flush();
  return (performance.now() - start) / BURST;
}

async function writesPerWindow() {
  const { app, storage } = await makeTree(true);
  const start = performance.now();
  for (let i = 0; i < BURST; i++) app.store.dispatch(burstAction(i) as never);
  await new Promise((r) => setTimeout(r, THROTTLE * 40));
  await app.persistence.flush();
  const windows = Math.max(1, Math.ceil((performance.now() - start) / THROTTLE));
  return { windows, writes: Object.fromEntries(storage.writes) };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

async function main() {
  // Warm both paths before timing: a busy app writes five times a second, so the write path
  // runs warm, not as freshly loaded code.
  for (let r = 0; r < WARM_UP; r++) {
    await measure(true);
    await measure(false);
  }
  const plain: number[] = [];
  const persisted: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    plain.push(await measure(false));
    persisted.push(await measure(true));
  }
  const p = median(plain);
  const q = median(persisted);
  const { windows, writes } = await writesPerWindow();
  const worst = Math.max(...Object.values(writes));
  console.log(`jobs per list: ${JOBS}, burst: ${BURST} actions, throttle: ${THROTTLE} ms`);
  console.log(`per action, persistence off: ${(p * 1000).toFixed(1)} µs`);
  console.log(`per action, persistence on:  ${(q * 1000).toFixed(1)} µs`);
  console.log(
    `ratio on/off: ${(q / p).toFixed(2)} (${(q * 1000).toFixed(1)} µs / ${(p * 1000).toFixed(1)} µs per action; target at most 1.50)`,
  );
  console.log(`persistence's own cost per action: ${((q - p) * 1000).toFixed(1)} µs`);
  console.log(
    `storage writes (field writes per entry) over ${windows} throttle windows: ${JSON.stringify(writes)}`,
  );
  console.log(
    `most writes of one entry per window: ${(worst / windows).toFixed(2)} (target at most 1)`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
