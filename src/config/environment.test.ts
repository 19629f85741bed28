/*
 * Checks how a release channel becomes an environment, and which channel wins when the build, the
 * forced setting and the update service differ. Raw settings pass through `readBuildSettings`
 * first, so the tables run on the shape `selectEnvironment` takes. The closing test chains both
 * steps, feeding the chosen channel into the environment choice.
 */
import { chooseReleaseChannel, selectEnvironment } from './environment';
import { readBuildSettings } from './settings';

/**
 * There are no staging write keys: a channel without "prod" in it gets the development pair.
 */
const settingsExtra = {
  devServerUrl: 'http://192.168.1.5:4010',
  environments: {
    production: {
      apiUrl: 'https://api.prod',
      uploadsUrl: 'https://files.prod',
      frontendUrl: 'https://www.prod',
    },
    staging: {
      apiUrl: 'https://api.stg',
      uploadsUrl: 'https://files.stg',
      frontendUrl: 'https://www.stg',
    },
  },
  segmentWriteKeys: {
    development: { androidWriteKey: 'devA', iosWriteKey: 'devI' },
    production: { androidWriteKey: 'prodA', iosWriteKey: 'prodI' },
  },
};
const settings = readBuildSettings(settingsExtra);

const DEV = 'http://192.168.1.5:4010';
const dev = { androidWriteKey: 'devA', iosWriteKey: 'devI' };
const prod = { androidWriteKey: 'prodA', iosWriteKey: 'prodI' };

// "prod-staging" matches both tests: "prod" wins the addresses and keys, while the token name
// looks at "staging" alone. "beta" matches neither, so its addresses are empty, yet it still
// counts as a channel and `isDev` stays false.
test.each([
  ['no channel', null, DEV, DEV, DEV, dev, '@OrlimTherapist:token', true],
  ['development builds', 'development', DEV, DEV, DEV, dev, '@OrlimTherapist:token', true],
  [
    'prod',
    'prod-v3',
    'https://api.prod',
    'https://files.prod',
    'https://www.prod',
    prod,
    '@OrlimTherapist:token',
    false,
  ],
  [
    'prod-staging',
    'prod-staging',
    'https://api.prod',
    'https://files.prod',
    'https://www.prod',
    prod,
    '@OrlimTherapistStaging:token',
    false,
  ],
  [
    'staging',
    'staging',
    'https://api.stg',
    'https://files.stg',
    'https://www.stg',
    dev,
    '@OrlimTherapistStaging:token',
    false,
  ],
  ['beta', 'beta', '', '', '', dev, '@OrlimTherapist:token', false],
  ['Production (case-sensitive)', 'Production', '', '', '', dev, '@OrlimTherapist:token', false],
])('%s', (_name, channel, api, uploads, frontend, keys, tokenKey, isDev) => {
  // The whole object is compared, so a new field with a value fails these rows until it is listed
  // here.
  expect(selectEnvironment(channel, settings)).toEqual({
    BASE_URL: api,
    BASE_UPLOADS_URL: uploads,
    FRONTEND_URL: frontend,
    SEGMENT_WRITE_KEY: keys,
    AUTH_TOKEN_NAME: tokenKey,
    isDev,
    CHAT_SERVICE: isDev ? 'local' : 'hosted',
  });
});

// The setting counts only without a channel, and falls back to "local" when unset.
test.each([
  [null, 'hosted', 'hosted'],
  [null, undefined, 'local'],
  ['prod-v3', 'local', 'hosted'],
  ['staging', 'local', 'hosted'],
])('channel %s with the development chat set to %s chats through %s', (channel, dev, chat) => {
  // `dev` is the chat setting here and hides the key pair of the same name.
  const s = readBuildSettings({ devChatService: dev });
  expect(selectEnvironment(channel, s).CHAT_SERVICE).toBe(chat);
});

// The fallback address comes from `readBuildSettings`; `selectEnvironment` just copies
// `devServerUrl`.
test('a manifest without settings still yields a usable development address', () => {
  expect(selectEnvironment(null, readBuildSettings(undefined)).BASE_URL).toBe(
    'http://127.0.0.1:4010',
  );
});

describe('the channel a build runs by', () => {
  test.each([
    // [build, forced (web builds, tests), reported by the update service, runs by, disagrees]
    ['store build, updates working', 'production', null, 'production', 'production', null],
    ['store build, updates disabled', 'production', null, '', 'production', null],
    ['store build, update service unreadable', 'staging', null, null, 'staging', null],
    [
      'store build, service on another channel',
      'production',
      null,
      'staging',
      'production',
      'staging',
    ],
    ['store build, a forced channel too', 'production', 'development', '', 'production', null],
    ['development build', null, null, 'development', 'development', null],
    ['development build, updates disabled', null, null, '', null, null],
    ['web build or test', null, 'staging', '', 'staging', null],
  ])('%s', (_name, buildChannel, releaseChannel, reported, channel, disagrees) => {
    // `disagrees` needs a built channel to differ from, so it stays null in the rows without one.
    expect(chooseReleaseChannel({ buildChannel, releaseChannel }, reported)).toEqual({
      channel,
      disagrees,
    });
  });

  test('a store build whose updates are off still talks to its own back end over HTTPS', () => {
    const built = readBuildSettings({ ...settingsExtra, buildChannel: 'production' });
    // The empty report is ignored because the build names "production"; without that name the
    // channel would be null and select the development server.
    const { channel } = chooseReleaseChannel(built, '');
    expect(selectEnvironment(channel, built)).toMatchObject({
      BASE_URL: 'https://api.prod',
      isDev: false,
    });
  });
});
