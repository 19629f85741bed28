/*
 * Tests starting, stopping and expiring background tracking. Most tests run
 * `createLocationTracking` over fake location, storage and toast services with a clock the test
 * can move, then check which updates run, which stop time is stored and which toast appeared. The
 * Android and iOS tests instead put a small scripted expo-location under `createLocationService`,
 * so permission prompts and start options pass through the adapter. The stored stop time ties the
 * parts together: a start writes it, a stop removes it, and the expiry check compares it with the
 * clock.
 */
import { createLocationService, type LocationLibrary } from '../platform/location';
import { createFakeLocation } from '../testing/fakeLocation';
import { createFakeToast } from '../testing/fakeServices';
import { createFakeStorage } from '../testing/fakeStorage';
import {
  DISABLE_LOCATION_TRACKING_AT,
  LOCATION_TASK,
  TRACKING_FAILED_MESSAGE,
  TRACKING_NOTIFICATION,
} from './constants';
import { createLocationTracking } from './tracking';

const NOW = Date.parse('2026-03-10T00:00:00Z');
/**
 * Stop times are stored in whole Unix seconds while the clock counts milliseconds. `NOW` falls on
 * a full second, so this division leaves no fraction and agrees with the `Math.floor` in
 * `trackingStopTime`.
 */
const NOW_S = NOW / 1000;

function setup(
  options: Parameters<typeof createFakeLocation>[0] = {},
  stored: Record<string, string> = {},
) {
  const location = createFakeLocation(options);
  const storage = createFakeStorage(stored);
  // An object rather than a plain number: tracking reads `clock.now` at each call, so a test can
  // move time after setup.
  const clock = { now: NOW };
  const toast = createFakeToast();
  const tracking = createLocationTracking({ location, storage, now: () => clock.now, toast });
  return { location, storage, clock, toast, tracking };
}

/**
 * The same single toast is expected whatever made the start fail; the cause goes only to
 * `console.warn`.
 */
const failed = [{ text: TRACKING_FAILED_MESSAGE, type: 'danger' }];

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
      notification: TRACKING_NOTIFICATION,
    });
    // The job starts at 02:00, two hours (7200 s) after `NOW`; the hour added on top puts the stop
    // at 03:00.
    expect(storage.data.get(DISABLE_LOCATION_TRACKING_AT)).toBe(String(NOW_S + 2 * 3600 + 3600));
  });

  test('without disableAt: lowest accuracy, stop an hour from now', async () => {
    const { tracking, location, storage } = setup();
    await tracking.subscribeToUserLocation({ accessToken: 'tok' });
    // Only the accuracy is compared here; the test above compares the whole options object, so an
    // extra key such as a token would fail there.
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
    // The filter keeps the start and stop calls. The first subscribe also tries to stop, but finds
    // nothing running and returns early, so no stop comes before the first start.
    expect(location.calls.filter((c) => c.startsWith('st'))).toEqual([
      `start ${LOCATION_TASK}`,
      `stop ${LOCATION_TASK}`,
      `start ${LOCATION_TASK}`,
    ]);
    expect(storage.data.get(DISABLE_LOCATION_TRACKING_AT)).toBe(String(NOW_S + 5 * 3600 + 3600));
  });

  test.each([
    // Signed out: nobody to report for, nothing to tell.
    ['without a session token', {}, null, []],
    ['with location services off', { servicesEnabled: false }, 'tok', failed],
    ['with permission refused', { permission: 'denied' }, 'tok', failed],
    ['when the platform refuses to start', { failStart: true }, 'tok', failed],
  ])(
    'starts nothing %s, and leaves no stop time behind',
    async (_name, options, accessToken, shown) => {
      // Silences the warning that a failed start logs. It is restored before the checks, so a
      // failing check cannot leave `console.warn` muted for later tests.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      // A stop time left over from tracking that is no longer running.
      const { tracking, location, storage, toast } = setup(options, {
        [DISABLE_LOCATION_TRACKING_AT]: '1',
      });
      await tracking.subscribeToUserLocation({ accessToken });
      warn.mockRestore();
      expect(location.running.size).toBe(0);
      // Without a token the call returns before touching storage, since no updates run, and the
      // seeded '1' stays. In the other rows the failure handler removes it; when the platform
      // refuses, the new stop time had already replaced it and is removed the same way.
      expect(storage.data.has(DISABLE_LOCATION_TRACKING_AT)).toBe(accessToken === null);
      expect(toast.shown).toEqual(shown);
    },
  );
});

/**
 * expo-location as it behaves on Android 10 and later: background permission is a separate
 * prompt after the foreground one, and starting updates without a foreground service throws
 * unless "Allow all the time" was granted.
 */
