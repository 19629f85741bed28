import './errorReportingStart';

import { forgetTokenOfEarlierInstall } from '../config/sessionToken';
import { keyValueStorage } from '../platform/storage';
import { createAppStore } from '../store';
import { createAppServices } from './realServices';

// Launch, step two (error reporting is already running): the services, the analytics client
// among them, and the store, which begins restoring the persisted tree while the root view is
// still loading its fonts.
export const services = createAppServices(() => persistence.purge());

// Only the iOS Keychain outlives an uninstall (Android's secure store goes with the app, and the
// web keeps the token beside the rest of its storage). Asked before the store begins writing the
// persisted tree, which it would otherwise find.
const installChecked =
  services.device.os === 'ios'
    ? forgetTokenOfEarlierInstall(services.sessionToken, keyValueStorage)
    : Promise.resolve();

const app = createAppStore(services, { storage: keyValueStorage });
export const { store, persistence } = app;

/** The persisted tree is back and a token left by an earlier install is gone. */
export const restored: Promise<void> = Promise.all([app.restored, installChecked]).then(
  () => undefined,
);
