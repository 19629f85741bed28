// The native side's answers, worked out on the host: which Expo modules the Android release build
// links (autolinking, then each module's Kotlin definition), and the constants a phone reports.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

export interface ExpoModuleDefinition {
  functions: string[];
  asyncFunctions: string[];
  constants: string[];
  classes: string[];
}

interface AutolinkedModule {
  packageName: string;
  projects?: { sourceDir: string; modules?: { classifier: string; name: string | null }[] }[];
}

// Source sets a release build compiles; `debug` (the development client's launcher and menu) is
// left out, as is `disableInRelease`, their release stand-ins that only answer "no".
const RELEASE_SOURCE_SETS = ['main', 'release'];
const LANGUAGE_DIRS = ['java', 'kotlin'];

function kotlinFile(sourceDir: string, classifier: string): string | null {
  const rel = classifier.split('.').join(path.sep) + '.kt';
  for (const set of RELEASE_SOURCE_SETS) {
    for (const lang of LANGUAGE_DIRS) {
      const file = path.join(sourceDir, 'src', set, lang, rel);
      if (existsSync(file)) return file;
    }
  }
  return null;
}

// `Name(MODULE_NAME)`: the constant is declared in the same file (or given via `siblings`).
function namedByConstant(source: string, siblings = ''): string | null {
  const ident = /\bName\(\s*([A-Za-z_]\w*)\s*\)/.exec(source)?.[1];
  if (!ident) return null;
  const decl = new RegExp(`\\b${ident}\\s*(?::\\s*String)?\\s*=\\s*"([^"]+)"`);
  return decl.exec(source)?.[1] ?? decl.exec(siblings)?.[1] ?? null;
}

