/*
 * Runs the whole app store over fake storages to pin down what reaches the disk, what a restart
 * makes of it, and how both behave when entries are damaged or writes fail. Most tests start a
 * store, dispatch actions, wait for the writes to land, then either inspect the raw keys or start
 * a second store over the same storage. Damage is done by editing the stored keys between the two
 * starts. The storages are thus the one thing two stores share, and a test has to wait for the
 * writes before it reads, edits or reuses them.
 */
import { createSessionTokenStore } from '../config/sessionToken';
import { createFakeServices, TEST_TOKEN_KEY } from '../testing/fakeServices';
import { advance, installFakeClock } from '../testing/fakeClock';
import type { FakeStorage } from '../testing/fakeStorage';
import { ActionTypes as T } from './actionTypes';
import { createAppStore, initialRootState } from './index';

/**
 * One recognisable text used wherever a token appears, so that a search of the stored values can
 * prove its absence.
 */
const SECRET = 'tok-secret-123';
const user = {
  id: 7,
  firstName: 'Ana',
  accessToken: SECRET,
  therapistprofile: { confirmed: true },
};

/** A store over the given storages, restored and persisting with a 1 ms throttle. */
async function boot(storage?: FakeStorage, secure?: FakeStorage) {
  // Storages that are not handed in are new ones. A restart given just the key-value storage
  // therefore meets a different secure storage from the first store's, which matters as soon as
  // the stored tree is a signed-in one.
  const fakes = createFakeServices();
  const s = storage ?? fakes.storage;
  const sec = secure ?? fakes.secure;
  const services = {
    ...fakes.services,
    storage: s,
    sessionToken: createSessionTokenStore(sec, s, TEST_TOKEN_KEY),
  };
  const created = createAppStore(services, { storage: s, throttle: 1 });
  // Waiting here keeps a test's dispatches and checks from racing the read of the stored tree.
  await created.restored;
  return { ...created, storage: s, secure: sec };
}

installFakeClock();

/**
 * Time is advanced well past the 1 ms throttle so that the write timer can fire. The flush then
 * runs anything still pending and waits for the chain of writes, since a fired timer alone does
 * not mean that the storage has been updated.
 */
async function settle(p: { flush(): Promise<void> }) {
  await advance(20);
  await p.flush();
}

test('the tree survives a restart, busy flags excepted, and the token comes from secure storage', async () => {
  const first = await boot();
  // The stored tree goes to disk without the token, so the second start needs it here to come back
  // signed in.
  await first.secure.setItem('@OrlimTherapist:token', SECRET);
  first.store.dispatch({ type: T.USER_LOGIN_SUCCESS, payload: user });
  // These actions raise busy flags and no success or error follows, which leaves the tree as it
  // would be if the app died in mid-request.
  first.store.dispatch({ type: T.USER_UPDATE_IMAGE_PROCESSING });
  first.store.dispatch({ type: T.USER_GET_PROFILE_PROCESSING });
  first.store.dispatch({ type: T.CHANGE_ONLINE_STATUS_PROCESSING, payload: true });
  first.store.dispatch({ type: T.USER_LOGIN_PROCESSING });
  first.store.dispatch({ type: T.GET_NEW_BOOKINGS_PROCESSING, payload: 1 });
  first.store.dispatch({ type: T.GET_NOTIFICATION_COUNT_SUCCESS, payload: 3 });
  await settle(first.persistence);

  const second = await boot(first.storage, first.secure);
  const s = second.store.getState();
  // A request under way when the app was killed is gone: no switch or picture stays busy.
  expect(s.user).toMatchObject({
    isLoggedIn: true,
    accessToken: SECRET,
    isImageProcessing: false,
    myAccountProcessing: false,
    onlineStatusProcessing: false,
    isProcessing: false,
  });
  expect(s.booking.isProcessing).toBe(false);
  expect(s.booking.newBookingsProcessing).toBe(false);
  // The unread count is ordinary data in the same tree as the flags; its survival shows that the
  // flags were dropped individually and not along with their slices.
  expect(s.notifications.notificationsCount).toBe(3);
});

