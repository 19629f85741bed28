import * as Device from 'expo-device';
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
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
}

/** The phone's location service, as the app uses it. */
export interface LocationService {
  /** False on a simulator or emulator. */
  isPhysicalDevice(): boolean;
  /** Location services switched on in the phone's settings. */
  hasServicesEnabled(): Promise<boolean>;
  /** Foreground permission; the platform prompts when it has not been answered yet. */
  requestForegroundPermission(): Promise<string>;
  /** Permission for background tracking: foreground, then on iOS the "always" scope. */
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

const ACCURACY: Record<BackgroundAccuracy, Location.LocationAccuracy> = {
  balanced: Location.Accuracy.Balanced,
  lowest: Location.Accuracy.Lowest,
};

export const location: LocationService = {
  isPhysicalDevice: () => Device.isDevice,
  hasServicesEnabled: () => Location.hasServicesEnabledAsync(),
  requestForegroundPermission: async () =>
    (await Location.requestForegroundPermissionsAsync()).status,
  async requestTrackingPermission() {
    const foreground = (await Location.requestForegroundPermissionsAsync()).status;
    if (foreground !== 'granted' || Platform.OS !== 'ios') return foreground;
    // "Always" lets the updates go on while the phone is in a pocket. A therapist who keeps "while
    // using" still gets tracking while the app is open, so the answer does not stop the start.
    await Location.requestBackgroundPermissionsAsync().catch(() => undefined);
    return foreground;
  },
  // Asks the service for a new fix rather than reading a cached one.
  getCurrentPosition: async () => toPosition(await Location.getCurrentPositionAsync({})),
  startBackgroundUpdates: (taskName, options) =>
    Location.startLocationUpdatesAsync(taskName, {
      accuracy: ACCURACY[options.accuracy],
      deferredUpdatesInterval: options.deferredUpdatesInterval,
    }),
  stopBackgroundUpdates: (taskName) => Location.stopLocationUpdatesAsync(taskName),
  hasStartedBackgroundUpdates: (taskName) => Location.hasStartedLocationUpdatesAsync(taskName),
};

/**
 * Binds a task name to the code that handles its batches. Must run at the top level of a module
 * the entry loads, so the runner finds the task when the app is woken in the background.
 */
export function defineLocationTask(
  name: string,
  run: (batch: LocationBatch) => Promise<void>,
): void {
  TaskManager.defineTask<{ locations?: Location.LocationObject[] }>(name, ({ data, error }) => {
    const positions = (data?.locations ?? [])
      .map(toPosition)
      .filter((p): p is Position => p !== null);
    return run({ error: error ? { message: error.message } : null, positions });
  });
}
