import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

// Build settings. Every address, key and contact the app uses is set here and read at run time
// through expo-constants (`Constants.expoConfig.extra`); nothing else in the code names them.
// The development server address comes from the environment at build time so that a phone on the
// local network, or the web build in a test, can point at a local back end.
const DEV_SERVER_URL = process.env.EXPO_PUBLIC_DEV_SERVER_URL || 'http://127.0.0.1:4010';

// Over-the-air updates (expo-updates): where builds look for them, and which builds may take one.
const UPDATES_URL = process.env.UPDATES_URL || 'https://updates.orlim.com.au/api/manifest';

/** The profile the development builds are made with; every other profile makes a store build. */
export const DEVELOPMENT_PROFILE = 'development';

export interface BuildTarget {
  /** The build profile of eas.json (EAS_BUILD_PROFILE); null outside a build (exports, tests). */
  profile: string | null;
  /** The release channel the build carries; the app picks its back end by it. */
  channel: string | null;
  /** A build for the stores (or testers): no plain HTTP, production push, all settings present. */
  isStoreBuild: boolean;
  /** The Firebase configuration Android needs for push tokens (a path), when there is one. */
  googleServicesFile: string | null;
  /** Said at build time when something a build needs is absent but the build can go on. */
  warnings: string[];
}

/**
 * What a build is for. A store profile that names no channel in eas.json, or a store build without
 * the Firebase file, fails here: the app would otherwise run as a development build, talking plain
 * HTTP to a developer's address, or go online without a push token.
 */
export function resolveBuildTarget(
  env: Record<string, string | undefined>,
  easJson: { build?: Record<string, { channel?: string }> },
  fileExists: (path: string) => boolean,
): BuildTarget {
  const profile = env.EAS_BUILD_PROFILE || null;
  const isStoreBuild = profile !== null && profile !== DEVELOPMENT_PROFILE;
  const channel = (profile && easJson.build?.[profile]?.channel) || null;
  if (isStoreBuild && !channel) {
    throw new Error(
      `Build profile "${profile}" names no channel in eas.json. A store build without a channel ` +
        'would run against the development back end; give the profile its "channel".',
    );
  }
  const warnings: string[] = [];
  const fcm = env.GOOGLE_SERVICES_JSON || null;
  const googleServicesFile = fcm && fileExists(fcm) ? fcm : null;
  if (!googleServicesFile) {
    const missing = fcm
      ? `GOOGLE_SERVICES_JSON names ${fcm}, which does not exist`
      : 'GOOGLE_SERVICES_JSON is not set';
    const why = `${missing}: Android builds get no push token without Firebase's google-services.json.`;
    // An iOS store build gets its push tokens from Apple and needs no Firebase file.
    if (isStoreBuild && env.EAS_BUILD_PLATFORM !== 'ios') {
      throw new Error(`Build profile "${profile}": ${why}`);
    }
    warnings.push(why);
  }
  if (isStoreBuild) warnings.push(...storeBuildGaps(env, channel ?? ''));
  return { profile, channel, isStoreBuild, googleServicesFile, warnings };
}

/**
 * What a store build can go without but should not: it then reports no crashes, records no
 * analytics, or reports crashes that cannot be read (no source maps or symbols uploaded).
 */
function storeBuildGaps(env: Record<string, string | undefined>, channel: string): string[] {
  const gaps: string[] = [];
  if (!env.SENTRY_DSN) gaps.push('SENTRY_DSN is not set: this build reports no crashes.');
  // The same keys the app picks at run time: production keys for a channel naming "prod".
  const kind = channel.includes('prod') ? 'PROD' : 'DEV';
  const platforms = env.EAS_BUILD_PLATFORM ? [env.EAS_BUILD_PLATFORM] : ['android', 'ios'];
  for (const platform of platforms) {
    const key = `SEGMENT_${kind}_${platform.toUpperCase()}_KEY`;
    if (!env[key]) gaps.push(`${key} is not set: this build records no analytics on ${platform}.`);
  }
  const upload = ['SENTRY_ORG', 'SENTRY_PROJECT', 'SENTRY_AUTH_TOKEN'].filter((name) => !env[name]);
  if (upload.length) {
    gaps.push(
      `${upload.join(', ')} not set: crash reports of this build cannot be read, its source ` +
        'maps and debug symbols are not uploaded.',
    );
  }
  return gaps;
}

