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

const EMPTY_ADDRESSES: EnvironmentAddresses = { apiUrl: '', uploadsUrl: '', frontendUrl: '' };
const EMPTY_KEYS: WriteKeys = { androidWriteKey: '', iosWriteKey: '' };

/** Fills every setting a build may lack, so a partial manifest never crashes the launch. */
export function readBuildSettings(
  extra: Record<string, unknown> | undefined | null,
): BuildSettings {
  const e = (extra ?? {}) as Partial<BuildSettings>;
  return {
    devServerUrl: e.devServerUrl || 'http://127.0.0.1:4010',
    releaseChannel:
      typeof e.releaseChannel === 'string' && e.releaseChannel ? e.releaseChannel : null,
    environments: {
      production: { ...EMPTY_ADDRESSES, ...e.environments?.production },
      staging: { ...EMPTY_ADDRESSES, ...e.environments?.staging },
    },
    segmentWriteKeys: {
      development: { ...EMPTY_KEYS, ...e.segmentWriteKeys?.development },
      production: { ...EMPTY_KEYS, ...e.segmentWriteKeys?.production },
    },
    sentryDsn: e.sentryDsn || '',
    opsEmail: e.opsEmail || '',
    helpSiteUrl: e.helpSiteUrl || '',
    supportPhoneAU: e.supportPhoneAU || '',
    supportPhoneNZ: e.supportPhoneNZ || '',
    supportMobile: e.supportMobile || '',
    appStoreId: e.appStoreId || '',
    playStorePackage: e.playStorePackage || '',
    gitCommitID: e.gitCommitID || null,
    googleMapsUrl: e.googleMapsUrl || 'https://www.google.com',
    appleMapsUrl: e.appleMapsUrl || 'https://maps.apple.com',
    devChatService: e.devChatService === 'hosted' ? 'hosted' : 'local',
    requestTimeoutMs: positiveMs(e.requestTimeoutMs, DEFAULT_REQUEST_TIMEOUT_MS),
  };
}

export const settings: BuildSettings = readBuildSettings(
  Constants.expoConfig?.extra as Record<string, unknown> | undefined,
);
