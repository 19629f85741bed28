// Launch, step one: the error-reporting client starts before any other module of the app runs
// (the entry imports this first), so a fault while the rest loads, the background task's set-up
// or the store's, is reported too.
import Constants from 'expo-constants';

import { IGNORED_ERROR_MESSAGES, redactDeep } from '../config/redaction';
import { settings } from '../config/settings';
import { initErrorReporting } from '../platform/errorReporting';

initErrorReporting({
  dsn: settings.sentryDsn,
  enabled: !__DEV__ && Constants.executionEnvironment !== 'storeClient',
  ignoreErrors: IGNORED_ERROR_MESSAGES,
  redact: (value) => redactDeep(value),
});
