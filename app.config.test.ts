// The native configuration as a build would get it (`expo config --type introspect`: the final
// Info.plist, entitlements and Android manifest, plugin defaults included), so a plugin upgrade
// cannot quietly bring back what the app does not use.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { resolveBuildTarget } from './app.config';

/**
 * The real eas.json, so the profile table at the end of the file checks the channels that builds
 * will carry; changing a channel there means changing the expected values here.
 */
const eas = JSON.parse(readFileSync(join(__dirname, 'eas.json'), 'utf8'));

/**
 * A flat view of the CLI's nested output. `permissions` maps each name to its `tools:node` value,
 * undefined for a plain entry, and `metaData` holds an entry's value or, where it has none, its
 * resource reference. Both are Maps, so the last of two entries with the same name wins.
 */
interface Introspected {
  ios: { infoPlist: Record<string, unknown>; entitlements: Record<string, unknown> };
  expoPlist: Record<string, unknown>;
  permissions: Map<string, string | undefined>;
  application: Record<string, string>;
  metaData: Map<string, string>;
  services: { $: Record<string, string> }[];
  googleServicesFile?: string;
}

interface ManifestEntry {
  $: Record<string, string>;
}

/**
 * Runs the Expo CLI in a child process, so app.config.ts is loaded afresh under its own
 * environment; constants it reads at load time could not differ between two runs in one process.
 * The caller's `env` is spread last and wins over inherited values.
 */
function introspect(env: Record<string, string>): Promise<Introspected> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
      {
        cwd: __dirname,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
        maxBuffer: 64 * 1024 * 1024,
      },
      (error, stdout, stderr) => {
        // The config's own error text arrives on stderr, and the missing-channel test matches on
        // it. Returning here also keeps the output of a failed run away from the JSON parser.
        if (error) return reject(new Error(`${error.message}\n${stderr}`));
        // Stdout has to be pure JSON. The config prints its warnings with console.warn, which
        // writes to stderr, so they do not disturb the parse.
        const config = JSON.parse(stdout);
        const mods = config._internal.modResults;
        const manifest = mods.android.manifest.manifest;
        // The parsed XML keeps child elements in arrays and attributes under `$`, hence index 0
        // for the one application element.
        const application = manifest.application[0];
        resolve({
          ios: mods.ios,
          expoPlist: mods.ios.expoPlist,
          permissions: new Map(
            (manifest['uses-permission'] as ManifestEntry[]).map((p) => [
              p.$['android:name'],
              p.$['tools:node'],
            ]),
          ),
          application: application.$,
          metaData: new Map(
            ((application['meta-data'] ?? []) as ManifestEntry[]).map((m) => [
              m.$['android:name'],
              m.$['android:value'] ?? m.$['android:resource'],
            ]),
          ),
          services: application.service ?? [],
          googleServicesFile: config.android.googleServicesFile,
        });
      },
    );
  });
}

/**
 * resolveBuildTarget only asks whether the path exists, so an empty object will do as content. The
 * file must be written before the production run starts, because that check happens in the child
 * process.
 */
const firebaseFile = join(mkdtempSync(join(tmpdir(), 'fcm-')), 'google-services.json');
writeFileSync(firebaseFile, '{}');

// One run per kind of build, started together: a development build (also what the CI exports
// and the web build read) and a production store build.
const development = introspect({ EAS_BUILD_PROFILE: 'development' });
/**
 * Without the Firebase file resolveBuildTarget would throw for this profile, unless the platform
 * were iOS, and every production test would fail with it.
 */
const production = introspect({
  EAS_BUILD_PROFILE: 'production',
  GOOGLE_SERVICES_JSON: firebaseFile,
});
// Keep an unawaited failure from surfacing before its test reads it.
development.catch(() => undefined);
// `catch` returns a new promise; `production` itself still rejects, so each test that awaits it
// reports the failure.
production.catch(() => undefined);