function readEasJson(): { build?: Record<string, { channel?: string }> } {
  try {
    return JSON.parse(readFileSync(join(__dirname, 'eas.json'), 'utf8'));
  } catch {
    return {};
  }
}

/** Plain HTTP to a developer's back end in development builds only; store builds refuse it. */
const withCleartextTraffic: ConfigPlugin<boolean> = (config, allowed) =>
  withAndroidManifest(config, (c) => {
    const application = c.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = allowed ? 'true' : 'false';
    return c;
  });

// Android 12 and later copy an app's files to a new phone even with backups off, unless its
// data-extraction rules exclude them. The stored tree holds client names, addresses and answers
// about their health: nothing of this app's leaves the phone that way.
const NO_EXTRACTION_RULES = 'app_data_extraction_rules';
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const excludeAll = DOMAINS.map((d) => `    <exclude domain="${d}" path="." />`).join('\n');
const EXTRACTION_RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`;

/**
 * The warnings concern the Android app only, so they are said where its native project is made
 * (prebuild, run:android, an EAS Android build), once; web builds and iOS builds, which read this
 * file many times over, stay quiet.
 */
const withAndroidWarnings: ConfigPlugin<string[]> = (config, warnings) =>
  withAndroidManifest(config, (c) => {
    // Straight to stderr: `expo config --json` mutes the console, and a build must still say it.
    for (const warning of warnings) process.stderr.write(`Warning: ${warning}\n`);
    return c;
  });

const withoutDataExtraction: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (c) => {
    const application = c.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:allowBackup'] = 'false';
      application.$['android:dataExtractionRules'] = `@xml/${NO_EXTRACTION_RULES}`;
      delete application.$['android:fullBackupContent'];
    }
    return c;
  });
  return withDangerousMod(config, [
    'android',
    (c) => {
      const dir = join(c.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${NO_EXTRACTION_RULES}.xml`), EXTRACTION_RULES_XML);
      return c;
    },
  ]);
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const target = resolveBuildTarget(process.env, readEasJson(), existsSync);
  const base = config as ExpoConfig;
  const expoConfig: ExpoConfig = {
    ...base,
    // The app's own addresses on phones (orlimpro://newBooking/3031), the same paths as the web
    // build's.
    scheme: 'orlimpro',
    runtimeVersion: { policy: 'appVersion' },
    updates: {
      ...base.updates,
      url: UPDATES_URL,
      // The channel goes out with every update request, and the app reads it back
      // (Updates.channel) to choose its back end.
      ...(target.channel ? { requestHeaders: { 'expo-channel-name': target.channel } } : {}),
    },
    ios: {
      ...base.ios,
      infoPlist: {
        ...base.ios?.infoPlist,
        NSAppTransportSecurity: target.isStoreBuild
          ? { NSAllowsArbitraryLoads: false }
          : { NSAllowsArbitraryLoads: true, NSAllowsLocalNetworking: true },
      },
    },
    android: {
      ...base.android,
      ...(target.googleServicesFile ? { googleServicesFile: target.googleServicesFile } : {}),
      blockedPermissions: [
        ...(base.android?.blockedPermissions ?? []),
        // Added by the tracking prompt's plugin; nothing here reads the advertising id.
        'com.google.android.gms.permission.AD_ID',
        // The template's, for the development menu's overlays only.
        ...(target.isStoreBuild ? ['android.permission.SYSTEM_ALERT_WINDOW'] : []),
      ],
    },
    plugins: [
      ...(base.plugins ?? []).map((plugin) =>
        // Store builds register for production push on iOS (aps-environment).
        Array.isArray(plugin) && plugin[0] === 'expo-notifications'
          ? ([
              plugin[0],
              { ...plugin[1], mode: target.isStoreBuild ? 'production' : 'development' },
            ] as [string, unknown])
          : plugin,
      ),
      // Store builds upload their source maps and debug symbols, so that crash reports read as
      // code. The organisation and project are build settings; the upload itself takes its token
      // from SENTRY_AUTH_TOKEN at build time (never from this file). Development builds upload
      // nothing and need no token.
      ...(target.isStoreBuild
        ? [
            [
              '@sentry/react-native/expo',
              {
                organization: process.env.SENTRY_ORG ?? '',
                project: process.env.SENTRY_PROJECT ?? '',
                ...(process.env.SENTRY_URL ? { url: process.env.SENTRY_URL } : {}),
              },
            ] as [string, Record<string, string>],
          ]
        : []),
    ],
    extra: {
      ...(config.extra ?? {}),
      // The app has no file-based routes. Naming the router root stops Expo CLI from taking the
      // composition root src/app for one ("Using src/app as the root directory for Expo Router.").
      router: { root: 'src/app' },
      devServerUrl: DEV_SERVER_URL,
      // Forces a release channel on builds that carry none of their own (web builds, tests).
      releaseChannel: process.env.EXPO_PUBLIC_RELEASE_CHANNEL || null,
      // A store build's channel, fixed when it is built: the app runs against this environment
      // even when the update service reports no channel (updates disabled or failing), which
      // would otherwise mean development.
      buildChannel: target.isStoreBuild ? target.channel : null,
      environments: {
        production: {
          apiUrl: 'https://api.orlim.com.au',
          uploadsUrl: 'https://files.orlim.com.au',
          frontendUrl: 'https://www.orlim.com.au',
        },
        staging: {
          apiUrl: 'https://api.staging.orlim.com.au',
          uploadsUrl: 'https://files.staging.orlim.com.au',
          frontendUrl: 'https://staging.orlim.com.au',
        },
      },
      segmentWriteKeys: {
        development: {
          androidWriteKey: process.env.SEGMENT_DEV_ANDROID_KEY || '',
          iosWriteKey: process.env.SEGMENT_DEV_IOS_KEY || '',
        },
        production: {
          androidWriteKey: process.env.SEGMENT_PROD_ANDROID_KEY || '',
          iosWriteKey: process.env.SEGMENT_PROD_IOS_KEY || '',
        },
      },
      sentryDsn: process.env.SENTRY_DSN || '',
      opsEmail: 'support@orlim.com.au',
      helpSiteUrl: 'https://help.orlim.com.au',
      supportPhoneAU: '+61 2 8000 0000',
      supportPhoneNZ: '+64 9 800 0000',
      supportMobile: '+61 400 000 000',
      appStoreId: '1000000000',
      playStorePackage: 'au.com.orlim.pro',
      gitCommitID: process.env.GIT_COMMIT_ID || null,
      // How long a request may wait for its answer (ms); tests of the web build shorten it.
      requestTimeoutMs: Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS) || 30000,
      // Directions open in the maps service of the platform.
      googleMapsUrl: 'https://www.google.com',
      appleMapsUrl: 'https://maps.apple.com',
      // Development builds chat through the local back end's relay unless told to use the hosted
      // service; staging and production builds always use the hosted one.
      devChatService: process.env.EXPO_PUBLIC_DEV_CHAT_SERVICE === 'hosted' ? 'hosted' : 'local',
    },
  };
  return withAndroidWarnings(
    withoutDataExtraction(withCleartextTraffic(expoConfig, !target.isStoreBuild)),
    target.warnings,
  );
};
