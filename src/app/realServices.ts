import { Platform } from 'react-native';

import { analyticsWriteKey, createAnalytics } from '../config/analytics';
import { getGitCommitID } from '../config/device';
import { BASE_URL, CHAT_SERVICE } from '../config/environment';
import { settings } from '../config/settings';
import { createSessionTokenStore } from '../config/sessionToken';
import { createToast } from '../config/toast';
import { createAlerts } from '../platform/alerts';
import { createAnalyticsClient } from '../platform/analytics';
import { appState } from '../platform/appState';
import { createBanner } from '../platform/banner';
import { calendar } from '../platform/calendar';
import { createChatService } from '../platform/chat';
import { readDeviceInfo } from '../platform/device';
import { reportError } from '../platform/errorReporting';
import { loadAppFonts } from '../platform/fonts';
import { createHttpClient } from '../platform/http';
import { lazyPickers } from '../platform/lazyPickers';
import { linking } from '../platform/linking';
import { location } from '../platform/location';
import { createMessageSound } from '../platform/messageSound';
import { network } from '../platform/network';
import { push } from '../platform/push';
import { createRecordCache } from '../platform/recordCache';
import { secureStorage } from '../platform/secureStorage';
import { lazySharing } from '../platform/lazySharing';
import { keyValueStorage } from '../platform/storage';
import { createStoreVersion } from '../platform/storeVersion';
import { requestTrackingPermission } from '../platform/trackingPrompt';
import { requestLocationScope } from '../platform/locationScope';
import { applyUpdateIfAvailable, fetchSignedUpdate, restartOnUpdate } from '../platform/updates';
import { vibrateOnce } from '../platform/vibration';
import type { Services } from '../store/services';
import { engineDateTimeFormat } from '../domain/zoneCheck';

const now = () => Date.now();

/**
 * The real adapters, made once when the code is first loaded (the record cache among them).
 * The persisted tree belongs to the store made with these services, so its purge is handed in
 * once that store exists.
 */
export function createAppServices(purge: () => Promise<void>): Services {
  return {
    http: createHttpClient(BASE_URL, undefined, { timeoutMs: settings.requestTimeoutMs }),
    storage: keyValueStorage,
    sessionToken: createSessionTokenStore(secureStorage, keyValueStorage),
    cache: createRecordCache({ storage: keyValueStorage, now }),
    purgePersistedTree: purge,
    now,
    // The zone luxon calls the system zone, read the same way: the date library itself loads
    // with the screens that use it, not with the first script.
    phoneZone: () => {
      // An engine without Intl knows no zone names (the zone self-check reports it).
      const DateTimeFormat = engineDateTimeFormat();
      return (DateTimeFormat && new DateTimeFormat().resolvedOptions().timeZone) || 'UTC';
    },
    device: { os: Platform.OS, readDeviceInfo, gitCommitID: getGitCommitID() },
    toast: createToast(),
    alerts: createAlerts(),
    banner: createBanner(),
    push,
    location,
    calendar,
    chat: createChatService(CHAT_SERVICE),
    messageSound: createMessageSound(),
    linking,
    pickers: lazyPickers,
    sharing: lazySharing,
    appState,
    network,
    analytics: createAnalytics(createAnalyticsClient(analyticsWriteKey(Platform.OS))),
    errorReporting: { report: reportError },
    fonts: { load: loadAppFonts },
    storeVersion: createStoreVersion(settings.playStorePackage),
    requestTrackingPermission,
    applyUpdateIfAvailable,
    fetchSignedUpdate,
    restartOnUpdate,
    requestLocationScope,
    vibrate: vibrateOnce,
  };
}
