import { JOB_NOTIFICATION_CHANNEL } from '../config/constants';
import type { Services } from '../store/services';
import { errorText } from '../config/redaction';
import { engineDateTimeFormat, zoneProblems } from '../domain/zoneCheck';

export const UPDATE_ALERT_TITLE = 'App Update';
export const UPDATE_ALERT_TEXT =
  'New update is available for the app. Please install it in Play Store for best experience';

export interface SplashWork {
  loadFonts(): Promise<void>;
  isConnected(): boolean;
  isLoggedIn(): boolean;
  restoreSession(): Promise<unknown>;
}

/**
 * What the splash waits for: the fonts, then (online and signed out) the session restore from the
 * stored token. A font failure is only logged; the app then starts with the system fonts.
 */
export async function runSplashWork(work: SplashWork): Promise<void> {
  try {
    await work.loadFonts();
  } catch (e) {
    console.warn('Fonts could not be loaded', e);
  }
  if (work.isConnected() && !work.isLoggedIn()) {
    await work.restoreSession();
  }
}

export type PlatformStartup = Pick<
  Services,
  'device' | 'push' | 'storeVersion' | 'alerts' | 'requestTrackingPermission' | 'appState'
>;

/** Resolves at once while the app is active, else with its next return to the foreground. */
export function whenActive(appState: Services['appState']): Promise<void> {
  if (appState.current() === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = appState.subscribe((next) => {
      if (next !== 'active') return;
      unsubscribe();
      resolve();
    });
  });
}

/**
 * Runs once the first screen is drawn (the notification library is not loaded before it): on
 * Android the job channel is created (once) and the store asked for a newer version (not
 * awaited); then, everywhere, the tracking prompt, once the app is active: iOS drops a prompt
 * asked for during the splash or in the background, and the app would never ask again. A channel
 * failure stops the rest of this work, never the splash.
 */
export async function runPlatformStartup(
  p: PlatformStartup,
  firstScreenDrawn: Promise<void> = Promise.resolve(),
): Promise<void> {
  await firstScreenDrawn;
  if (p.device.os === 'android') {
    // Android fixes a channel's sound, vibration and importance when it is created; only the
    // person can change them after that. Creating it once is all the app can do.
    const { id, settings } = JOB_NOTIFICATION_CHANNEL;
    if (!(await p.push.hasChannel(id))) await p.push.createChannel(id, settings);
    p.storeVersion
      .check()
      .then(({ isNeeded, storeUrl }) => {
        if (!isNeeded) return;
        p.alerts.show(UPDATE_ALERT_TITLE, UPDATE_ALERT_TEXT, [
          { text: 'Later', style: 'cancel' },
          { text: 'OK', onPress: () => p.storeVersion.open(storeUrl) },
        ]);
      })
      .catch((e) => console.info('Store version check failed', errorText(e)));
  }
  await whenActive(p.appState);
  await p.requestTrackingPermission();
}

/**
 * Checks that the phone's Intl knows the booking zones, and reports a phone whose answers are
 * wrong, or that has no Intl at all: every booking time it shows would be off.
 */
export function checkTimeZones(
  p: Pick<Services, 'errorReporting'>,
  DateTimeFormat: typeof Intl.DateTimeFormat | undefined = engineDateTimeFormat(),
): void {
  const problems = zoneProblems(DateTimeFormat);
  if (problems.length === 0) return;
  p.errorReporting.report(
    new Error(`Time zone data is wrong on this phone: ${problems.join('; ')}`),
  );
}
