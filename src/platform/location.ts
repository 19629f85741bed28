// Named imports only: the phone bundle then loads each library at its first call, not with the
// background task's definition at start-up.
import { isDevice } from 'expo-device';
import type * as Location from 'expo-location';
import {
  Accuracy,
  getCurrentPositionAsync,
  hasServicesEnabledAsync,
  hasStartedLocationUpdatesAsync,
  requestBackgroundPermissionsAsync,
  requestForegroundPermissionsAsync,
  startLocationUpdatesAsync,
  stopLocationUpdatesAsync,
} from 'expo-location';
import { defineTask } from 'expo-task-manager';
import { Platform } from 'react-native';

/** One position the location service delivered; `timestamp` in Unix milliseconds. */
export interface Position {
  latitude: number;
  longitude: number;
  timestamp: number;
}

/** One batch of background updates handed to the task. */
export interface LocationBatch {
  error: { message: string } | null;
  positions: Position[];
}

export type BackgroundAccuracy = 'balanced' | 'lowest';

export interface BackgroundUpdateOptions {
  accuracy: BackgroundAccuracy;
  /** Positions come in batches no more often than this, in milliseconds. */
  deferredUpdatesInterval: number;
  /**
   * The notification Android shows while the updates run. Without it Android 10 and later stop
   * the updates once the app leaves the screen, unless "Allow all the time" was granted.
   */
  notification: { title: string; body: string };
}

/** The phone's location service, as the app uses it. */
export interface LocationService {
  /** False on a simulator or emulator. */
  isPhysicalDevice(): boolean;
  /** Location services switched on in the phone's settings. */
  hasServicesEnabled(): Promise<boolean>;
  /** Foreground permission; the platform prompts when it has not been answered yet. */
  requestForegroundPermission(): Promise<string>;
  /**
   * Permission for background tracking: foreground, then on iOS the "always" scope. Android needs
   * no more: the updates run in a foreground service the therapist started.
   */
  requestTrackingPermission(): Promise<string>;
  /** A fresh position, or null when none came back. */
  getCurrentPosition(): Promise<Position | null>;
  startBackgroundUpdates(taskName: string, options: BackgroundUpdateOptions): Promise<void>;
  stopBackgroundUpdates(taskName: string): Promise<void>;
  hasStartedBackgroundUpdates(taskName: string): Promise<boolean>;
}

function toPosition(location: Location.LocationObject | null | undefined): Position | null {
  const coords = location?.coords;
  if (!coords || typeof coords.latitude !== 'number') return null;
  return { latitude: coords.latitude, longitude: coords.longitude, timestamp: location.timestamp };
}

const accuracyOf = (accuracy: BackgroundAccuracy): Location.LocationAccuracy =>
  accuracy === 'balanced' ? Accuracy.Balanced : Accuracy.Lowest;

/** The parts of expo-location the adapter uses; tests hand in a stand-in that behaves like it. */
export type LocationLibrary = Pick<
  typeof Location,
  | 'hasServicesEnabledAsync'
  | 'requestForegroundPermissionsAsync'
  | 'requestBackgroundPermissionsAsync'
  | 'getCurrentPositionAsync'
  | 'startLocationUpdatesAsync'
  | 'stopLocationUpdatesAsync'
  | 'hasStartedLocationUpdatesAsync'
>;

export function createLocationService(
  lib: LocationLibrary,
  isDevice: () => boolean,
  os: string = Platform.OS,
): LocationService {
  return {
    isPhysicalDevice: isDevice,
    hasServicesEnabled: () => lib.hasServicesEnabledAsync(),
    requestForegroundPermission: async () => (await lib.requestForegroundPermissionsAsync()).status,
    async requestTrackingPermission() {
      const foreground = (await lib.requestForegroundPermissionsAsync()).status;
      if (foreground !== 'granted' || os !== 'ios') return foreground;
      // Android: expo-location starts updates that carry a foreground-service notification as a
      // user-started foreground service of type location, which "while using the app" covers; it
      // asks for ACCESS_BACKGROUND_LOCATION only for updates without one. Asking anyway would send
      // the therapist to the Settings app in the middle of "On my way" (Android 11 and later).
      // iOS: "always" keeps the updates going once the app is left for the maps app. The answer
      // does not stop the start: with "while using" they run while the app is open or just left.
      await lib.requestBackgroundPermissionsAsync().catch(() => undefined);
      return foreground;
    },
    // Asks the service for a new fix rather than reading a cached one.
    getCurrentPosition: async () => toPosition(await lib.getCurrentPositionAsync({})),
    startBackgroundUpdates: (taskName, options) =>
      lib.startLocationUpdatesAsync(taskName, {
        accuracy: accuracyOf(options.accuracy),
        deferredUpdatesInterval: options.deferredUpdatesInterval,
        foregroundService: {
          notificationTitle: options.notification.title,
          notificationBody: options.notification.body,
        },
      }),
    stopBackgroundUpdates: (taskName) => lib.stopLocationUpdatesAsync(taskName),
    hasStartedBackgroundUpdates: (taskName) => lib.hasStartedLocationUpdatesAsync(taskName),
  };
}

const expoLocation: LocationLibrary = {
  hasServicesEnabledAsync: () => hasServicesEnabledAsync(),
  requestForegroundPermissionsAsync: () => requestForegroundPermissionsAsync(),
  requestBackgroundPermissionsAsync: () => requestBackgroundPermissionsAsync(),
  getCurrentPositionAsync: (...a) => getCurrentPositionAsync(...a),
  startLocationUpdatesAsync: (...a) => startLocationUpdatesAsync(...a),
  stopLocationUpdatesAsync: (...a) => stopLocationUpdatesAsync(...a),
  hasStartedLocationUpdatesAsync: (...a) => hasStartedLocationUpdatesAsync(...a),
};

export const location: LocationService = createLocationService(expoLocation, () => isDevice);

/**
 * Binds a task name to the code that handles its batches. Must run at the top level of a module
 * the entry loads, so the runner finds the task when the app is woken in the background.
 */
export function defineLocationTask(
  name: string,
  run: (batch: LocationBatch) => Promise<void>,
): void {
  defineTask<{ locations?: Location.LocationObject[] }>(name, ({ data, error }) => {
    const positions = (data?.locations ?? [])
      .map(toPosition)
      .filter((p): p is Position => p !== null);
    return run({ error: error ? { message: error.message } : null, positions });
  });
}