test('nothing written to the key-value store contains the session token', async () => {
  const app = await boot();
  app.store.dispatch({ type: T.USER_LOGIN_SUCCESS, payload: user });
  // The token travels twice in this payload, beside the user record and inside it, so both places
  // are covered.
  app.store.dispatch({ type: T.USER_GET_PROFILE_SUCCESS, payload: { token: SECRET, data: user } });
  await settle(app.persistence);
  // Field keys look like "persist:auth/userDetails"; cutting at the slash leaves the entry they
  // belong to, here "persist:auth".
  const entries = app.storage.writes.map((w) => w.key.split('/')[0]);
  expect(new Set(entries)).toEqual(
    new Set(['persist:root', 'persist:auth', 'persist:jobs', 'persist:notifications']),
  );
  // The log of writes is searched, not the final contents, so a token written once and overwritten
  // later would still be caught.
  for (const w of app.storage.writes) expect(w.value).not.toContain(SECRET);
});

// Each text replaces the entry's index record and fails at a different step: the first does not
// parse, the second has no layout number and is decoded as an older record whose isLoggedIn is
// then the text "yes", and the third is a list, which yields no record at all.
test.each([
  ['not JSON', 'persist:auth', '{oops'],
  ['wrong shape', 'persist:auth', JSON.stringify({ isLoggedIn: JSON.stringify('yes') })],
  ['not a record', 'persist:auth', JSON.stringify([1, 2])],
])(
  'a corrupt slice entry (%s) restores that slice to its initial values',
  async (_n, key, text) => {
    const first = await boot();
    first.store.dispatch({ type: T.USER_LOGIN_SUCCESS, payload: user });
    first.store.dispatch({ type: T.GET_NOTIFICATION_COUNT_SUCCESS, payload: 4 });
    await settle(first.persistence);
    first.storage.data.set(key, text);
    // With its index gone the whole-tree entry cannot be read. Left in place, its good copy of the
    // user slice would stand in for the broken entry and the slice would not fall back to its
    // initial values.
    first.storage.data.delete('persist:root');

    const second = await boot(first.storage);
    expect(second.store.getState().user).toEqual(initialRootState.user);
    // The count sits in an entry of its own, so damage to the user entry does not reach it.
    expect(second.store.getState().notifications.notificationsCount).toBe(4);
  },
);

test('a flag flipping beside a long list writes only the flag', async () => {
  const app = await boot();
  app.store.dispatch({ type: T.GET_NEW_BOOKINGS_PROCESSING, payload: 1 });
  app.store.dispatch({
    type: T.GET_NEW_BOOKINGS_SUCCESS,
    payload: { jobs: [{ id: 1 }, { id: 2 }], total: 2, totalPages: 1 },
  });
  await settle(app.persistence);
  // Emptying the log in place means that what it holds afterwards comes from the next dispatch.
  app.storage.writes.length = 0;
  app.store.dispatch({ type: T.GET_NEW_BOOKING_DETAILS_PROCESSING });
  await settle(app.persistence);
  // The flag is excluded from the jobs entry, so just the whole-tree copy is written. No index
  // record appears either, because the set of field names did not change.
  expect(app.storage.writes.map((w) => w.key)).toEqual(['persist:root/booking.isProcessing']);
});

test('an entry left in the older single-record format is still read', async () => {
  const app = await boot();
  // Without a layout number the record is decoded value by value: the text "5" parses to the
  // number 5, and the _persist bookkeeping is skipped. Field keys from the first store may remain,
  // but nothing reads them without an index that names them.
  app.storage.data.set(
    'persist:notifications',
    JSON.stringify({ notificationsCount: '5', _persist: '{}' }),
  );
  const again = await boot(app.storage);
  expect(again.store.getState().notifications.notificationsCount).toBe(5);
});

