// The native configuration as a build would get it (`expo config --type introspect`: the final
// Info.plist, entitlements and Android manifest, plugin defaults included), so a plugin upgrade
// cannot quietly bring back what the app does not use.
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { resolveBuildTarget } from './app.config';

/**
 * The real eas.json, read once when the tests load. The `resolveBuildTarget` tests below use its
 * channels, so renaming a profile or channel there changes what they expect.
 */
const eas = JSON.parse(readFileSync(join(__dirname, 'eas.json'), 'utf8'));

/**
 * A flattened view of what the CLI prints. Part of it is the evaluated config (`extra`, `plugins`,
 * `privacyManifests`, `googleServicesFile`), the rest is what the config plugins made of the
 * native files. Parsed JSON is untyped, so these types are asserted, not checked.
 */
interface Introspected {
  ios: { infoPlist: Record<string, unknown>; entitlements: Record<string, unknown> };
  expoPlist: Record<string, unknown>;
  /**
   * Permission name to its `tools:node` attribute: undefined for a plain request, 'remove' for one
   * the manifest merger must take out.
   */
  permissions: Map<string, string | undefined>;
  application: Record<string, string>;
  metaData: Map<string, string>;
  services: { $: Record<string, string> }[];
  googleServicesFile?: string;
  strings: Map<string, string>;
  extra: Record<string, unknown>;
  /**
   * A plugin is listed either as a bare name or as a name with options, so a check by name has to
   * allow for both forms.
   */
  plugins: (string | [string, Record<string, unknown>])[];
  privacyManifests?: { NSPrivacyAccessedAPITypes?: AccessedApi[] };
  /** What the CLI said on the way. */
  stderr: string;
}

interface AccessedApi {
  NSPrivacyAccessedAPIType: string;
  NSPrivacyAccessedAPITypeReasons: string[];
}

/**
 * An XML element as the manifest parser gives it, with its attributes under `$`.
 */
interface ManifestEntry {
  $: Record<string, string>;
}

/**
 * Evaluates the config in a child process, because app.config.ts reads `process.env`, partly while
 * it loads; each kind of build thus gets its own environment. Rejects when the CLI exits with an
 * error.
 */
function introspect(env: Record<string, string>): Promise<Introspected> {
  return new Promise((resolve, reject) => {
    // `env` is spread last so that a caller overrides inherited variables. An empty string works
    // as "not set", since the config reads its settings with `||`. The raised `maxBuffer` matters
    // because Node kills a child whose output exceeds it.
    execFile(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
      {
        cwd: __dirname,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
        maxBuffer: 64 * 1024 * 1024,
      },
      (error, stdout, stderr) => {
        // The config's own error text arrives on stderr, so it goes into the message, where a test
        // can match it with `toThrow`.
        if (error) return reject(new Error(`${error.message}\n${stderr}`));
        // Works only while stdout holds nothing but the JSON, which is why the config writes its
        // warnings to stderr.
        const config = JSON.parse(stdout);
        const mods = config._internal.modResults;
        const manifest = mods.android.manifest.manifest;
        // Child elements are arrays even when there is just one, hence the index.
        const application = manifest.application[0];
        resolve({
          ios: mods.ios,
          expoPlist: mods.ios.expoPlist,
          permissions: new Map(
            (manifest['uses-permission'] as ManifestEntry[]).map((p) => [
              p.$['android:name']!,
              p.$['tools:node'],
            ]),
          ),
          application: application.$,
          metaData: new Map(
            ((application['meta-data'] ?? []) as ManifestEntry[]).map((m) => [
              m.$['android:name']!,
              (m.$['android:value'] ?? m.$['android:resource'])!,
            ]),
          ),
          services: application.service ?? [],
          googleServicesFile: config.android.googleServicesFile,
          strings: new Map(
            (
              (mods.android.strings.resources.string ?? []) as (ManifestEntry & { _: string })[]
            ).map((entry) => [entry.$.name!, entry._]),
          ),
          extra: config.extra,
          plugins: config.plugins,
          privacyManifests: config.ios.privacyManifests,
          stderr,
        });
      },
    );
  });
}

