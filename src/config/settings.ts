import Constants from 'expo-constants';

export interface WriteKeys {
  androidWriteKey: string;
  iosWriteKey: string;
}

export interface EnvironmentAddresses {
  apiUrl: string;
  uploadsUrl: string;
  frontendUrl: string;
}

/** The build settings carried in the app manifest's `extra` (see app.config.ts). */
export interface BuildSettings {
  devServerUrl: string;
  releaseChannel: string | null;
  /** A store build's own channel, fixed when it was built; null for every other build. */
  buildChannel: string | null;
  environments: { production: EnvironmentAddresses; staging: EnvironmentAddresses };
  segmentWriteKeys: { development: WriteKeys; production: WriteKeys };
  sentryDsn: string;
  opsEmail: string;
  helpSiteUrl: string;
  supportPhoneAU: string;
  supportPhoneNZ: string;
  /** The support team's mobile, for text messages. */
  supportMobile: string;
  appStoreId: string;
  playStorePackage: string;
  gitCommitID: string | null;
  googleMapsUrl: string;
  appleMapsUrl: string;
  /** The chat of development builds: the local relay, or the hosted service. */
  devChatService: 'hosted' | 'local';
  /** How long any request may wait for its answer before it fails, in milliseconds. */
  requestTimeoutMs: number;
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/** A whole number of milliseconds from 1, as a number or its text; anything else: the default. */
function positiveMs(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * A text setting, or the fallback. The web export turns an unset (null) setting into an empty
 * record, so anything that is not a non-empty text counts as unset.
 */
function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function addresses(value: unknown): EnvironmentAddresses {
  const r = record(value);
  return {
    apiUrl: text(r.apiUrl),
    uploadsUrl: text(r.uploadsUrl),
    frontendUrl: text(r.frontendUrl),
  };
}

function writeKeys(value: unknown): WriteKeys {
  const r = record(value);
  return { androidWriteKey: text(r.androidWriteKey), iosWriteKey: text(r.iosWriteKey) };
}

/**
 * Fills every setting a build may lack and reads each one by its type, so a partial or mangled
 * manifest never crashes the launch nor sends a record where a text is due.
 */
export function readBuildSettings(
  extra: Record<string, unknown> | undefined | null,
): BuildSettings {
  const e = record(extra);
  const environments = record(e.environments);
  const keys = record(e.segmentWriteKeys);
  return {
    devServerUrl: text(e.devServerUrl, 'http://127.0.0.1:4010'),
    releaseChannel: textOrNull(e.releaseChannel),
    buildChannel: textOrNull(e.buildChannel),
    environments: {
      production: addresses(environments.production),
      staging: addresses(environments.staging),
    },
    segmentWriteKeys: {
      development: writeKeys(keys.development),
      production: writeKeys(keys.production),
    },
    sentryDsn: text(e.sentryDsn),
    opsEmail: text(e.opsEmail),
    helpSiteUrl: text(e.helpSiteUrl),
    supportPhoneAU: text(e.supportPhoneAU),
    supportPhoneNZ: text(e.supportPhoneNZ),
    supportMobile: text(e.supportMobile),
    appStoreId: text(e.appStoreId),
    playStorePackage: text(e.playStorePackage),
    gitCommitID: textOrNull(e.gitCommitID),
    googleMapsUrl: text(e.googleMapsUrl, 'https://www.google.com'),
    appleMapsUrl: text(e.appleMapsUrl, 'https://maps.apple.com'),
    devChatService: e.devChatService === 'hosted' ? 'hosted' : 'local',
    requestTimeoutMs: positiveMs(e.requestTimeoutMs, DEFAULT_REQUEST_TIMEOUT_MS),
  };
}

export const settings: BuildSettings = readBuildSettings(
  Constants.expoConfig?.extra as Record<string, unknown> | undefined,
);

/** The scheme of the app's own addresses on phones; the first when the build names several. */
export function readAppScheme(scheme: unknown): string {
  const first = Array.isArray(scheme) ? scheme[0] : scheme;
  return typeof first === 'string' && /^[a-z][a-z0-9+.-]*$/i.test(first) ? first : 'orlimpro';
}

export const appScheme: string = readAppScheme(Constants.expoConfig?.scheme);
