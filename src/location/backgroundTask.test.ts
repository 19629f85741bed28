import { createSessionTokenStore } from '../config/sessionToken';
import type { SecureStorage } from '../platform/secureStorage';
import { createFakeHttp } from '../testing/fakeHttp';
import { createFakeStorage } from '../testing/fakeStorage';
import { createLocationTaskHandler } from './backgroundTask';
import { LOCATION_UPDATED_AT } from './constants';

const NOW = Date.parse('2026-03-10T00:00:00Z');
const position = (latitude: number, ageMs = 0) => ({
  latitude,
  longitude: 151.2,
  timestamp: NOW - ageMs,
});

function setup(options: { lastReport?: number; connected?: boolean; token?: string | null } = {}) {
  const storage = createFakeStorage(
    options.lastReport === undefined ? {} : { [LOCATION_UPDATED_AT]: String(options.lastReport) },
  );
  const secure = createFakeStorage(
    options.token === null ? {} : { token: options.token ?? 'tok-1' },
  );
  const fake = createFakeHttp();
  fake.on('PUT', '/therapists/me/location', { status: 200, body: {} });
  const handle = createLocationTaskHandler({
    isConnected: async () => options.connected ?? true,
    storage,
    readToken: createSessionTokenStore(secure as SecureStorage, storage, 'token').read,
    http: fake.http,
    now: () => NOW,
  });
  return { handle, storage, fake };
}

const batch = { error: null, positions: [position(-33.1, 5000), position(-33.2)] };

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
    expect(fake.requests[0].body).toEqual({ latitude: -33.2, longitude: 151.2 });
    expect(storage.data.get(LOCATION_UPDATED_AT)).toBe(String(NOW));
  },
);

test.each([
  ['with no network', { connected: false }, batch],
  ['without a session token', { token: null }, batch],
  [
    'for a batch that reports an error',
    {},
    { error: { message: 'denied' }, positions: [position(1)] },
  ],
])('sends nothing %s', async (_name, options, b) => {
  const { handle, fake, storage } = setup(options);
  await handle(b);
  expect(fake.requests).toEqual([]);
  expect(storage.data.has(LOCATION_UPDATED_AT)).toBe(false);
});

test('a rejected report writes nothing, so the next batch tries again', async () => {
  const { handle, fake, storage } = setup();
  fake.once('PUT', '/therapists/me/location', { status: 500, body: {} });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await handle(batch);
  expect(storage.data.has(LOCATION_UPDATED_AT)).toBe(false);
  expect(JSON.stringify(warn.mock.calls)).not.toContain('tok-1');
  warn.mockRestore();
  await handle(batch);
  expect(fake.requests).toHaveLength(2);
  expect(storage.data.get(LOCATION_UPDATED_AT)).toBe(String(NOW));
});