function locationLibrary(foreground: string, background: string) {
  // `asked` keeps the prompts in order; `started` gets only the starts that were not refused.
  const asked: string[] = [];
  const started: { task: string; options: Record<string, unknown> }[] = [];
  const lib = {
    hasServicesEnabledAsync: async () => true,
    requestForegroundPermissionsAsync: async () => (
      asked.push('foreground'),
      { status: foreground }
    ),
    requestBackgroundPermissionsAsync: async () => {
      asked.push('background');
      // Background access cannot be granted without foreground access, whatever the test passed
      // in.
      return { status: foreground === 'granted' ? background : 'denied' };
    },
    getCurrentPositionAsync: async () => null,
    startLocationUpdatesAsync: async (task: string, options: Record<string, unknown> = {}) => {
      const hasBackground = foreground === 'granted' && background === 'granted';
      // With 'granted' and 'denied', a start passes only if it carries `foregroundService`; with
      // foreground 'denied' it throws either way.
      if (foreground !== 'granted' || (!options.foregroundService && !hasBackground)) {
        throw new Error('Not authorized to use background location services');
      }
      started.push({ task, options });
    },
    stopLocationUpdatesAsync: async () => undefined,
    hasStartedLocationUpdatesAsync: async () => false,
  };
  // The cast through `unknown` turns off type checking, so a change to `LocationLibrary` is not
  // flagged here.
  return { lib: lib as unknown as LocationLibrary, asked, started };
}

describe('on Android, through the location adapter', () => {
  // "While using the app" is all the foreground service needs; "all the time" is never asked for.
  test.each([
    ['"Allow all the time"', 'granted'],
    ['"While using the app" only', 'denied'],
  ])('with %s the updates start under the on-the-way notification', async (_name, background) => {
    const android = locationLibrary('granted', background);
    const storage = createFakeStorage();
    const toast = createFakeToast();
    const tracking = createLocationTracking({
      location: createLocationService(android.lib, () => true, 'android'),
      storage,
      now: () => NOW,
      toast,
    });
    await tracking.subscribeToUserLocation({ accessToken: 'tok', highAccuracy: true });
    expect(android.asked).toEqual(['foreground']);
    expect(android.started).toHaveLength(1);
    // The adapter has to turn the notification into this option: in the 'denied' row the library
    // above would throw without it.
    expect(android.started[0]!.options.foregroundService).toEqual({
      notificationTitle: TRACKING_NOTIFICATION.title,
      notificationBody: TRACKING_NOTIFICATION.body,
    });
    expect(toast.shown).toEqual([]);
    expect(storage.data.get(DISABLE_LOCATION_TRACKING_AT)).toBe(String(NOW_S + 3600));
  });

  test('with location refused the library throws; the therapist is told and no stop time stays', async () => {
    const android = locationLibrary('denied', 'denied');
    const storage = createFakeStorage();
    const toast = createFakeToast();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Starting anyway, as a caller that skipped the permission answer would.
    const service = createLocationService(android.lib, () => true, 'android');
    // The adapter must let the library's rejection through, because `subscribeToUserLocation`
    // relies on catching it to clear the stop time and show the toast.
    await expect(
      service.startBackgroundUpdates(LOCATION_TASK, {
        accuracy: 'lowest',
        deferredUpdatesInterval: 60_000,
        notification: TRACKING_NOTIFICATION,
      }),
    ).rejects.toThrow('Not authorized');
    const tracking = createLocationTracking({ location: service, storage, now: () => NOW, toast });
    await tracking.subscribeToUserLocation({ accessToken: 'tok' });
    warn.mockRestore();
    // The one prompt comes from `subscribeToUserLocation`, which gives up on the refusal before it
    // writes a stop time or tries to start.
    expect(android.asked).toEqual(['foreground']);
    expect(android.started).toEqual([]);
    expect(toast.shown).toEqual(failed);
    expect(storage.data.has(DISABLE_LOCATION_TRACKING_AT)).toBe(false);
  });
});

test('on iOS "always" is asked for after "while using" is granted, and refusing it still starts', async () => {
  const ios = locationLibrary('granted', 'denied');
  const service = createLocationService(ios.lib, () => true, 'ios');
  // The refused background prompt must not become the answer: `subscribeToUserLocation` treats
  // anything but 'granted' as a failure.
  expect(await service.requestTrackingPermission()).toBe('granted');
  expect(ios.asked).toEqual(['foreground', 'background']);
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
    // Asking whether updates run is not recorded among the calls, so an empty list means no stop
    // was requested.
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
    // The stop time is `NOW_S + 3600`. At -1 the clock stands at 3599 s and tracking goes on; at 0
    // it equals the stop time, which already counts as due.
    clock.now = NOW + (3600 + secondsPast) * 1000;
    await tracking.disableLocationTrackingIfNeeded();
    expect(location.running.has(LOCATION_TASK)).toBe(stillRunning);
    expect(storage.data.has(DISABLE_LOCATION_TRACKING_AT)).toBe(stillRunning);
  });

  test('does nothing when tracking was never started', async () => {
    const { tracking, location } = setup();
    await tracking.disableLocationTrackingIfNeeded();
    // A missing stop time has to return early: `Number(null)` is 0, which would read as long past.
    expect(location.calls).toEqual([]);
  });
});
