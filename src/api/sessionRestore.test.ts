/*
 * Covers restoring a session from the stored token and keeping the device's push token in step
 * with the profile. Most of the risk is in timing: a restore reads the token, fetches the profile
 * and then waits before it stores the record, and a save or a logout can land in that gap. The
 * tests therefore fake the clock and step promises and timers by hand to place those events inside
 * the wait. The online status tests check the same device token comparison directly, along with
 * the busy flag and the delayed follow-up.
 */
import { File } from 'expo-file-system';

import { createTestStore } from '../testing/testStore';
import { ActionTypes as T } from '../store/actionTypes';
import { updateProfile, updateProfileImage } from './profile';
import { logout } from './session';
import { CallDropped } from './calls';
import { HttpError } from '../platform/http';
import { cancelLoading, getUserProfile, NoSession } from './sessionRestore';
import {
  changeOnlineStatus,
  compareDeviceTokenWithDatabaseValue,
  setStatusInProgress,
} from './onlineStatus';

/**
 * `pushToken` is the device token the back end holds; null stands for a therapist who is offline.
 */
const profile = (pushToken: string | null) => ({
  id: 7,
  therapistprofile: { confirmed: true, pushToken },
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Alternates one promise turn with 100 ms of faked time, twenty times, for 2,000 ms in all.
 * Advancing the clock in one jump would miss a timer that is set only after earlier promises
 * settle; here a later round picks it up.
 */
async function flushAll() {
  for (let i = 0; i < 20; i++) {
    await Promise.resolve();
    jest.advanceTimersByTime(100);
  }
}

describe('getUserProfile', () => {
  // Without a token there is nothing to send, yet the pair of actions is still dispatched so that
  // the processing state ends.
  test('with no stored token: one processing/error pair and no request', async () => {
    const t = createTestStore();
    const result = await t.store.dispatch(getUserProfile(true));
    expect(result).toEqual({ ok: false, error: expect.any(NoSession) });
    expect(t.types()).toEqual([T.USER_GET_PROFILE_PROCESSING, T.USER_GET_PROFILE_ERROR]);
    expect(t.fake.requests).toHaveLength(0);
  });

  test('a stored token signs in with the profile after 400 ms', async () => {
    const t = createTestStore();
    await t.secure.setItem('@OrlimTherapist:token', 'a&b');
    t.fake.on('GET', '/therapists/me', { status: 200, body: profile('p1') });
    // Not awaited yet: the call waits on the faked clock and would not settle until flushAll moves
    // it.
    const done = t.store.dispatch(getUserProfile(true));
    await flushAll();
    await expect(done).resolves.toEqual({ ok: true });
    // `a&b` is stored raw and encoded once for the URL, giving `a%26b`; the state below holds the
    // raw form again.
    expect(t.fake.urls()).toEqual(['GET /therapists/me?accessToken=a%26b']);
    expect(t.types()).toEqual([T.USER_GET_PROFILE_PROCESSING, T.USER_GET_PROFILE_SUCCESS]);
    expect(t.store.getState().user).toMatchObject({ isLoggedIn: true, accessToken: 'a&b' });
  });

  test.each([
    ['a refused token', { status: 401, body: { errorMessage: 'Unauthorised' } }, HttpError],
    ['a body that is not JSON', { status: 200, raw: '<html>' }, HttpError],
    ['a body without therapistprofile', { status: 200, body: { id: 7 } }, Error],
    ['no response', { network: true as const }, HttpError],
  ])('%s ends in USER_GET_PROFILE_ERROR and keeps the token', async (_n, reply, failure) => {
    const t = createTestStore();
    await t.secure.setItem('@OrlimTherapist:token', 'tok');
    t.fake.on('GET', '/therapists/me', reply);
    const done = t.store.dispatch(getUserProfile(true));
    await flushAll();
    await expect(done).resolves.toEqual({ ok: false, error: expect.any(failure) });
    expect(t.types()).toEqual([T.USER_GET_PROFILE_PROCESSING, T.USER_GET_PROFILE_ERROR]);
    expect(t.store.getState().user.isLoggedIn).toBe(false);
    expect(t.store.getState().user.userDetails).toEqual({});
    // A failed restore leaves the token where it was, so a later getUserProfile can still read it.
    await expect(t.secure.getItem('@OrlimTherapist:token')).resolves.toBe('tok');
  });

  test.each([
    ['fails', { fail: true }],
    ['never answers', { hang: true }],
  ])(
    'a push service that %s still restores the session, with no re-registration',
    async (_n, state) => {
      // The push service decides only whether the device is registered again, so its failure must
      // not cost the therapist the session.
      const t = createTestStore();
      jest.spyOn(console, 'info').mockImplementation(() => undefined);
      await t.secure.setItem('@OrlimTherapist:token', 'tok');
      Object.assign(t.push.state, state);
      t.fake.on('GET', '/therapists/me', { status: 200, body: profile('old') });
      const done = t.store.dispatch(getUserProfile());
      // A push service that hangs never settles its promise, so the restore has to give up on it
      // by itself. Moving the clock 31 seconds leaves room for that and for the wait before the
      // profile is stored.
      await jest.advanceTimersByTimeAsync(31_000);
      await expect(done).resolves.toEqual({ ok: true });
      expect(t.types()).toEqual([T.USER_GET_PROFILE_PROCESSING, T.USER_GET_PROFILE_SUCCESS]);
      expect(t.fake.urls()).toEqual(['GET /therapists/me?accessToken=tok']);
    },
  );

  // The columns are the token in the profile, what the device reports, and whether a PUT is
  // expected. `old` against `device-token-1` sends one; equal tokens, an offline profile or a
  // withdrawn permission send none.
  test.each([
    ['online with a changed device token', 'old', 'device-token-1', true],
    ['online with the same token', 'device-token-1', 'device-token-1', false],
    ['offline', null, 'device-token-1', false],
    ['permission withdrawn', 'old', 'permission denied', false],
  ])('%s: re-registers only when needed', async (_n, stored, device, expectPut) => {
    const t = createTestStore();
    await t.secure.setItem('@OrlimTherapist:token', 'tok');
    // `permission denied` is not given to the push service as a token. The row is set up by
    // refusing the permission both before and after it is asked for.
    if (device === 'permission denied') {
      t.push.state.status = 'denied';
      t.push.state.afterRequest = 'denied';
    } else t.push.state.token = device;
    t.fake.on('GET', '/therapists/me', { status: 200, body: profile(stored) });
    t.fake.on('PUT', '/therapists/me/online/', { status: 200, body: { pushToken: device } });
    const done = t.store.dispatch(getUserProfile());
    await flushAll();
    await done;
    const puts = t.fake.requests.filter((r) => r.method === 'PUT');
    // Comparing the list of bodies checks the number of PUTs and the token sent in one step.
    expect(puts.map((r) => r.body)).toEqual(expectPut ? [{ pushToken: device }] : []);
    if (expectPut) {
      // The PUT is started just before the profile's success action.
      const i = t.types().indexOf(T.CHANGE_ONLINE_STATUS_PROCESSING);
      expect(i).toBeLessThan(t.types().indexOf(T.USER_GET_PROFILE_SUCCESS));
    }
  });
  test.each([
    ['a saved profile', (tok: string) => updateProfile({ firstName: 'Mila' }, tok)],
    ['a new picture', (tok: string) => updateProfileImage(tok, 'file:///p.jpg')],
  ])('%s that lands while a refresh waits is kept', async (_n, write) => {
    // The refresh has fetched `Mia` but not stored it when the write stores `Mila`. Storing the
    // older answer afterwards would undo the therapist's change on screen.
    const t = createTestStore();
    // The picked picture, on the phone's (in-memory) file system.
    new File('file:///p.jpg').create({ intermediates: true, overwrite: true });
    await t.secure.setItem('@OrlimTherapist:token', 'tok');
    const record = (firstName: string) => ({ ...profile('p1'), firstName });
    t.fake.once('GET', '/therapists/me', { status: 200, body: record('Mia') });
    t.fake.on('PUT', '/therapists/me/', { status: 200, body: record('Mila') });
    t.fake.on('PUT', '/therapists/me/profileImage/', { status: 200, body: record('Mila') });
    const refresh = t.store.dispatch(getUserProfile(true));
    // Five promise turns with the clock still let the GET go out and be answered, while the
    // refresh stays in its timed wait. Using flushAll here would finish the refresh before the
    // write and miss the overlap.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await t.store.dispatch(write('tok'));
    expect(t.store.getState().user.userDetails.firstName).toBe('Mila');
    await flushAll();
    // The refresh still ends well: the session is restored, with the newer record kept.
    await expect(refresh).resolves.toEqual({ ok: true });
    expect(t.store.getState().user).toMatchObject({
      userDetails: { firstName: 'Mila' },
      myAccountProcessing: false,
    });
    // With nothing written meanwhile, the next refresh replaces the record as before.
    t.fake.on('GET', '/therapists/me', { status: 200, body: record('Mira') });
    const next = t.store.dispatch(getUserProfile(true));
    await flushAll();
    await next;
    expect(t.store.getState().user.userDetails.firstName).toBe('Mira');
  });
  test('a refresh that waits while the therapist logs out does not sign back in', async () => {
    const t = createTestStore();
    await t.secure.setItem('@OrlimTherapist:token', 'tok');
    t.fake.on('GET', '/therapists/me', { status: 200, body: profile('p1') });
    t.fake.on('POST', '/therapists/logout', { status: 200, body: {} });
    const refresh = t.store.dispatch(getUserProfile(true));
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // Logout finishes inside the refresh's wait. The profile already fetched must then be dropped,
    // since its success action would set `isLoggedIn` again after the token was removed.
    await t.store.dispatch(logout('tok'));
    await flushAll();
    await expect(refresh).resolves.toEqual({ ok: false, error: new CallDropped('superseded') });
    // The dropped refresh still dispatches its error action, which closes the processing state it
    // opened.
    expect(t.types().at(-1)).toBe(T.USER_GET_PROFILE_ERROR);
    expect(t.store.getState().user.isLoggedIn).toBe(false);
  });
});

describe('online status', () => {
  test('changeOnlineStatus stores the answered token and then calls back', async () => {
    const t = createTestStore();
    t.fake.on('PUT', '/therapists/me/online/', { status: 200, body: { pushToken: null } });
    const done = jest.fn();
    // A null token is sent as null in the body, not left out, and the completion runs once after a
    // successful change.
    await t.store.dispatch(changeOnlineStatus('tok', null, done));
    expect(t.fake.requests[0]).toMatchObject({
      url: expect.stringMatching(/\/therapists\/me\/online\/\?accessToken=tok$/),
      body: { pushToken: null },
    });
    expect(t.types()).toEqual([T.CHANGE_ONLINE_STATUS_PROCESSING, T.CHANGE_ONLINE_STATUS_SUCCESS]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('a failed change is silent and skips the completion', async () => {
    const t = createTestStore();
    t.fake.on('PUT', '/therapists/me/online/', { network: true });
    const done = jest.fn();
    await t.store.dispatch(changeOnlineStatus('tok', 'x', done));
    expect(t.types()).toEqual([T.CHANGE_ONLINE_STATUS_PROCESSING, T.CHANGE_ONLINE_STATUS_ERROR]);
    expect(done).not.toHaveBeenCalled();
    // The caller gets no toast, so a failure shows only in the error action and in the completion
    // that did not run.
    expect(t.toast.shown).toEqual([]);
  });

  test('setStatusInProgress shows the flag and runs the follow-up 100 ms later', () => {
    const t = createTestStore();
    const followUp = jest.fn();
    t.store.dispatch(setStatusInProgress(true, followUp));
    expect(t.store.getState().user.onlineStatusProcessing).toBe(true);
    // Checks the edge of the delay: nothing at 99 ms, one run at 100 ms. The flag, by contrast, is
    // set at once.
    jest.advanceTimersByTime(99);
    expect(followUp).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(followUp).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['changed token', 'old', 'device-token-1', true],
    ['same token', 'device-token-1', 'device-token-1', false],
    ['offline therapist', '', 'device-token-1', false],
  ])('compareDeviceTokenWithDatabaseValue: %s', async (_n, stored, device, expectPut) => {
    const t = createTestStore();
    t.push.state.token = device;
    t.fake.on('PUT', '/therapists/me/online/', { status: 200, body: { pushToken: device } });
    const result = await t.store.dispatch(compareDeviceTokenWithDatabaseValue(stored, 'tok'));
    expect(t.fake.requests.length).toBe(expectPut ? 1 : 0);
    // Having nothing to send counts as success, so a caller can tell it from the failures in the
    // next table.
    expect(result).toEqual({ ok: true });
  });

  test.each([
    ['a push service that fails', { fail: true }, false, Error],
    ['a switch under way', {}, true, CallDropped],
  ])(
    'compareDeviceTokenWithDatabaseValue: %s sends nothing and says so',
    async (_n, state, busy, failure) => {
      const t = createTestStore();
      jest.spyOn(console, 'info').mockImplementation(() => undefined);
      Object.assign(t.push.state, state);
      // Sets the busy flag with no follow-up, which is how a switch under way looks to the
      // comparison. It must step aside with CallDropped, so that two changes of the same status do
      // not overlap.
      if (busy) t.store.dispatch(setStatusInProgress(true));
      const result = await t.store.dispatch(compareDeviceTokenWithDatabaseValue('old', 'tok'));
      expect(result).toEqual({ ok: false, error: expect.any(failure) });
      expect(t.fake.requests).toEqual([]);
    },
  );

  // Differs from getUserProfile, which sends nothing when the permission is withdrawn: called
  // directly, the comparison treats the text as a changed token and sends it.
  test('a withdrawn permission sends "permission denied" as the token', async () => {
    const t = createTestStore();
    t.push.state.status = 'denied';
    t.push.state.afterRequest = 'denied';
    t.fake.on('PUT', '/therapists/me/online/', {
      status: 200,
      body: { pushToken: 'permission denied' },
    });
    await t.store.dispatch(compareDeviceTokenWithDatabaseValue('old', 'tok'));
    expect(t.fake.requests[0]!.body).toEqual({ pushToken: 'permission denied' });
  });

  test('cancelLoading clears the busy flag', () => {
    const t = createTestStore();
    // A login's processing action raises the flag without starting a request, so cancelLoading is
    // what clears it here.
    t.store.dispatch({ type: T.USER_LOGIN_PROCESSING });
    t.store.dispatch(cancelLoading());
    expect(t.store.getState().user.isProcessing).toBe(false);
  });
});
