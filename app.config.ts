import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings. Every address, key and contact the app uses is set here and read at run time
// through expo-constants (`Constants.expoConfig.extra`); nothing else in the code names them.
// The development server address comes from the environment at build time so that a phone on the
// local network, or the web build in a test, can point at a local back end.
const DEV_SERVER_URL = process.env.EXPO_PUBLIC_DEV_SERVER_URL || 'http://127.0.0.1:4010';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  extra: {
    ...(config.extra ?? {}),
    // The app has no file-based routes. Naming the router root stops Expo CLI from taking the
    // composition root src/app for one ("Using src/app as the root directory for Expo Router.").
    router: { root: 'src/app' },
    devServerUrl: DEV_SERVER_URL,
    // Forces a release channel on builds that carry none of their own (web builds, tests).
    releaseChannel: process.env.EXPO_PUBLIC_RELEASE_CHANNEL || null,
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
});
