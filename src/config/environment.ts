import { settings, type BuildSettings, type WriteKeys } from './settings';
import type { ChatServiceKind } from '../platform/chat';
import { getReleaseChannel } from '../platform/updates';

export interface Environment {
  BASE_URL: string;
  BASE_UPLOADS_URL: string;
  FRONTEND_URL: string;
  SEGMENT_WRITE_KEY: WriteKeys;
  AUTH_TOKEN_NAME: string;
  isDev: boolean;
  CHAT_SERVICE: ChatServiceKind;
}

/**
 * The channel of development builds (the development build profile). Updates need a channel on
 * every build, so development builds carry one too; it selects what no channel selects.
 */
export const DEVELOPMENT_CHANNEL = 'development';

/**
 * Picks the environment from the release channel with plain, case-sensitive substring tests:
 * "prod" wins over "staging" for every value except the token key, which looks at "staging" only.
 * A channel naming neither leaves the addresses empty.
 */
export function selectEnvironment(
  channel: string | null | undefined,
  s: Pick<BuildSettings, 'devServerUrl' | 'environments' | 'segmentWriteKeys'> &
    Partial<Pick<BuildSettings, 'devChatService'>>,
): Environment {
  const hasChannel = channel !== null && channel !== undefined && channel !== DEVELOPMENT_CHANNEL;
  const isProd = hasChannel && channel.includes('prod');
  const isStaging = hasChannel && channel.includes('staging');

  let addresses = { apiUrl: '', uploadsUrl: '', frontendUrl: '' };
  if (!hasChannel) {
    addresses = { apiUrl: s.devServerUrl, uploadsUrl: s.devServerUrl, frontendUrl: s.devServerUrl };
  } else if (isProd) {
    addresses = s.environments.production;
  } else if (isStaging) {
    addresses = s.environments.staging;
  }

  return {
    BASE_URL: addresses.apiUrl,
    BASE_UPLOADS_URL: addresses.uploadsUrl,
    FRONTEND_URL: addresses.frontendUrl,
    SEGMENT_WRITE_KEY: isProd ? s.segmentWriteKeys.production : s.segmentWriteKeys.development,
    AUTH_TOKEN_NAME:
      hasChannel && isStaging ? '@OrlimTherapistStaging:token' : '@OrlimTherapist:token',
    isDev: !hasChannel,
    CHAT_SERVICE: hasChannel ? 'hosted' : (s.devChatService ?? 'local'),
  };
}

const named = (channel: string | null | undefined) =>
  typeof channel === 'string' && channel !== '' ? channel : null;

/**
 * The release channel the app runs by. A store build's own channel, fixed when it was built, comes
 * first and the update service's only confirms it: the service reports no channel when updates
 * are off or failed to start, and no channel means the development back end over plain HTTP.
 * Every other build takes the channel its settings force (web builds, tests), else the service's.
 * `disagrees` names a channel the service reports that differs from the built one.
 */
export function chooseReleaseChannel(
  s: Pick<BuildSettings, 'buildChannel' | 'releaseChannel'>,
  reported: string | null | undefined,
): { channel: string | null; disagrees: string | null } {
  const built = named(s.buildChannel);
  const service = named(reported);
  if (built) return { channel: built, disagrees: service && service !== built ? service : null };
  return { channel: named(s.releaseChannel) ?? service, disagrees: null };
}

/** The release channel of this build (see chooseReleaseChannel). */
export function currentReleaseChannel(): string | null {
  const { channel, disagrees } = chooseReleaseChannel(settings, getReleaseChannel());
  if (disagrees) {
    console.warn(
      `The update service reports channel "${disagrees}"; this build runs on "${channel}".`,
    );
  }
  return channel;
}

const env = selectEnvironment(currentReleaseChannel(), settings);

export const BASE_URL = env.BASE_URL;
export const BASE_UPLOADS_URL = env.BASE_UPLOADS_URL;
export const FRONTEND_URL = env.FRONTEND_URL;
export const SEGMENT_WRITE_KEY = env.SEGMENT_WRITE_KEY;
export const AUTH_TOKEN_NAME = env.AUTH_TOKEN_NAME;
export const isDev = env.isDev;
export const CHAT_SERVICE = env.CHAT_SERVICE;
export const OPS_EMAIL = settings.opsEmail;