/**
 * `resolveBuildTarget` asks only whether the path exists, so an empty object will do as content.
 * The fresh folder keeps parallel test runs apart.
 */
const firebaseFile = join(mkdtempSync(join(tmpdir(), 'fcm-')), 'google-services.json');
// Must be written before the production run starts: without the file, that store build throws.
writeFileSync(firebaseFile, '{}');

// One run per kind of build, started together: a development build (also what the CI exports
// and the web build read) and a production store build.
const development = introspect({ EAS_BUILD_PROFILE: 'development', GOOGLE_SERVICES_JSON: '' });
/**
 * The two Sentry settings come back as plugin options, which a later test compares exactly. The
 * DSN and upload token are not supplied here; lacking them gives warnings, not a failure.
 */
const production = introspect({
  EAS_BUILD_PROFILE: 'production',
  GOOGLE_SERVICES_JSON: firebaseFile,
  SENTRY_ORG: 'orlim',
  SENTRY_PROJECT: 'orlim-pro',
});
// Keep an unawaited failure from surfacing before its test reads it.
development.catch(() => undefined);
// `catch` returns a new promise and leaves the original rejected, so a test that awaits
// `production` still fails with the real error.
production.catch(() => undefined);

/**
 * A blocked permission stays in the manifest as an entry marked 'remove', so names alone would
 * mislead. With AD_ID marked 'remove' and ACCESS_FINE_LOCATION unmarked, only the second is
 * returned.
 */
const granted = (c: Introspected) =>
  [...c.permissions].filter(([, node]) => node !== 'remove').map(([name]) => name);

// The rows hold promises already under way, so every test awaits the same result and the slow CLI
// runs once per kind of build.
describe.each([
  ['development', development],
  ['production', production],
])('a %s build', (_kind, config) => {
  test('asks only for what the app uses, each iOS prompt saying why', async () => {
    const { ios, permissions } = await config;
    // Taken out first, so that the exact comparison of usage texts below does not trip over it.
    const { NSLocalNetworkUsageDescription: localNetwork, ...plist } = ios.infoPlist;
    // Only the development client's launcher looks for a development server on the local
    // network; its own build step strips the text from release builds.
    expect(localNetwork).toMatch(/^Expo Dev Launcher /);
    expect(plist.UIBackgroundModes).toEqual(expect.arrayContaining(['location']));
    expect(plist.UIBackgroundModes).not.toContain('audio');
    const usage = Object.entries(plist).filter(([key]) => key.endsWith('UsageDescription'));
    // Compares the whole set, so a prompt that a plugin newly adds fails here just as a missing
    // one does.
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
    // This is how the plugins' default prompt texts begin; finding it means a prompt was left
    // without a text of its own. Serialising the plist searches nested values too.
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
    // Each name is checked twice. Mere absence is not enough: `permissions.get` would then give
    // undefined and fail, because a library could still bring the permission in when the manifests
    // are merged.
    for (const unused of [
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.RECORD_AUDIO',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      // The tracking prompt's plugin asks for it; nothing reads the advertising id.
      'com.google.android.gms.permission.AD_ID',
    ]) {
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
    // Manifest attributes are text, so this is the string 'false', not a boolean.
    expect(application['android:allowBackup']).toBe('false');
    // Android 12 and later move files to a new phone even with backups off, unless excluded.
    expect(application['android:dataExtractionRules']).toBe('@xml/app_data_extraction_rules');
    // Firebase posts a notification to this channel when the message itself names none.
    expect(metaData.get('com.google.firebase.messaging.default_notification_channel_id')).toBe(
      'orlim-jobs',
    );
    expect(metaData.get('expo.modules.notifications.default_notification_icon')).toBe(
      '@drawable/notification_icon',
    );
  });
});

// Every required-reason API a linked library declares in its own privacy manifest, which the
// app's manifest must cover (its libraries are linked statically).
function declaredByLibraries(): Map<string, Set<string>> {
  const root = join(__dirname, 'node_modules');
  const packages = readdirSync(root).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(root, name)).map((n) => `${name}/${n}`) : [name],
  );
  // Candidate paths: the usual `ios` folder of each package, plus the places where React Native
  // keeps its own manifests. A manifest stored elsewhere is not seen until its path is added here.
  const files = packages
    .map((name) => join(root, name, 'ios', 'PrivacyInfo.xcprivacy'))
    .concat(
      [
        'React/Resources',
        'ReactCommon/cxxreact',
        ...['boost', 'glog', 'RCT-Folly'].map((p) => `third-party-podspecs/${p}`),
      ].map((dir) => join(root, 'react-native', dir, 'PrivacyInfo.xcprivacy')),
    )
    .filter((file) => existsSync(file));
  // Reasons are merged across libraries: if one file gives reason A for an API and another gives
  // B, the entry holds both.
  const declared = new Map<string, Set<string>>();
  // The lookahead forbids a second `<dict>` within a match, so an attempt starting at an outer one
  // fails and the search moves on to the inner one.
  for (const file of files) {
    // Each API is an innermost <dict> of the property list: its type and its reasons.
    for (const [, entry = ''] of readFileSync(file, 'utf8').matchAll(
      /<dict>((?:(?!<dict>)[\s\S])*?)<\/dict>/g,
    )) {
      const type = /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>([^<]+)<\/string>/.exec(
        entry,
      )?.[1];
      const reasons =
        /<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(entry)?.[1];
      // Other innermost dicts, which describe no accessed API, end here, as does an entry with an
      // empty list of reasons.
      if (!type || !reasons) continue;
      const set = declared.get(type) ?? new Set<string>();
      for (const [, reason] of reasons.matchAll(/<string>([^<]+)<\/string>/g)) set.add(reason!);
      declared.set(type, set);
    }
  }
  return declared;
}

