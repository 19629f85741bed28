import Constants from 'expo-constants';

import { IGNORED_ERROR_MESSAGES, redactDeep } from '../config/redaction';
import { settings } from '../config/settings';
import { initErrorReporting } from '../platform/errorReporting';
import { keyValueStorage } from '../platform/storage';
import { createAppStore } from '../store';
import { createAppServices } from './services';

// Launch, step one: error reporting starts, then the services (the analytics client among them),
// and the store begins restoring the persisted tree while the root view is still loading its fonts.
initErrorReporting({
  dsn: settings.sentryDsn,
  enabled: !__DEV__ && Constants.executionEnvironment !== 'storeClient',
  ignoreErrors: IGNORED_ERROR_MESSAGES,
  redact: (value) => redactDeep(value),
});

export const services = createAppServices(() => persistence.purge());

export const { store, persistence, restored } = createAppStore(services, {
  storage: keyValueStorage,
});