describe('busy flags stored by an older build', () => {
  // The literal types let each name index the user slice further down.
  const FLAGS = ['isImageProcessing', 'myAccountProcessing', 'onlineStatusProcessing'] as const;

  test.each([
    [
      'in the single-record user entry',
      (storage: FakeStorage) => {
        // In this layout each value is itself a JSON text, hence userDetails is serialized once
        // alone and again with the record. The flags are stored as true on purpose: they must be
        // ignored on reading, not merely be absent.
        storage.data.set(
          'persist:auth',
          JSON.stringify({
            isLoggedIn: 'true',
            userDetails: JSON.stringify(user),
            ...Object.fromEntries(FLAGS.map((f) => [f, 'true'])),
          }),
        );
      },
    ],
    [
      'in the whole-tree entry only',
      async (storage: FakeStorage, secure: FakeStorage) => {
        const first = await boot(storage, secure);
        first.store.dispatch({ type: T.USER_LOGIN_SUCCESS, payload: user });
        first.store.dispatch({ type: T.USER_UPDATE_IMAGE_PROCESSING });
        first.store.dispatch({ type: T.USER_GET_PROFILE_PROCESSING });
        first.store.dispatch({ type: T.CHANGE_ONLINE_STATUS_PROCESSING, payload: true });
        await settle(first.persistence);
        // Checks the premise: the whole-tree entry does keep the flag as true. Otherwise the test
        // could pass simply because there was nothing to restore.
        expect(storage.data.get('persist:root/user.isImageProcessing')).toBe('true');
        // Removing the index record is enough to make the slice entry count as missing, which
        // forces the restore to use the whole-tree copy.
        storage.data.delete('persist:auth');
      },
    ],
  ])('restore as false %s', async (_where, prepare) => {
    const { storage, secure } = createFakeServices();
    // A signed-in tree is kept across a start just when its token is found, so it has to be in
    // place before the restart.
    await secure.setItem(TEST_TOKEN_KEY, SECRET);
    await prepare(storage, secure);
    const s = (await boot(storage, secure)).store.getState().user;
    expect(s.isLoggedIn).toBe(true);
    // Comparing pairs puts the flag's name into the failure message.
    for (const flag of FLAGS) expect([flag, s[flag]]).toEqual([flag, false]);
  });
});

describe('after a write fails', () => {
  /** A booking answer nested deeper than the serializer's stack reaches. */
  function deepAnswer() {
    let inner: Record<string, unknown> = { id: 1 };
    // Each turn wraps the previous record in a new one, so 20000 levels are built without any
    // recursion here; the recursion is left to the serializer.
    for (let i = 0; i < 20000; i++) inner = { next: inner };
    return { id: 9, bookingdetail: inner };
  }

  test.each([
    [
      'a value the serializer cannot write',
      (app: Awaited<ReturnType<typeof boot>>) => {
        // The serializer's error is caught for this one field: its key is removed from storage and
        // the other fields are still written.
        app.store.dispatch({
          type: T.GET_NEW_BOOKING_DETAILS_SUCCESS,
          payload: { newBooking: deepAnswer() as never },
        });
      },
      // Never the older answer beside the newer fields: the field restores empty.
      {},
    ],
    [
      'a storage that refuses writes',
      (app: Awaited<ReturnType<typeof boot>>) => {
        // Here the writes themselves are rejected. The entry's record of what it last wrote is
        // then forgotten, so its next write compares against nothing and covers every field.
        app.storage.failWrites = true;
        app.store.dispatch({
          type: T.GET_NEW_BOOKING_DETAILS_SUCCESS,
          payload: { newBooking: { id: 9 } as never },
        });
      },
      // The next write does the whole entry again, the refused field with it.
      { id: 9 },
    ],
  ])(
    'with %s, later changes are written and purge still erases',
    async (_fault, fail, restored) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const app = await boot();
      app.store.dispatch({ type: T.USER_LOGIN_SUCCESS, payload: user });
      await settle(app.persistence);

      fail(app);
      await settle(app.persistence);
      // Both faults log this same first argument, so the check proves that the fault really
      // occurred before recovery is tested.
      expect(warn.mock.calls.map((c) => c[0])).toContain('Could not save app state');
      app.storage.failWrites = false;

      // The change is in another slice than the failed one. In the refused-writes case the booking
      // record is the same object as before, yet it is written now because its entry has no
      // remembered write to be skipped against.
      app.store.dispatch({ type: T.GET_NOTIFICATION_COUNT_SUCCESS, payload: 7 });
      await settle(app.persistence);
      expect(app.storage.data.get('persist:notifications/notificationsCount')).toBe('7');
      await app.secure.setItem(TEST_TOKEN_KEY, SECRET);
      const again = (await boot(app.storage, app.secure)).store.getState();
      expect(again.user.isLoggedIn).toBe(true);
      expect(again.booking.newBooking).toEqual(restored);

      await app.persistence.purge();
      // Purge works out the keys to remove from what it remembers having written, so a key left
      // here would be one that the failed write made it lose track of.
      expect([...app.storage.data.keys()]).toEqual([]);
      warn.mockRestore();
    },
  );
});

test('the whole-tree entry stands in for a missing slice entry', async () => {
  const first = await boot();
  first.store.dispatch({ type: T.USER_LOGIN_SUCCESS, payload: user });
  first.store.dispatch({ type: T.USER_LOGIN_PROCESSING });
  await settle(first.persistence);
  first.storage.data.delete('persist:auth');
  await first.secure.setItem(TEST_TOKEN_KEY, SECRET);
  const second = await boot(first.storage, first.secure);
  // The whole-tree entry does store the raised flag, but the slice's own exclusions are applied to
  // that copy too, so it comes back false.
  expect(second.store.getState().user).toMatchObject({ isLoggedIn: true, isProcessing: false });
});