/** The names a module definition declares (members of its classes are given to the module too). */
export function parseModuleDefinition(
  source: string,
): { name: string | null } & ExpoModuleDefinition {
  const names = (re: RegExp) => [...new Set([...source.matchAll(re)].map((m) => m[1]!))];
  const name = /\bName\(\s*"([^"]+)"\s*\)/.exec(source)?.[1] ?? namedByConstant(source);
  return {
    name,
    functions: names(/\b(?:Static)?Function(?:<[^>(]*>)?\(\s*"([^"]+)"/g),
    asyncFunctions: names(/\b(?:Static)?AsyncFunction(?:<[^>(]*>)?\(\s*"([^"]+)"/g),
    constants: names(/\b(?:Constant|Property)(?:<[^>(]*>)?\(\s*"([^"]+)"/g),
    classes: [
      ...new Set([
        ...names(/\bClass(?:<[^>(]*>)?\(\s*"([^"]+)"/g),
        ...names(/\bClass(?:<[^>(]*>)?\(\s*(\w+)::class/g),
      ]),
    ],
  };
}

function siblingSources(file: string): string {
  const dir = path.dirname(file);
  return readdirSync(dir)
    .filter((n) => n.endsWith('.kt'))
    .map((n) => readFileSync(path.join(dir, n), 'utf8'))
    .join('\n');
}

export function linkedExpoModules(projectRoot: string): Record<string, ExpoModuleDefinition> {
  const raw = execFileSync(
    process.execPath,
    [
      require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
        paths: [require.resolve('expo/package.json', { paths: [projectRoot] })],
      }),
      'resolve',
      '--platform',
      'android',
      '--json',
    ],
    { cwd: projectRoot, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  const resolved = JSON.parse(raw) as { modules: AutolinkedModule[] };
  const out: Record<string, ExpoModuleDefinition> = {};
  for (const pkg of resolved.modules) {
    for (const project of pkg.projects ?? []) {
      for (const mod of project.modules ?? []) {
        const file = kotlinFile(project.sourceDir, mod.classifier);
        if (!file) continue;
        const source = readFileSync(file, 'utf8');
        const def = parseModuleDefinition(source);
        const name = mod.name ?? def.name ?? namedByConstant(source, siblingSources(file));
        if (!name) continue;
        const { functions, asyncFunctions, constants, classes } = def;
        out[name] = { functions, asyncFunctions, constants, classes };
      }
    }
  }
  return out;
}

/** The app's public config as expo-constants embeds it in a build (`app.config` in the assets). */
export function publicConfig(projectRoot: string, env: NodeJS.ProcessEnv): Record<string, unknown> {
  const raw = execFileSync(
    process.execPath,
    [
      require.resolve('@expo/cli', {
        paths: [require.resolve('expo/package.json', { paths: [projectRoot] })],
      }),
      'config',
      '--type',
      'public',
      '--json',
    ],
    { cwd: projectRoot, encoding: 'utf8', env, maxBuffer: 16 * 1024 * 1024 },
  );
  return JSON.parse(raw.slice(raw.indexOf('{')));
}

export function moduleVersion(projectRoot: string, name: string): string {
  const file = require.resolve(`${name}/package.json`, { paths: [projectRoot] });
  return (JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version;
}

/**
 * The native modules an Android release build of React Native 0.85 registers (ReactAndroid's
 * `@ReactModule` names, less the debug-only ones: DevLoadingView, DevMenu, LogBox, the dev tools'
 * settings; bridgeless has no UIManager module), its C++ modules, and the Android module names of
 * the linked community libraries. Those with realistic answers are in prelude.js; the rest answer
 * as inert modules. Any other name is absent (null), as on a phone.
 */
export const ANDROID_NATIVE_MODULES = [
  'AccessibilityInfo',
  'AppState',
  'Appearance',
  'BlobModule',
  'Clipboard',
  'DevSettings',
  'DeviceEventManager',
  'DeviceInfo',
  'DialogManagerAndroid',
  'ExceptionsManager',
  'FileReaderModule',
  'FrescoModule',
  'HeadlessJsTaskSupport',
  'I18nManager',
  'ImageLoader',
  'ImageStoreManager',
  'IntentAndroid',
  'NativeAnimatedModule',
  'Networking',
  'PermissionsAndroid',
  'PlatformConstants',
  'ShareModule',
  'SoundManager',
  'SourceCode',
  'StatusBarManager',
  'Timing',
  'ToastAndroid',
  'Vibration',
  'WebSocketModule',
  'NativeMicrotasksCxx',
  'NativeIdleCallbacksCxx',
  'NativePerformanceCxx',
  'NativeReactNativeFeatureFlagsCxx',
  'NativeDOMCxx',
  'NativeIntersectionObserverCxx',
  'NativeMutationObserverCxx',
  // @react-native-async-storage, netinfo, datetimepicker, safe-area-context, screens, Sentry,
  // Segment and its store (sovran).
  'RNCAsyncStorage',
  'RNCNetInfo',
  'RNCDatePicker',
  'RNCTimePicker',
  'RNCMaterialDatePicker',
  'RNCMaterialTimePicker',
  'RNCSafeAreaContext',
  'RNSModule',
  'RNSentry',
  'AnalyticsReactNative',
  'Sovran',
];

/** A Pixel-class phone on Android 15, as React Native and Expo report it. */
export function deviceAnswers(
  projectRoot: string,
  config: Record<string, unknown>,
  channel: string,
) {
  const android = (config.android ?? {}) as { package?: string; versionCode?: number };
  const applicationId = android.package ?? 'com.example.app';
  const version = String(config.version ?? '1.0.0');
  const rnVersion = moduleVersion(projectRoot, 'react-native').split('.').map(Number);
  const coreVersion = moduleVersion(projectRoot, 'expo-modules-core');
  const [major, minor, patch] = coreVersion.split('.').map(Number);
  const window = { width: 1080, height: 2400, scale: 2.625, fontScale: 1, densityDpi: 420 };
  const dp = (px: number) => px / window.scale;
  return {
    applicationId,
    androidId: '0123456789abcdef',
    locale: 'en_AU',
    timeZone: 'Australia/Sydney',
    inertModules: ANDROID_NATIVE_MODULES,
    expoModulesCoreVersion: { version: coreVersion, major, minor, patch },
    platformConstants: {
      isTesting: false,
      isDisableAnimations: false,
      reactNativeVersion: {
        major: rnVersion[0],
        minor: rnVersion[1],
        patch: rnVersion[2],
        prerelease: null,
      },
      Version: 35,
      Release: '15',
      Serial: 'unknown',
      Fingerprint: 'google/husky/husky:15/AP4A.250205.002/12821496:user/release-keys',
      Model: 'Pixel 8 Pro',
      Manufacturer: 'Google',
      Brand: 'google',
      uiMode: 'normal',
    },
    dimensions: {
      windowPhysicalPixels: window,
      screenPhysicalPixels: window,
    },
    windowMetrics: {
      frame: { x: 0, y: 0, width: dp(window.width), height: dp(window.height) },
      insets: { top: 24, right: 0, bottom: 24, left: 0 },
    },
    netInfo: {
      type: 'wifi',
      isConnected: true,
      isInternetReachable: true,
      isWifiEnabled: true,
      details: {
        isConnectionExpensive: false,
        ssid: null,
        bssid: null,
        strength: 99,
        ipAddress: '192.168.1.20',
        subnet: '255.255.255.0',
        frequency: 5180,
        linkSpeed: 866,
        rxLinkSpeed: 866,
        txLinkSpeed: 866,
      },
    },
    expoConstants: {
      ExponentConstants: {
        manifest: JSON.stringify(config),
        appOwnership: null,
        executionEnvironment: 'bare',
        isDevice: true,
        statusBarHeight: 24,
        systemFonts: ['sans-serif', 'serif', 'monospace', 'Roboto'],
        sessionId: '00000000-0000-4000-8000-00000000abcd',
        platform: { android: { versionCode: android.versionCode ?? 1 } },
      },
      ExpoUpdates: {
        isEnabled: true,
        isEmbeddedLaunch: true,
        isUsingEmbeddedAssets: true,
        isEmergencyLaunch: false,
        emergencyLaunchReason: null,
        channel,
        runtimeVersion: version,
        updateId: '0b1e8e43-5ac6-4d0b-9e4c-7d39a0e1c001',
        checkAutomatically: 'ON_LOAD',
        launchDuration: 120,
        localAssets: {},
        manifestString: null,
        commitTime: null,
        initialContext: {
          isStartupProcedureRunning: false,
          isUpdateAvailable: false,
          isUpdatePending: false,
          isChecking: false,
          isDownloading: false,
          isRestarting: false,
          restartCount: 0,
          sequenceNumber: 0,
          downloadProgress: 0,
          lastCheckForUpdateTimeString: null,
          rollbackString: null,
          downloadedManifestString: null,
          latestManifestString: null,
        },
      },
      ExpoApplication: {
        applicationName: String(config.name ?? ''),
        applicationId,
        nativeApplicationVersion: version,
        nativeBuildVersion: String(android.versionCode ?? 1),
        androidId: '0123456789abcdef',
      },
      ExpoDevice: {
        isDevice: true,
        brand: 'google',
        manufacturer: 'Google',
        modelName: 'Pixel 8 Pro',
        designName: 'husky',
        productName: 'husky',
        deviceYearClass: 2023,
        totalMemory: 12 * 1024 ** 3,
        deviceType: 1,
        supportedCpuArchitectures: ['arm64-v8a'],
        osName: 'Android',
        osVersion: '15',
        osBuildId: 'AP4A.250205.002',
        osInternalBuildId: '12821496',
        osBuildFingerprint: 'google/husky/husky:15/AP4A.250205.002/12821496:user/release-keys',
        platformApiLevel: 35,
        deviceName: 'Pixel 8 Pro',
      },
    },
  };
}

/** The files of a folder, newest last, for picking the export's bundle. */
export function filesIn(dir: string): string[] {
  return readdirSync(dir)
    .map((n) => path.join(dir, n))
    .filter((f) => statSync(f).isFile());
}