/**
 * An entry marked `remove` is still listed in the manifest, but it tells the manifest merger to
 * drop that permission. So ['android.permission.RECORD_AUDIO', 'remove'] is left out here, while
 * an entry whose node is undefined counts as granted.
 */
const granted = (c: Introspected) =>
  [...c.permissions].filter(([, node]) => node !== 'remove').map(([name]) => name);

// The table holds the promises themselves, so the tests below share one CLI run per kind of build.
describe.each([
  ['development', development],
  ['production', production],
])('a %s build', (_kind, config) => {
  test('asks only for what the app uses, each iOS prompt saying why', async () => {
    const { ios, permissions } = await config;
    const plist = ios.infoPlist;
    expect(plist.UIBackgroundModes).toEqual(expect.arrayContaining(['location']));
    expect(plist.UIBackgroundModes).not.toContain('audio');
    const usage = Object.entries(plist).filter(([key]) => key.endsWith('UsageDescription'));
    // An exact comparison over all usage keys: a prompt added by a plugin fails here until it is
    // listed with its reason.
    expect(Object.fromEntries(usage)).toEqual({
      NSLocationWhenInUseUsageDescription: expect.stringContaining('bookings near you'),
      NSLocationAlwaysAndWhenInUseUsageDescription: expect.stringContaining('on your way'),
      NSLocationAlwaysUsageDescription: expect.stringContaining('on your way'),
      NSCalendarsUsageDescription: expect.stringContaining('export a booking'),
      NSCalendarsFullAccessUsageDescription: expect.stringContaining('export a booking'),
      NSPhotoLibraryUsageDescription: expect.stringMatching(/profile picture.*qualification/),
      NSCameraUsageDescription: expect.stringMatching(/profile picture.*qualification/),
      NSUserTrackingUsageDescription: expect.any(String),
    });
    // Expo's plugins open their default prompt texts with these words. Searching the whole
    // serialised plist finds one under any key.
    expect(JSON.stringify(plist)).not.toContain('Allow $(PRODUCT_NAME)');
    // The stored tree (client names, addresses, health answers) stays off iCloud backups.
    expect(plist.RCTAsyncStorageExcludeFromBackup).toBe(true);

    const android = granted(await config);
    expect(android).toEqual(
      expect.arrayContaining([
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.FOREGROUND_SERVICE_LOCATION',
        'android.permission.WRITE_CALENDAR',
      ]),
    );
    for (const unused of [
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.RECORD_AUDIO',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    ]) {
      // A permission that is simply absent passes this line; the next one also demands an entry
      // marked `remove`, since `get` gives undefined for a name not in the Map.
      expect(android).not.toContain(unused);
      // Removed from the merged manifest too, whichever library declares it.
      expect(permissions.get(unused)).toBe('remove');
    }
  });

  test('has no media-playback service, keeps app data out of backups, and posts jobs to their channel', async () => {
    const { services, application, metaData } = await config;
    expect(services.map((s) => s.$['android:foregroundServiceType'])).not.toContain(
      'mediaPlayback',
    );
    // Manifest attributes are strings, so this compares with 'false' and not with the boolean.
    expect(application['android:allowBackup']).toBe('false');
    // Android 12 and later move files to a new phone even with backups off, unless excluded.
    expect(application['android:dataExtractionRules']).toBe('@xml/app_data_extraction_rules');
    // Firebase posts a notification to this channel when the message names none.
    expect(metaData.get('com.google.firebase.messaging.default_notification_channel_id')).toBe(
      'orlim-jobs',
    );
    expect(metaData.get('expo.modules.notifications.default_notification_icon')).toBe(
      '@drawable/notification_icon',
    );
  });
});

test('a development build may talk plain HTTP to a local back end and asks for development updates', async () => {
  const { application, ios, expoPlist } = await development;
  expect(application['android:usesCleartextTraffic']).toBe('true');
  // A partial match: the development config also sets NSAllowsArbitraryLoads, which this test
  // leaves open. The store test compares the whole object, so any added exception fails there.
  expect(ios.infoPlist.NSAppTransportSecurity).toMatchObject({ NSAllowsLocalNetworking: true });
  // Follows the `mode` that app.config.ts hands to expo-notifications, which depends on
  // `isStoreBuild`.
  expect(ios.entitlements['aps-environment']).toBe('development');
  expect(expoPlist.EXUpdatesRequestHeaders).toEqual({ 'expo-channel-name': 'development' });
});

test('a store build refuses plain HTTP, carries its channel and production push, and the Firebase file', async () => {
  const { application, ios, expoPlist, metaData, googleServicesFile } = await production;
  expect(application['android:usesCleartextTraffic']).toBe('false');
  expect(ios.infoPlist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
  expect(ios.entitlements['aps-environment']).toBe('production');
  expect(expoPlist).toMatchObject({
    EXUpdatesEnabled: true,
    EXUpdatesURL: expect.stringMatching(/^https:\/\//),
    EXUpdatesRuntimeVersion: expect.any(String),
    EXUpdatesRequestHeaders: { 'expo-channel-name': 'production' },
  });
  // Android reads the update address from manifest metadata and iOS from Expo.plist, so each
  // platform is checked in its own place.
  expect(metaData.get('expo.modules.updates.EXPO_UPDATE_URL')).toMatch(/^https:\/\//);
  expect(googleServicesFile).toBe(firebaseFile);
});

// Needs a CLI run of its own, since the config must fail. The Firebase file is supplied so that
// the channel is the only setting lacking.
test('a store profile without a channel fails the build', async () => {
  await expect(
    introspect({ EAS_BUILD_PROFILE: 'preview', GOOGLE_SERVICES_JSON: firebaseFile }),
  ).rejects.toThrow('Build profile "preview" names no channel in eas.json');
});

describe('what each build profile is for', () => {
  // Stands in for the disk: one path exists and no other. These tests call resolveBuildTarget
  // directly, without the CLI.
  const exists = (path: string) => path === '/keys/google-services.json';
  const FCM = { GOOGLE_SERVICES_JSON: '/keys/google-services.json' };

  test.each([
    ['an export or test (no profile)', {}, null, false],
    ['the development profile', { EAS_BUILD_PROFILE: 'development' }, 'development', false],
    ['the staging profile', { EAS_BUILD_PROFILE: 'staging', ...FCM }, 'staging', true],
    ['the production profile', { EAS_BUILD_PROFILE: 'production', ...FCM }, 'production', true],
  ])('%s', (_name, env, channel, isStoreBuild) => {
    // Only the two named fields are compared, so the first two rows pass although they also carry
    // a warning about the Firebase file. With {} the profile is null, which gives a null channel
    // and no store build.
    expect(resolveBuildTarget(env, eas, exists)).toMatchObject({ channel, isStoreBuild });
  });

  test.each([
    ['not set', {}],
    ['naming a file that is not there', { GOOGLE_SERVICES_JSON: '/tmp/none.json' }],
  ])(
    'the Firebase file %s: a warning in development, a failed store build for Android',
    (_n, fcm) => {
      // No profile is set here, so the build counts as development and goes on. The array must
      // hold exactly one warning, and both wordings of it contain this phrase.
      expect(resolveBuildTarget(fcm, eas, exists).warnings).toEqual([
        expect.stringContaining('no push token'),
      ]);
      const store = { EAS_BUILD_PROFILE: 'production', ...fcm };
      // With no platform named, a store build is held to the Android rule; only 'ios' turns the
      // error back into a warning.
      expect(() => resolveBuildTarget(store, eas, exists)).toThrow('GOOGLE_SERVICES_JSON');
      expect(() =>
        resolveBuildTarget({ ...store, EAS_BUILD_PLATFORM: 'ios' }, eas, exists),
      ).not.toThrow();
    },
  );
});
