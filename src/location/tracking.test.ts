import { createFakeLocation } from '../testing/fakeLocation';
import { createFakeStorage } from '../testing/fakeStorage';
import { DISABLE_LOCATION_TRACKING_AT, LOCATION_TASK } from './constants';
import { createLocationTracking } from './tracking';

const NOW = Date.parse('2026-03-10T00:00:00Z');
const NOW_S = NOW / 1000;

function setup(
  options: Parameters<typeof createFakeLocation>[0] = {},
  stored: Record<string, string> = {},
) {
  const location = createFakeLocation(options);
  const storage = createFakeStorage(stored);
  const clock = { now: NOW };
  const tracking = createLocationTracking({ location, storage, now: () => clock.now });
  return { location, storage, clock, tracking };
}

describe('subscribeToUserLocation', () => {
  test('on the way: balanced accuracy, batches a minute apart, stop an hour after the start, no token', async () => {
    const { tracking, location, storage } = setup();
    await tracking.subscribeToUserLocation({
      accessToken: 'tok',
      highAccuracy: true,
      disableAt: '2026-03-10T02:00:00.000Z',
    });
    // The token stays out of the start options, which the platform keeps in plain storage.
    expect(location.running.get(LOCATION_TASK)).toEqual({
      accuracy: 'balanced',
      deferredUpdatesInterval: 60_000,
    });
    expect(storage.data.get(DISABLE_LOCATION_TRACKING_AT)).toBe(String(NOW_S + 2 * 3600 + 3600));
  });

  test('without disableAt: lowest accuracy, stop an hour from now', async () => {
    const { tracking, location, storage } = setup();
    await tracking.subscribeToUserLocation({ accessToken: 'tok' });
    expect(location.running.get(LOCATION_TASK)).toMatchObject({ accuracy: 'lowest' });
    expect(storage.data.get(DISABLE_LOCATION_TRACKING_AT)).toBe(String(NOW_S + 3600));
  });

  test('starting again while tracking stops the running updates first, then starts with the new stop time', async () => {
    const { tracking, location, storage } = setup();
    await tracking.subscribeToUserLocation({
      accessToken: 'tok',
      disableAt: '2026-03-10T02:00:00Z',
    });
    await tracking.subscribeToUserLocation({
      accessToken: 'tok',
      disableAt: '2026-03-10T05:00:00Z',
    });
    expect(location.calls.filter((c) => c.startsWith('st'))).toEqual([
      `start ${LOCATION_TASK}`,
      `stop ${LOCATION_TASK}`,
      `start ${LOCATION_TASK}`,
    ]);
    expect(storage.data.get(DISABLE_LOCATION_TRACKING_AT)).toBe(String(NOW_S + 5 * 3600 + 3600));
  });

  test.each([
    ['without a session token', {}, null],
    ['with location services off', { servicesEnabled: false }, 'tok'],
    ['with permission refused', { permission: 'denied' }, 'tok'],
  ])('starts nothing %s', async (_name, options, accessToken) => {
    const { tracking, location, storage } = setup(options);
    await tracking.subscribeToUserLocation({ accessToken });
    expect(location.running.size).toBe(0);
    expect(storage.data.has(DISABLE_LOCATION_TRACKING_AT)).toBe(false);
  });
});

describe('unsubscribeFromUserLocation', () => {
  test('stops running updates and forgets the stop time', async () => {
    const { tracking, location, storage } = setup();
    await tracking.subscribeToUserLocation({ accessToken: 'tok' });
    await tracking.unsubscribeFromUserLocation();
    expect(location.running.size).toBe(0);
    expect(storage.data.has(DISABLE_LOCATION_TRACKING_AT)).toBe(false);
  });

  test('changes nothing when no updates run', async () => {
    const { tracking, location, storage } = setup({}, { [DISABLE_LOCATION_TRACKING_AT]: '123' });
    await tracking.unsubscribeFromUserLocation();
    expect(location.calls).toEqual([]);
    expect(storage.data.get(DISABLE_LOCATION_TRACKING_AT)).toBe('123');
  });
});

describe('disableLocationTrackingIfNeeded', () => {
  test.each([
    ['a second before the stop time', -1, true],
    ['at the stop time', 0, false],
    ['after the stop time', 600, false],
  ])('%s', async (_name, secondsPast, stillRunning) => {
    const { tracking, location, storage, clock } = setup();
    await tracking.subscribeToUserLocation({ accessToken: 'tok' });
    clock.now = NOW + (3600 + secondsPast) * 1000;
    await tracking.disableLocationTrackingIfNeeded();
    expect(location.running.has(LOCATION_TASK)).toBe(stillRunning);
    expect(storage.data.has(DISABLE_LOCATION_TRACKING_AT)).toBe(stillRunning);
  });

  test('does nothing when tracking was never started', async () => {
    const { tracking, location } = setup();
    await tracking.disableLocationTrackingIfNeeded();
    expect(location.calls).toEqual([]);
  });
});
