/*
 * Dispatches the foreground location report on a test store and checks its result, the request,
 * the stored report time and the actions seen. Failures come back as `ok: false` instead of a
 * rejection, so the tests compare results and catch nothing. The stored time uses the key the
 * background task reads, so a foreground report also delays the next background one.
 */
import { createFakeLocation } from '../testing/fakeLocation';
import { createTestStore } from '../testing/testStore';
import { LOCATION_UPDATED_AT, SIMULATOR_POSITION } from './constants';
import { NoPosition, subscribeToUserLocation } from './foregroundReport';

function setup(options: Parameters<typeof createFakeLocation>[0] = {}) {
  const location = createFakeLocation(options);
  const t = createTestStore({ location });
  t.fake.on('PUT', '/therapists/me/location', { status: 200, body: {} });
  const report = () => t.store.dispatch(subscribeToUserLocation('tok'));
  return { ...t, location, report };
}

test('on a phone: reports a fresh position and notes its time', async () => {
  const t = setup({
    position: { latitude: -33.9, longitude: 151.3, timestamp: 1_772_409_600_000 },
  });
  await expect(t.report()).resolves.toEqual({ ok: true });
  expect(t.fake.urls()).toEqual(['PUT /therapists/me/location?accessToken=tok']);
  expect(t.fake.requests[0]!.body).toEqual({ latitude: -33.9, longitude: 151.3 });
  // The position's timestamp is stored as text, in milliseconds, the form the background task
  // converts back with `Number`.
  expect(t.storage.data.get(LOCATION_UPDATED_AT)).toBe('1772409600000');
  expect(t.types()).toEqual(['USER_GET_LOCATION_PROCESSING']);
});

test('in a simulator: reports the simulator position and leaves the report time alone', async () => {
  const t = setup({ physical: false });
  // Seeded with a recognisable value, so that both overwriting and removing the time would show.
  t.storage.data.set(LOCATION_UPDATED_AT, '5');
  await expect(t.report()).resolves.toEqual({ ok: true });
  expect(t.fake.requests[0]!.body).toEqual(SIMULATOR_POSITION);
  expect(t.location.calls).not.toContain('position');
  expect(t.storage.data.get(LOCATION_UPDATED_AT)).toBe('5');
});

// The last column lists the actions that follow the processing one: only a refused permission adds
// an error action.
test.each([
  ['location services off', { servicesEnabled: false }, 'services off', []],
  [
    'permission refused',
    { permission: 'denied' },
    'permission refused',
    ['USER_GET_LOCATION_ERROR'],
  ],
  ['no position', { position: null }, 'no position', []],
] as const)('%s: no report, and it says why', async (_name, options, reason, more) => {
  const t = setup(options);
  const result = await t.report();
  expect(result).toEqual({ ok: false, error: new NoPosition(reason) });
  expect(t.fake.requests).toEqual([]);
  expect(t.types()).toEqual(['USER_GET_LOCATION_PROCESSING', ...more]);
});

test('a failed report writes no time and does not reject', async () => {
  const t = setup();
  t.fake.once('PUT', '/therapists/me/location', { network: true });
  const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  await expect(t.report()).resolves.toEqual({ ok: false, error: expect.any(Error) });
  info.mockRestore();
  // With no time noted, the failed attempt doesn't hold back the next background batch.
  expect(t.storage.data.has(LOCATION_UPDATED_AT)).toBe(false);
});
