import './errorReportingStart';

import { forgetTokenOfEarlierInstall } from '../config/sessionToken';
import { launchStorage } from '../platform/launchStorage';
import { keyValueStorage } from '../platform/storage';
import { createAppStore } from '../store';
import { sessionStored, surelySignedOut } from './launchPlan';
import { createAppServices } from './realServices';

/** Nothing stored: the sign-in area is drawn in the first frame, and the restore waits for it. */
export const signedOutAtLaunch = surelySignedOut(launchStorage());

/** A session token is stored (known on the web only): the home area is fetched at once. */
export const sessionAtLaunch = sessionStored(launchStorage());

let firstPaintDone = () => {};
const firstPaint = new Promise<void>((resolve) => (firstPaintDone = resolve));

/** Called once the first screen is painted: the work put off for it begins. */
export function afterFirstPaint(): void {
  firstPaintDone();
}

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

const app = createAppStore(services, {
  storage: keyValueStorage,
  restoreAfter: signedOutAtLaunch ? firstPaint : undefined,
});
export const { store, persistence } = app;

/** The persisted tree is back and a token left by an earlier install is gone. */
export const restored: Promise<void> = Promise.all([app.restored, installChecked]).then(
  () => undefined,
);
