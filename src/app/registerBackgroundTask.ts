// The background location task is bound to its name when this module is loaded (the app entry
// imports it first), so the platform's task runner finds it when the app is woken in the
// background, before any store or screen exists. It shares only the key-value store and the
// session token with the foreground.
import { BASE_URL } from '../config/environment';
import { createSessionTokenStore } from '../config/sessionToken';
import { LOCATION_TASK } from '../location/constants';
import { createLocationTaskHandler } from '../location/backgroundTask';
import { createHttpClient } from '../platform/http';
import { defineLocationTask, location } from '../platform/location';
import { network } from '../platform/network';
import { secureStorage } from '../platform/secureStorage';
import { keyValueStorage } from '../platform/storage';

const sessionToken = createSessionTokenStore(secureStorage, keyValueStorage);

defineLocationTask(
  LOCATION_TASK,
  createLocationTaskHandler({
    isConnected: network.isConnected,
    storage: keyValueStorage,
    readToken: () => sessionToken.read(),
    http: createHttpClient(BASE_URL),
    now: () => Date.now(),
    stopUpdates: () => location.stopBackgroundUpdates(LOCATION_TASK),
  }),
);