test('purge erases every entry; the next change writes all four again', async () => {
  const app = await boot();
  app.store.dispatch({ type: T.USER_LOGIN_SUCCESS, payload: user });
  await settle(app.persistence);
  await app.persistence.purge();
  expect([...app.storage.data.keys()]).toEqual([]);
  // Purging touches the disk and leaves the tree in memory as it was.
  expect(app.store.getState().user.isLoggedIn).toBe(true);

  app.store.dispatch({ type: T.GET_NOTIFICATION_COUNT_SUCCESS, payload: 1 });
  await settle(app.persistence);
  const keys = [...app.storage.data.keys()];
  // Keys without a slash are the index records, one for each entry.
  expect(keys.filter((k) => !k.includes('/')).sort()).toEqual([
    'persist:auth',
    'persist:jobs',
    'persist:notifications',
    'persist:root',
  ]);
  // Every field anew, not only the one that changed.
  expect(keys).toEqual(
    expect.arrayContaining(['persist:jobs/newBookings', 'persist:root/user.userDetails']),
  );
});

describe('stored entries that do not fit', () => {
  // The well-formed job that must survive next to the bad rows.
  const job = { id: 3, bookingdetail: null };
  test.each<[string, string, unknown, (s: typeof initialRootState) => unknown, unknown]>([
    [
      'a list with non-records',
      'jobs/newBookings',
      [null, 5, 'x', job],
      (s) => s.booking.newBookings,
      [job],
    ],
    [
      'a job without a usable id',
      'jobs/upcomingBookings',
      [{ id: {} }, job],
      (s) => s.booking.upcomingBookings,
      [job],
    ],
    ['a negative page', 'jobs/newBookingsPage', -7, (s) => s.booking.newBookingsPage, 1],
    ['a block that is a list', 'jobs/userBlock', [1], (s) => s.booking.userBlock, null],
    [
      'a cursor that is a record',
      'jobs/archiveBookingsLastDate',
      {},
      (s) => s.booking.archiveBookingsLastDate,
      null,
    ],
    [
      'a notification list with a null row',
      'notifications/notifications',
      [null, { id: 1 }],
      (s) => s.notifications.notifications,
      [{ id: 1 }],
    ],
    [
      'a negative unread count',
      'notifications/notificationsCount',
      -2,
      (s) => s.notifications.notificationsCount,
      0,
    ],
  ])('%s restores that field only', async (_case, key, value, read, expected) => {
    const first = await boot();
    first.store.dispatch({ type: T.GET_NEW_BOOKINGS_PROCESSING, payload: 1 });
    first.store.dispatch({ type: T.GET_NEW_BOOKINGS_SUCCESS, payload: { jobs: [job], total: 9 } });
    await settle(first.persistence);
    // Just the field's own record is replaced, and the index still names it. The text is valid
    // JSON, so reading succeeds and the schema is what rejects it: a stored page of -7 becomes 1
    // while the total of 9 stays.
    first.storage.data.set(`persist:${key}`, JSON.stringify(value));

    const state = (await boot(first.storage)).store.getState();
    expect(read(state)).toEqual(expected);
    // The rest of the slice is as it was stored.
    expect(state.booking.newBookingsTotal).toBe(9);
  });

  test.each([
    ['a profile that is a text', { ...user, therapistprofile: 'x' }],
    ['a profile that is a list', { ...user, therapistprofile: [] }],
    ['a signed-in record without its profile', { id: 7, firstName: 'Ana' }],
    ['a numeric push token', { ...user, therapistprofile: { confirmed: true, pushToken: 123 } }],
    ['confirmed "no"', { ...user, therapistprofile: { confirmed: 'no' } }],
  ])('%s signs out: the user slice restores whole', async (_case, details) => {
    const first = await boot();
    first.store.dispatch({ type: T.USER_LOGIN_SUCCESS, payload: user });
    first.store.dispatch({ type: T.GET_NOTIFICATION_COUNT_SUCCESS, payload: 4 });
    await settle(first.persistence);
    // Unlike the booking fields above, a user record that does not fit has no value of its own to
    // fall back to here, so the whole slice is refused.
    first.storage.data.set('persist:auth/userDetails', JSON.stringify(details));
    // Otherwise the intact whole-tree copy would sign the user back in.
    first.storage.data.delete('persist:root');

    const second = await boot(first.storage);
    expect(second.store.getState().user).toEqual(initialRootState.user);
    expect(second.store.getState().notifications.notificationsCount).toBe(4);
  });
});

