import './errorReportingStart';

import { keyValueStorage } from '../platform/storage';
import { createAppStore } from '../store';
import { createAppServices } from './services';

// Launch, step two (error reporting is already running): the services, the analytics client
// among them, and the store, which begins restoring the persisted tree while the root view is
// still loading its fonts.
export const services = createAppServices(() => persistence.purge());

export const { store, persistence, restored } = createAppStore(services, {
  storage: keyValueStorage,
});
