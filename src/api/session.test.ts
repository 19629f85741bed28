/*
 * Runs the sign-in, sign-out and reset-code calls against a test store with fake HTTP, secure
 * storage, analytics and toasts, and checks the order of their side effects. Login, sign-up and
 * password reset share one path: processing action, request, token write, completion, success
 * action. Logout goes the other way, removing the token before it contacts the back end. The
 * failure cases are crossed with the three sign-ins, so a change to the shared path shows up in
 * each of them.
 */
import { ActionTypes as T } from '../store/actionTypes';
import { TEST_TOKEN_KEY } from '../testing/fakeServices';
import { createTestStore } from '../testing/testStore';
import type { Reply } from '../testing/fakeHttp';
import { BAD_DATA_MESSAGE } from '../platform/http';
import { login, logout, resetPassword, signup } from './session';
import * as api from './session';
import * as table from '../testing/callTable';

/**
 * Serves as both the POST answer and the profile answer, so analytics can be compared with the
 * same record.
 */
const user = {
  id: 7,
  email: 'ana@example.com',
  accessToken: 'fresh-token',
  therapistprofile: { confirmed: true, pushToken: 'device-token-1' },
};

beforeEach(() => {
  // Logout reports a failed removal or request through `console.info`; the stub keeps that out of
  // the test output.
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  // The login test switches to fake timers, while a logout test waits on a real `setTimeout` and
  // would hang if they stayed on.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Records, next to every action, what secure storage held when it was dispatched. */
function storeWithTokenLog() {
  const t = createTestStore();
  const log: string[] = [];
  // Subscribers run synchronously after the reducer, so each entry pairs an action with the
  // storage content at that moment. A success dispatched before the token write would be logged
  // with `token=-`.
  t.store.subscribe(() => {
    const last = t.actions[t.actions.length - 1]!;
    log.push(`${last.type} token=${t.secure.data.get(TEST_TOKEN_KEY) ?? '-'}`);
  });
  return { ...t, log };
}

test('login stores the token before the success, then fetches the profile and identifies', async () => {
  // The profile fetch that login starts waits on a timer, which the test moves forward by hand
  // further down.
  jest.useFakeTimers();
  const t = storeWithTokenLog();
  t.fake.on('POST', '/therapists/login', { status: 200, body: user });
  t.fake.on('GET', '/therapists/me', { status: 200, body: user });
  const completion = jest.fn(
    () => void t.log.push(`completion token=${t.secure.data.get(TEST_TOKEN_KEY)}`),
  );

  // Resolves without waiting for the profile: login starts that fetch with `void dispatch`, so its
  // outcome cannot change the login result.
  await t.store.dispatch(login({ email: 'ana@example.com', password: 'pw&1' }, completion));

  expect(t.fake.requests[0]).toMatchObject({
    method: 'POST',
    url: 'http://backend.test/therapists/login',
    body: { email: 'ana@example.com', password: 'pw&1' },
  });
  // Later entries belong to the profile fetch, which runs on its own, so the first four are
  // compared. The completion sits between the token write and the success action because
  // `beforeSuccess` runs both steps in that order.
  expect(t.log.slice(0, 4)).toEqual([
    'USER_LOGIN_PROCESSING token=-',
    'completion token=fresh-token',
    'USER_LOGIN_SUCCESS token=fresh-token',
    'USER_GET_PROFILE_PROCESSING token=fresh-token',
  ]);
  expect(t.analytics.calls).toEqual([
    { name: 'segmentIdentify', args: [user] },
    { name: 'trackLogin', args: [user] },
  ]);
  // The profile is fetched with the new token, which never lands in the plain key-value store.
  await jest.advanceTimersByTimeAsync(400);
  expect(t.fake.urls()).toEqual([
    'POST /therapists/login',
    'GET /therapists/me?accessToken=fresh-token',
  ]);
  expect(t.types()).toContain(T.USER_GET_PROFILE_SUCCESS);
  // The token belongs in secure storage; a copy under the same key in the plain store would break
  // that rule.
  expect(t.storage.data.get(TEST_TOKEN_KEY)).toBeUndefined();
});

test('signup signs in and tracks the sign-up, with no profile fetch and no identify', async () => {
  const t = storeWithTokenLog();
  t.fake.on('POST', '/therapists/signup', { status: 200, body: user });
  const completion = jest.fn();
  const form = { firstName: 'Ana', email: 'ana@example.com', password: 'pw' };

  await t.store.dispatch(signup(form, completion));

  expect(t.fake.urls()).toEqual(['POST /therapists/signup']);
  expect(t.fake.requests[0]!.body).toEqual(form);
  expect(t.log).toEqual([
    'USER_SIGN_UP_PROCESSING token=-',
    'USER_SIGN_UP_SUCCESS token=fresh-token',
  ]);
  expect(completion).toHaveBeenCalledTimes(1);
  expect(t.analytics.calls).toEqual([{ name: 'trackSignup', args: [user] }]);
});

test('resetPassword sends the record, calls the completion with 0 and signs in', async () => {
  const t = storeWithTokenLog();
  t.fake.on('POST', '/therapists/password/reset', { status: 200, body: user });
  const completion = jest.fn();
  const record = { email: 'ana@example.com', password: 'new-pw', token: '123456' };

  await t.store.dispatch(resetPassword(record, completion));

  expect(t.fake.urls()).toEqual(['POST /therapists/password/reset']);
  expect(t.fake.requests[0]!.body).toEqual(record);
  // The 0 comes from the wrapper in resetPassword: `keepToken` calls its completion with no
  // arguments.
  expect(completion).toHaveBeenCalledWith(0);
  expect(t.log).toEqual([
    'RESET_PASSWORD_PROCESSING token=-',
    'RESET_PASSWORD_SUCCESS token=fresh-token',
  ]);
  expect(t.store.getState().user).toMatchObject({ isLoggedIn: true, smsIsSent: false });
});

/**
 * Each entry takes the completion as a parameter, so the shared tests can pass a fresh mock and
 * see whether it ran.
 */
const signIns = [
  [
    'login',
    '/therapists/login',
    T.USER_LOGIN_PROCESSING,
    T.USER_LOGIN_ERROR,
    (done: () => void) => login({ email: 'a@b.co', password: 'x' }, done),
  ],
  [
    'signup',
    '/therapists/signup',
    T.USER_SIGN_UP_PROCESSING,
    T.USER_SIGN_UP_ERROR,
    (done: () => void) => signup({ email: 'a@b.co' }, done),
  ],
  [
    'resetPassword',
    '/therapists/password/reset',
    T.RESET_PASSWORD_PROCESSING,
    T.RESET_PASSWORD_ERROR,
    (done: () => void) => resetPassword({ email: 'a@b.co', password: 'x', token: '1' }, done),
  ],
] as const;

/**
 * Each reply is paired with its toast: a refusal shows the server's own message, and answers that
 * cannot be used share BAD_DATA_MESSAGE. In the last case the spread comes first, so the
 * `accessToken` after it replaces the one from `user`.
 */
const failures: [string, Reply, string][] = [
  [
    'refused',
    { status: 401, body: { errorMessage: 'Wrong email or password' } },
    'Wrong email or password',
  ],
  ['unreachable', { network: true }, 'No internet connection'],
  ['not JSON', { status: 200, raw: 'welcome!' }, BAD_DATA_MESSAGE],
  ['without a token', { status: 200, body: { ...user, accessToken: '' } }, BAD_DATA_MESSAGE],
];

// Three sign-ins times four replies gives twelve cases, plus one failed-write test for each
// sign-in.
describe.each(signIns)('%s failures', (_name, path, processing, error, call) => {
  test.each(failures)('%s: toast, error action, nothing stored', async (_case, reply, text) => {
    const t = createTestStore();
    t.fake.on('POST', path, reply);
    const done = jest.fn();
    await t.store.dispatch(call(done));
    expect(t.types()).toEqual([processing, error]);
    expect(t.toast.shown).toEqual([{ text, type: 'danger' }]);
    expect(t.secure.data.size).toBe(0);
    expect(done).not.toHaveBeenCalled();
    expect(t.store.getState().user.isLoggedIn).toBe(false);
    expect(t.analytics.calls).toEqual([]);
  });

  test('a failed token write fails the call', async () => {
    const t = createTestStore();
    t.fake.on('POST', path, { status: 200, body: user });
    // The answer itself is good here. `keepToken` awaits the write before it runs the completion,
    // so a rejected write skips the completion and the success action, and the user is not signed
    // in with a token that was never stored.
    t.secure.failWrites = true;
    const done = jest.fn();
    await t.store.dispatch(call(done));
    expect(t.types()).toEqual([processing, error]);
    expect(done).not.toHaveBeenCalled();
    expect(t.toast.shown).toHaveLength(1);
    expect(t.store.getState().user.isLoggedIn).toBe(false);
  });
});

describe('logout', () => {
  const signedIn = async () => {
    const t = createTestStore();
    await t.secure.setItem(TEST_TOKEN_KEY, 'tok');
    return t;
  };

  test('removes the token, signs out, then tells the back end', async () => {
    const t = await signedIn();
    t.fake.on('POST', '/therapists/logout', { status: 200, body: {} });
    await expect(t.store.dispatch(logout('tok&x'))).resolves.toEqual({ ok: true });
    expect(t.types()).toEqual([T.USER_LOGOUT_PROCESSING, T.USER_LOGOUT_SUCCESS]);
    expect(t.secure.data.has(TEST_TOKEN_KEY)).toBe(false);
    // Logout does not await its request, so the test yields one promise turn before it looks for
    // it.
    await Promise.resolve();
    // The `&` in the token must arrive as `%26`, or it would start a new query parameter.
    expect(t.fake.urls()).toEqual(['POST /therapists/logout?accessToken=tok%26x']);
    expect(t.fake.requests[0]!.body).toBeUndefined();
  });

  test('with the back end unreachable the phone is signed out and nothing is shown', async () => {
    const t = await signedIn();
    t.fake.on('POST', '/therapists/logout', { network: true });
    // Signed out on the phone is the outcome; the back end's silence does not change it.
    await expect(t.store.dispatch(logout('tok'))).resolves.toEqual({ ok: true });
    // Lets the rejected request reach its `catch` first, so a toast or extra action caused by it
    // would be seen below.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.types()).toEqual([T.USER_LOGOUT_PROCESSING, T.USER_LOGOUT_SUCCESS]);
    expect(t.toast.shown).toEqual([]);
  });

  test('a failed removal keeps the therapist signed in and sends nothing', async () => {
    const t = await signedIn();
    // Removal comes before the success action and the request; when it rejects, logout returns
    // early and neither happens.
    jest.spyOn(t.secure, 'removeItem').mockRejectedValue(new Error('keychain locked'));
    await expect(t.store.dispatch(logout('tok'))).resolves.toEqual({
      ok: false,
      error: new Error('keychain locked'),
    });
    expect(t.types()).toEqual([T.USER_LOGOUT_PROCESSING, T.USER_LOGOUT_ERROR]);
    expect(t.fake.requests).toEqual([]);
  });
});

describe('the request table', () => {
  const rows: table.CallRow[] = [
    {
      name: 'sendSms',
      // The cast lets an extra field past the type check; sendSms picks out `email` alone, so
      // `extra` must be absent from the expected body.
      call: () => api.sendSms({ email: 'a@b.co', extra: 'dropped' } as never),
      method: 'POST',
      path: '/users/me/password/resetTherapist',
      url: '/users/me/password/resetTherapist',
      body: { email: 'a@b.co' },
      reply: {},
      start: [T.SEND_SMS_TO_USER_PROCESSING],
      success: [{ type: T.SEND_SMS_TO_USER_SUCCESS }],
      error: T.SEND_SMS_TO_USER_ERROR,
      toast: 'server',
      successToast: 'We sent verification code you your mobile, you should receive it soon',
    },
  ];
  table.describeCalls(rows);
});

test('cancelling the reset code is a plain action, dispatched at once', () => {
  const t = createTestStore();
  t.store.dispatch(api.cancelSendToSms());
  expect(t.actions).toEqual([{ type: T.SEND_SMS_TO_USER_CANCEL }]);
});
