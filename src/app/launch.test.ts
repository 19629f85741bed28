/*
 * Runs the launch steps against fake services: the platform start-up, the work the splash waits
 * for and the time zone self-check. The start-up cases steer its order by hand, settling the
 * first-screen promise and changing the app state, then look at which channel calls, alerts and
 * prompts have happened so far. The other cases pass in a failing font load, or a broken or absent
 * Intl.
 */
import { createFakeServices } from '../testing/fakeServices';
import { checkTimeZones, runPlatformStartup, runSplashWork, UPDATE_ALERT_TEXT } from './launch';

/**
 * An immediate runs after the queued promise callbacks, so whatever can go on without a new event
 * has done so by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Android is the default because only there do the channel and store steps run; the store check
 * answers that an update is needed, so an alert is due.
 */
function startup({ os = 'android' }: { os?: string } = {}) {
  const { services, push, alerts, appState } = createFakeServices();
  services.device.os = os;
  services.storeVersion.check = jest.fn(async () => ({ isNeeded: true, storeUrl: 'market://x' }));
  services.storeVersion.open = jest.fn();
  services.requestTrackingPermission = jest.fn(async () => undefined);
  return { p: services, push, alerts, appState };
}

test('Android creates the job channel, offers the store update and asks for tracking', async () => {
  const { p, push, alerts } = startup();
  await runPlatformStartup(p);
  // The start-up does not await the store check, so its answer gets one more turn before the alert
  // is looked for.
  await Promise.resolve();
  expect(push.channelCalls).toEqual(['create orlim-jobs']);
  expect(alerts.shown.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
    ['App Update', UPDATE_ALERT_TEXT, ['Later', 'OK']],
  ]);
  alerts.press('OK');
  expect(p.storeVersion.open).toHaveBeenCalledWith('market://x');
  expect(p.requestTrackingPermission).toHaveBeenCalled();
});

test('a later launch leaves the channel Android already holds as it is', async () => {
  const { p, push } = startup();
  await runPlatformStartup(p);
  // Both runs share one fake push service, so the second finds the channel and skips the creation.
  await runPlatformStartup(p);
  expect(push.channelCalls).toEqual(['create orlim-jobs']);
});

test('iOS touches no channel and shows no store alert', async () => {
  const { p, push } = startup({ os: 'ios' });
  await runPlatformStartup(p);
  expect(push.channelCalls).toEqual([]);
  expect(p.storeVersion.check).not.toHaveBeenCalled();
  expect(p.requestTrackingPermission).toHaveBeenCalled();
});

test('a channel failure stops the store check and tracking prompt', async () => {
  const { p, push } = startup();
  // The channel lookup is awaited without a catch, so its error rejects the whole start-up before
  // the later steps are reached.
  push.hasChannel = async () => {
    throw new Error('no channel service');
  };
  await expect(runPlatformStartup(p)).rejects.toThrow();
  expect(p.storeVersion.check).not.toHaveBeenCalled();
  expect(p.requestTrackingPermission).not.toHaveBeenCalled();
});

test('the channel waits for the first screen, the tracking prompt for the app to be active too', async () => {
  const { p, push, appState } = startup();
  let drawn = () => {};
  const firstScreen = new Promise<void>((resolve) => (drawn = resolve));
  appState.change('inactive');
  // Not awaited here: it can only finish after the screen is drawn and the app becomes active,
  // both of which happen further down.
  const done = runPlatformStartup(p, firstScreen);
  await flush();
  expect(push.channelCalls).toEqual([]);
  expect(p.storeVersion.check).not.toHaveBeenCalled();
  expect(p.requestTrackingPermission).not.toHaveBeenCalled();
  drawn();
  await flush();
  expect(push.channelCalls).toEqual(['create orlim-jobs']);
  // Still behind the system's own sheet, or in the background: iOS would drop the prompt.
  expect(p.requestTrackingPermission).not.toHaveBeenCalled();
  // A change to anything but active leaves the listener subscribed, so the prompt is still waiting
  // when active arrives.
  appState.change('background');
  await flush();
  expect(p.requestTrackingPermission).not.toHaveBeenCalled();
  appState.change('active');
  await done;
  expect(p.requestTrackingPermission).toHaveBeenCalledTimes(1);
});

// The last column is the expected number of restores: 1 only when connected and not logged in, 0
// if either condition fails.
test.each([
  ['online and signed out', true, false, 1],
  ['signed in already', true, true, 0],
  ['offline', false, false, 0],
])(
  'splash: %s restores the session %d time(s), even when fonts fail',
  async (_n, connected, loggedIn, calls) => {
    const restoreSession = jest.fn(async () => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await runSplashWork({
      loadFonts: async () => {
        throw new Error('font missing');
      },
      isConnected: () => connected,
      isLoggedIn: () => loggedIn,
      restoreSession,
    });
    expect(restoreSession).toHaveBeenCalledTimes(calls);
  },
);

test('a phone whose Intl gets the booking zones wrong is reported, once, with what is wrong', () => {
  const { services } = createFakeServices();
  checkTimeZones(services);
  expect(services.errorReporting.report).not.toHaveBeenCalled();
  // Overrides whatever zone is asked for with UTC, so Sydney reads as 0 minutes where the check
  // expects 660, that is 11 hours.
  class IgnoresZone extends Intl.DateTimeFormat {
    constructor(locale?: string, options: Intl.DateTimeFormatOptions = {}) {
      super(locale, { ...options, timeZone: 'UTC' });
    }
  }
  checkTimeZones(services, IgnoresZone as typeof Intl.DateTimeFormat);
  expect(services.errorReporting.report).toHaveBeenCalledTimes(1);
  expect(String(jest.mocked(services.errorReporting.report).mock.calls[0]![0])).toContain(
    'Australia/Sydney: offset 0 min, expected 660 min',
  );
});

test('a phone without Intl is reported by the zone self-check, and the launch goes on', () => {
  const { services } = createFakeServices();
  const reported: unknown[] = [];
  services.errorReporting.report = (e: unknown) => void reported.push(e);
  const engine = globalThis as { Intl?: typeof Intl };
  const saved = engine.Intl;
  // The formatter is a default argument, worked out at each call, so Intl has to be gone before
  // checkTimeZones is called.
  delete engine.Intl;
  try {
    expect(() => checkTimeZones(services)).not.toThrow();
  } finally {
    // Put back even if the expectation throws, since the global is shared with whatever runs next
    // in this file.
    engine.Intl = saved;
  }
  expect(String(reported[0])).toContain('no Intl.DateTimeFormat');
});
