/*
 * Feeds batches to the background location handler under a fixed clock and judges each run by the
 * requests sent, the times left in storage and the calls to `stopUpdates`. The defaults of `setup`
 * describe a run that reports: connected, signed in, no earlier report and a stop time still
 * ahead. Each test changes only the condition it is about, so a missing request can be traced to
 * that condition.
 */
import { createSessionTokenStore } from '../config/sessionToken';
import type { SecureStorage } from '../platform/secureStorage';
import { createFakeHttp } from '../testing/fakeHttp';
import { createFakeStorage } from '../testing/fakeStorage';
import { createLocationTaskHandler } from './backgroundTask';
import { DISABLE_LOCATION_TRACKING_AT, LOCATION_UPDATED_AT } from './constants';

const NOW = Date.parse('2026-03-10T00:00:00Z');
const position = (latitude: number, ageMs = 0) => ({
  latitude,
  longitude: 151.2,
  timestamp: NOW - ageMs,
});

// Tracking started for a job an hour from now: it is due to stop two hours from now.
const STOP_AT = String(NOW / 1000 + 2 * 3600);

/**
 * For `token` and `stopAt`, leaving the option out means the default, while null means nothing is
 * stored under that key.
 */
function setup(
  options: {
    lastReport?: number;
    connected?: boolean;
    token?: string | null;
    stopAt?: string | null;
  } = {},
) {
  // Compared with undefined because `??` would also replace an explicit null with the default, and
  // the case without a stop time would be lost.
  const stopAt = options.stopAt === undefined ? STOP_AT : options.stopAt;
  const storage = createFakeStorage({
    ...(options.lastReport === undefined
      ? {}
      : { [LOCATION_UPDATED_AT]: String(options.lastReport) }),
    ...(stopAt === null ? {} : { [DISABLE_LOCATION_TRACKING_AT]: stopAt }),
  });
  const secure = createFakeStorage(
    options.token === null ? {} : { token: options.token ?? 'tok-1' },
  );
  const fake = createFakeHttp();
  fake.on('PUT', '/therapists/me/location', { status: 200, body: {} });
  const stopUpdates = jest.fn(async () => undefined);
  const handle = createLocationTaskHandler({
    isConnected: async () => options.connected ?? true,
    storage,
    readToken: createSessionTokenStore(secure as SecureStorage, storage, 'token').read,
    http: fake.http,
    now: () => NOW,
    stopUpdates,
  });
  return { handle, storage, fake, stopUpdates };
}

/**
 * The newest position comes last, and the handler takes the last element without comparing
 * timestamps. The report is thus -33.2, stamped `NOW`, and not the one five seconds older.
 */
const batch = { error: null, positions: [position(-33.1, 5000), position(-33.2)] };

// The handler drops a batch while the time since the last report is at most 60,000 ms, so exactly
// a minute is still too soon.
test.each([
  ['30 s after the last report', 30_000, 0],
  ['exactly a minute after', 60_000, 0],
  ['61 s after', 61_000, 1],
])('a batch %s', async (_name, sinceLast, sent) => {
  const { handle, fake } = setup({ lastReport: NOW - sinceLast });
  await handle(batch);
  expect(fake.requests).toHaveLength(sent);
});

test.each([
  ['a JSON answer', { status: 200, body: {} }],
  // The report reads nothing from the answer, so a plain-text 2xx counts too.
  ['a 200 whose body is not JSON', { status: 200, raw: 'OK' }],
])(
  'reports the last position of the batch with the stored session token, then its time (%s)',
  async (_name, reply) => {
    const { handle, fake, storage } = setup({ lastReport: NOW - 61_000 });
    fake.once('PUT', '/therapists/me/location', reply);
    await handle(batch);
    expect(fake.urls()).toEqual(['PUT /therapists/me/location?accessToken=tok-1']);
    expect(fake.requests[0]!.body).toEqual({ latitude: -33.2, longitude: 151.2 });
    // The time stored is the position's own timestamp, which equals `NOW` here because its age is
    // 0.
    expect(storage.data.get(LOCATION_UPDATED_AT)).toBe(String(NOW));
  },
);

// No earlier report is stored, so the one-minute limit can't be what keeps these batches back.
// Neither condition ends tracking: the updates go on and a later batch may report.
test.each([
  ['with no network', { connected: false }, batch],
  [
    'for a batch that reports an error',
    {},
    { error: { message: 'denied' }, positions: [position(1)] },
  ],
])('sends nothing %s', async (_name, options, b) => {
  const { handle, fake, storage, stopUpdates } = setup(options);
  await handle(b);
  expect(fake.requests).toEqual([]);
  expect(storage.data.has(LOCATION_UPDATED_AT)).toBe(false);
  expect(stopUpdates).not.toHaveBeenCalled();
});

// The last report is 61 s old, so the interval would let the batch through and only the stop
// condition holds it back. A stop time equal to the current second already counts as reached, and
// 'soon' becomes NaN, which is treated as past.
test.each([
  ['there is no session (signed out while on the way)', { token: null }],
  ['the stop time has come', { stopAt: String(NOW / 1000) }],
  ['the stop time passed days ago', { stopAt: String(NOW / 1000 - 3 * 86_400) }],
  ['no stop time is stored', { stopAt: null }],
  ['the stop time is unreadable', { stopAt: 'soon' }],
])('the task stops its own updates when %s', async (_name, options) => {
  const { handle, fake, storage, stopUpdates } = setup({ ...options, lastReport: NOW - 61_000 });
  const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  await handle(batch);
  info.mockRestore();
  expect(stopUpdates).toHaveBeenCalledTimes(1);
  expect(fake.requests).toEqual([]);
  // The stop time is removed once the updates have stopped, even when its value was unreadable.
  expect(storage.data.has(DISABLE_LOCATION_TRACKING_AT)).toBe(false);
});

test('one second before the stop time the batch is still reported', async () => {
  // The handler compares whole seconds: the current second is still one less than the stop time,
  // so tracking goes on.
  const { handle, fake, stopUpdates } = setup({
    stopAt: String(NOW / 1000 + 1),
    lastReport: NOW - 61_000,
  });
  await handle(batch);
  expect(stopUpdates).not.toHaveBeenCalled();
  expect(fake.requests).toHaveLength(1);
});

test('a rejected report writes nothing, so the next batch tries again', async () => {
  const { handle, fake, storage } = setup();
  // Only the first request gets the 500; the second falls back to the 200 registered in `setup`.
  fake.once('PUT', '/therapists/me/location', { status: 500, body: {} });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await handle(batch);
  expect(storage.data.has(LOCATION_UPDATED_AT)).toBe(false);
  // The token travels in the request's query string, so the logged reason must not repeat the URL.
  // Serialising the calls checks every argument of every warning.
  expect(JSON.stringify(warn.mock.calls)).not.toContain('tok-1');
  warn.mockRestore();
  // Runs at the same `NOW`. Had the failed report stored its time, 0 ms would have passed and the
  // interval would drop this batch.
  await handle(batch);
  expect(fake.requests).toHaveLength(2);
  expect(storage.data.get(LOCATION_UPDATED_AT)).toBe(String(NOW));
});