describe('a signed-in tree and the token', () => {
  async function signedInTree() {
    const first = await boot();
    first.store.dispatch({ type: T.USER_LOGIN_SUCCESS, payload: user });
    // A job is stored as well, so that the test below can show that signing out clears more than
    // the user slice.
    first.store.dispatch({
      type: T.GET_NEW_BOOKINGS_SUCCESS,
      payload: { jobs: [{ id: 1 }], total: 1, totalPages: 1 },
    });
    await settle(first.persistence);
    return first;
  }

  test.each([
    ['missing from secure storage', async () => null],
    [
      'unreadable',
      async () => {
        // Thrown inside an async function, this reaches the caller as a rejected promise, as a
        // failing read would.
        throw new Error('keychain unavailable');
      },
    ],
  ])('with the token %s starts signed out and erases the old tree', async (_n, getItem) => {
    const first = await signedInTree();
    const secure = createFakeServices().secure;
    secure.getItem = getItem;
    const second = await boot(first.storage, secure);
    // The comparison takes in the whole tree: the jobs of a user who can no longer be identified
    // as signed in are gone too.
    expect(second.store.getState()).toEqual(initialRootState);
    await settle(second.persistence);
    expect([...second.storage.data.keys()]).toEqual([]);
  });

  test('a token kept in an older-format tree moves into secure storage and stays signed in', async () => {
    const storage = createFakeServices().storage;
    // As redux-persist itself wrote the user slice: one record of JSON texts, token included.
    storage.data.set(
      'persist:auth',
      JSON.stringify({
        isLoggedIn: 'true',
        accessToken: JSON.stringify(SECRET),
        userDetails: JSON.stringify(user),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    // No secure storage is passed in, so the token found there afterwards must have been moved out
    // of the old record.
    const app = await boot(storage);
    expect(app.store.getState().user).toMatchObject({ isLoggedIn: true, accessToken: SECRET });
    expect(await app.secure.getItem(TEST_TOKEN_KEY)).toBe(SECRET);
    await settle(app.persistence);
    // The older record held the token itself. It is not counted as already written, so the entry
    // is written whole in the current layout and the old text is replaced.
    for (const value of app.storage.data.values()) expect(value).not.toContain(SECRET);
  });
});

describe('restoring a stored tree', () => {
  const job = { id: 3, bookingdetail: { client: { name: 'Jo' } } };

  /** A signed-in tree with a few jobs on disk, and its token in secure storage. */
  async function storedTree() {
    const first = await boot();
    await first.secure.setItem(TEST_TOKEN_KEY, SECRET);
    first.store.dispatch({ type: T.USER_LOGIN_SUCCESS, payload: user });
    first.store.dispatch({ type: T.GET_NEW_BOOKINGS_PROCESSING, payload: 1 });
    first.store.dispatch({
      type: T.GET_NEW_BOOKINGS_SUCCESS,
      payload: { jobs: [job, { id: 4 }], total: 2, totalPages: 1 },
    });
    first.store.dispatch({ type: T.GET_NOTIFICATION_COUNT_SUCCESS, payload: 2 });
    await settle(first.persistence);
    return first;
  }

  /** Starts again over the same storages; gives what the start wrote, and the storage after it. */
  async function restart(first: Awaited<ReturnType<typeof boot>>) {
    // The write log belongs to the storage and continues across starts; this position separates
    // the first store's writes from those of the restart.
    const from = first.storage.writes.length;
    const app = await boot(first.storage, first.secure);
    await settle(app.persistence);
    // Kept as a function so that a second call also sees writes made after the restart had
    // settled.
    const writes = () => app.storage.writes.slice(from).map((w) => [w.key, w.value]);
    return { app, writes };
  }

  test('writes nothing until something changes, then only what changed', async () => {
    const first = await storedTree();
    const before = new Map(first.storage.data);
    const { app, writes } = await restart(first);
    expect(app.store.getState().booking.newBookings).toEqual([job, { id: 4 }]);
    // Attaching the store does trigger a write at once. It comes out empty because the restore
    // recorded the stored fields as already written, using the restored values themselves so that
    // comparison by reference succeeds.
    expect(writes()).toEqual([]);
    expect(app.storage.data).toEqual(before);

    app.store.dispatch({ type: T.GET_NOTIFICATION_COUNT_SUCCESS, payload: 5 });
    await settle(app.persistence);
    // The count goes from 2 to 5 in two places, its slice entry and the whole-tree copy. Sorting
    // makes the check independent of the order in which entries are written.
    expect(writes().sort()).toEqual([
      ['persist:notifications/notificationsCount', '5'],
      ['persist:root/notifications.notificationsCount', '5'],
    ]);
    // What stays on disk unwritten is still what the next start reads.
    const third = (await boot(app.storage, app.secure)).store.getState();
    expect(third.user).toMatchObject({ isLoggedIn: true, userDetails: { firstName: 'Ana' } });
    expect(third.booking.newBookings).toEqual([job, { id: 4 }]);
    expect(third.notifications.notificationsCount).toBe(5);
  });

  // A field the restore repaired is written back as restored, so the disk agrees with the app
  // and the next start does not meet the same fault; every other field is left alone.
  test.each<[string, (storage: FakeStorage) => void, [string, string][]]>([
    [
      'a busy flag the whole-tree copy kept',
      (storage) => storage.data.set('persist:root/booking.newBookingsProcessing', 'true'),
      [['persist:root/booking.newBookingsProcessing', 'false']],
    ],
    [
      'a malformed field',
      (storage) => storage.data.set('persist:jobs/newBookingsPage', '-7'),
      [['persist:jobs/newBookingsPage', '1']],
    ],
    [
      'a list with a row that is not a job',
      (storage) =>
        storage.data.set('persist:jobs/newBookings', JSON.stringify([job, null, { id: 4 }])),
      [['persist:jobs/newBookings', JSON.stringify([job, { id: 4 }])]],
    ],
    [
      'a count stored as text',
      (storage) => storage.data.set('persist:root/notifications.notificationsCount', '"2"'),
      [['persist:root/notifications.notificationsCount', '2']],
    ],
  ])('writes back %s and nothing else', async (_case, damage, expected) => {
    const first = await storedTree();
    damage(first.storage);
    const { writes } = await restart(first);
    // Exact equality also shows that the undamaged copy in the other entry is left alone. For the
    // count stored as text, the parsed "2" differs from the restored number 2, so the number is
    // written back.
    expect(writes()).toEqual(expected);
  });

  test.each<[string, (storage: FakeStorage) => void, string[]]>([
    [
      'a slice entry that is missing (the whole-tree copy stood in)',
      (storage) => {
        // The keys are copied first because the loop deletes from the map. The prefix matches the
        // index and its field records, so nothing of the entry remains.
        for (const key of [...storage.data.keys()]) {
          if (key.startsWith('persist:auth')) storage.data.delete(key);
        }
      },
      ['persist:auth', 'persist:auth/isLoggedIn', 'persist:auth/userDetails'],
    ],
    [
      'an entry in the older single-record format',
      (storage) => {
        for (const key of [...storage.data.keys()]) {
          if (key.startsWith('persist:auth')) storage.data.delete(key);
        }
        storage.data.set(
          'persist:auth',
          JSON.stringify({ isLoggedIn: 'true', userDetails: JSON.stringify(user) }),
        );
      },
      ['persist:auth', 'persist:auth/isLoggedIn', 'persist:auth/userDetails'],
    ],
    [
      'a field whose record is missing',
      (storage) => storage.data.delete('persist:jobs/newBookings'),
      ['persist:jobs/newBookings'],
    ],
  ])('writes %s anew, readable on its own', async (_case, damage, keys) => {
    const first = await storedTree();
    damage(first.storage);
    const { app, writes } = await restart(first);
    // Further writes are allowed. A missing newBookings record, for example, restores to its
    // initial value although the whole-tree copy still has the jobs, so that copy now differs and
    // is written as well.
    expect(writes().map(([key]) => key)).toEqual(expect.arrayContaining(keys));
    // Without the whole-tree copy the next start still finds what this one ran on.
    for (const key of [...app.storage.data.keys()]) {
      if (key.startsWith('persist:root')) app.storage.data.delete(key);
    }
    const now = app.store.getState();
    const next = (await boot(app.storage, app.secure)).store.getState();
    // Compared with the running tree and not with the first one, since a lost field may rightly
    // have gone back to its initial value.
    expect(next.user).toEqual(now.user);
    expect(next.booking).toEqual(now.booking);
  });
});
