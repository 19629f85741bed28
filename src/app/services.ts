/*
 * Builds one set of services when the module loads, so every importer shares the same objects. The
 * record cache and the session token store both work on the same key-value storage.
 */
import { createHttpClient } from '../api/http';
import { analytics } from '../config/analytics';
import { BASE_URL } from '../config/environment';
import { createSessionTokenStore } from '../config/sessionToken';
import { Toast } from '../config/toast';
import { push } from '../platform/push';
import { secureStorage } from '../platform/secureStorage';
import { keyValueStorage } from '../platform/storage';
import type { Services } from '../store/services';
import { createRecordCache } from './recordCache';

// Process-wide: created when the code is first loaded, before anything else asks for them.
export const recordCache = createRecordCache({ storage: keyValueStorage });

export const services: Services = {
  http: createHttpClient(BASE_URL),
  storage: keyValueStorage,
  sessionToken: createSessionTokenStore(secureStorage, keyValueStorage),
  push,
  cache: recordCache,
  toast: Toast,
  analytics,
  // Reads the clock through `Date` at each call, so a clock replaced later is still followed.
  now: () => Date.now(),
};