describe.each([
  ['development', development],
  ['production', production],
])('a %s build also', (_kind, config) => {
  test('keeps the light style on Android, as on iOS (pickers and dialogs of a phone in dark mode)', async () => {
    const { strings, ios } = await config;
    expect(strings.get('expo_system_ui_user_interface_style')).toBe('light');
    expect(ios.infoPlist.UIUserInterfaceStyle).toBe('Light');
  });

  test('declares every required-reason API its libraries declare, with their reasons', async () => {
    // The minimum count below guards the loop: if no manifests were found, it would run zero times
    // and the test would pass having checked nothing.
    const declared = declaredByLibraries();
    // UserDefaults, file timestamps, system boot time and disk space at the time of writing.
    expect(declared.size).toBeGreaterThanOrEqual(4);
    // Without a privacy manifest this map is empty, and the first lookup in the loop fails.
    const own = new Map(
      ((await config).privacyManifests?.NSPrivacyAccessedAPITypes ?? []).map((api) => [
        api.NSPrivacyAccessedAPIType,
        api.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    for (const [type, reasons] of declared) {
      // The type is part of the compared object so that a failure names the API. The app may
      // declare more reasons than its libraries do.
      expect({ type, reasons: own.get(type) }).toEqual({
        type,
        reasons: expect.arrayContaining([...reasons]),
      });
    }
  });
});

test('the development profile builds a development client, which is installed for this SDK', async () => {
  expect(eas.build.development.developmentClient).toBe(true);
  const devClient = JSON.parse(
    readFileSync(require.resolve('expo-dev-client/package.json'), 'utf8'),
  ) as { version: string };
  const expo = JSON.parse(readFileSync(require.resolve('expo/package.json'), 'utf8')) as {
    version: string;
  };
  // Only the major versions must agree: 5.1.0 would go with 5.3.2, but not with 6.0.0.
  expect(devClient.version.split('.')[0]).toBe(expo.version.split('.')[0]);
  const { plugins, application } = await development;
  expect(plugins).toContain('expo-dev-client');
  // The template's overlay permission, which the development menu needs, stays in development.
  expect(granted(await development)).toContain('android.permission.SYSTEM_ALERT_WINDOW');
  expect(application['android:usesCleartextTraffic']).toBe('true');
});

test('a store build carries its channel as a setting, asks for no overlay, and uploads crash symbols', async () => {
  const { extra, permissions, plugins } = await production;
  expect(extra.buildChannel).toBe('production');
  expect(permissions.get('android.permission.SYSTEM_ALERT_WINDOW')).toBe('remove');
  // Compared by value, since the parsed pair is a new array that `toContain` would not recognise.
  expect(plugins).toContainEqual([
    '@sentry/react-native/expo',
    { organization: 'orlim', project: 'orlim-pro' },
  ]);
  // Development builds upload nothing, and carry no built-in channel.
  const dev = await development;
  // Reduces both plugin forms to the name, so the plugin is caught with or without options.
  expect(dev.plugins.map((p) => (Array.isArray(p) ? p[0] : p))).not.toContain(
    '@sentry/react-native/expo',
  );
  // The config sets null here; a missing value would pass too.
  expect(typeof dev.extra.buildChannel).not.toBe('string');
});

test('a development build may talk plain HTTP to a local back end and asks for development updates', async () => {
  const { application, ios, expoPlist } = await development;
  expect(application['android:usesCleartextTraffic']).toBe('true');
  // A partial match, because development builds also set `NSAllowsArbitraryLoads`.
  expect(ios.infoPlist.NSAppTransportSecurity).toMatchObject({ NSAllowsLocalNetworking: true });
  // Follows from the `mode` option that app.config.ts hands to `expo-notifications`.
  expect(ios.entitlements['aps-environment']).toBe('development');
  expect(expoPlist.EXUpdatesRequestHeaders).toEqual({ 'expo-channel-name': 'development' });
});

test('a store build refuses plain HTTP, carries its channel and production push, and the Firebase file', async () => {
  const { application, ios, expoPlist, metaData, googleServicesFile } = await production;
  expect(application['android:usesCleartextTraffic']).toBe('false');
  // An exact match, so a leftover local-networking exception would fail the test.
  expect(ios.infoPlist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
  expect(ios.entitlements['aps-environment']).toBe('production');
  expect(expoPlist).toMatchObject({
    EXUpdatesEnabled: true,
    EXUpdatesURL: expect.stringMatching(/^https:\/\//),
    EXUpdatesRuntimeVersion: expect.any(String),
    EXUpdatesRequestHeaders: { 'expo-channel-name': 'production' },
  });
  expect(metaData.get('expo.modules.updates.EXPO_UPDATE_URL')).toMatch(/^https:\/\//);
  expect(googleServicesFile).toBe(firebaseFile);
});

test('a missing Firebase file is said once, by the Android build only', async () => {
  // The `g` flag makes `match` return every occurrence, so the length is a true count. Without it,
  // a warning printed twice would still give a length of 1.
  const warning = /GOOGLE_SERVICES_JSON is not set/g;
  expect((await development).stderr.match(warning)).toHaveLength(1);
  // The config as a web export (or an iOS build) reads it, without the Android project.
  const { stdout, stderr } = await new Promise<{ stdout: string; stderr: string }>(
    (resolve, reject) =>
      execFile(
        process.execPath,
        // Not --json, which mutes the console: a warning printed the ordinary way shows here.
        [require.resolve('expo/bin/cli'), 'config', '--type', 'public'],
        {
          cwd: __dirname,
          env: {
            ...process.env,
            EXPO_OFFLINE: '1',
            EXPO_NO_TELEMETRY: '1',
            GOOGLE_SERVICES_JSON: '',
          },
        },
        (error, out, err) => (error ? reject(error) : resolve({ stdout: out, stderr: err })),
      ),
  );
  // Shows that the config really was evaluated; otherwise a quiet stderr would prove nothing.
  expect(stdout).toMatch(/orlimpro/);
  expect(stderr).not.toMatch(warning);
});

test('a store profile without a channel fails the build', async () => {
  // The Firebase file is supplied so that the channel is all this profile lacks. The error is
  // thrown in the child process and gets here through the stderr text that `introspect` adds.
  await expect(
    introspect({ EAS_BUILD_PROFILE: 'preview', GOOGLE_SERVICES_JSON: firebaseFile }),
  ).rejects.toThrow('Build profile "preview" names no channel in eas.json');
});

describe('what each build profile is for', () => {
  // Stands in for the file system: exactly one path exists, so these tests need neither files nor
  // the CLI.
  const exists = (path: string) => path === '/keys/google-services.json';
  const FCM = { GOOGLE_SERVICES_JSON: '/keys/google-services.json' };

  test.each([
    ['an export or test (no profile)', {}, null, false],
    ['the development profile', { EAS_BUILD_PROFILE: 'development' }, 'development', false],
    ['the staging profile', { EAS_BUILD_PROFILE: 'staging', ...FCM }, 'staging', true],
    ['the production profile', { EAS_BUILD_PROFILE: 'production', ...FCM }, 'production', true],
  ])('%s', (_name, env, channel, isStoreBuild) => {
    // A partial match: the rows without a Firebase file also produce a warning, which is tested
    // separately.
    expect(resolveBuildTarget(env, eas, exists)).toMatchObject({ channel, isStoreBuild });
  });

  // Each case blanks keys in a complete set and compares the whole list, so an extra warning fails
  // as well. For staging, the channel lacks "prod", so `SEGMENT_DEV_*` keys are checked: with both
  // Android keys blank, only the DEV one is reported.
  test('a store build warns of every key it lacks, by the keys its channel picks', () => {
    const complete = {
      ...FCM,
      SENTRY_DSN: 'https://key@reports.example/1',
      SENTRY_ORG: 'orlim',
      SENTRY_PROJECT: 'orlim-pro',
      SENTRY_AUTH_TOKEN: 'set',
      SEGMENT_PROD_ANDROID_KEY: 'a',
      SEGMENT_PROD_IOS_KEY: 'i',
      SEGMENT_DEV_ANDROID_KEY: 'da',
      SEGMENT_DEV_IOS_KEY: 'di',
    };
    const warnings = (env: Record<string, string>) => resolveBuildTarget(env, eas, exists).warnings;
    // With no `EAS_BUILD_PLATFORM`, the analytics keys of both platforms are required.
    expect(warnings({ ...complete, EAS_BUILD_PROFILE: 'production' })).toEqual([]);
    expect(warnings({ ...complete, EAS_BUILD_PROFILE: 'production', SENTRY_DSN: '' })).toEqual([
      expect.stringContaining('SENTRY_DSN is not set'),
    ]);
    // Naming the platform narrows the check to that platform's key.
    expect(
      warnings({
        ...complete,
        EAS_BUILD_PROFILE: 'production',
        EAS_BUILD_PLATFORM: 'ios',
        SEGMENT_PROD_IOS_KEY: '',
      }),
    ).toEqual([expect.stringContaining('SEGMENT_PROD_IOS_KEY')]);
    // Staging runs on the development analytics source.
    expect(
      warnings({
        ...complete,
        EAS_BUILD_PROFILE: 'staging',
        SEGMENT_DEV_ANDROID_KEY: '',
        SEGMENT_PROD_ANDROID_KEY: '',
      }),
    ).toEqual([expect.stringContaining('SEGMENT_DEV_ANDROID_KEY')]);
    // CI, without upload credentials: a warning, not a failed build.
    expect(
      warnings({ ...complete, EAS_BUILD_PROFILE: 'production', SENTRY_AUTH_TOKEN: '' }),
    ).toEqual([expect.stringContaining('SENTRY_AUTH_TOKEN not set')]);
    // A development build needs none of them.
    expect(warnings({ ...FCM, EAS_BUILD_PROFILE: 'development' })).toEqual([]);
  });

  test.each([
    ['not set', {}],
    ['naming a file that is not there', { GOOGLE_SERVICES_JSON: '/tmp/none.json' }],
  ])(
    'the Firebase file %s: a warning in development, a failed store build for Android',
    (_n, fcm) => {
      // With no profile this is not a store build, so the Firebase warning is the only one. Both
      // ways of lacking the file share the matched words.
      expect(resolveBuildTarget(fcm, eas, exists).warnings).toEqual([
        expect.stringContaining('no push token'),
      ]);
      const store = { EAS_BUILD_PROFILE: 'production', ...fcm };
      // No platform is given, and only 'ios' is exempt, so this counts as needing the file.
      expect(() => resolveBuildTarget(store, eas, exists)).toThrow('GOOGLE_SERVICES_JSON');
      expect(() =>
        resolveBuildTarget({ ...store, EAS_BUILD_PLATFORM: 'ios' }, eas, exists),
      ).not.toThrow();
    },
  );
});
