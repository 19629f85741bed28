// The web build has no background task runner and no real position: it answers as a simulator
// would. Background updates are only remembered by name, so starting, checking and stopping agree
// with each other, but no batch ever arrives.
import type { LocationBatch, LocationService, Position } from './location';

export type {
  BackgroundAccuracy,
  BackgroundUpdateOptions,
  LocationBatch,
  LocationService,
  Position,
} from './location';

const FIXED_POSITION = { latitude: 49.2330787, longitude: -123.0260242 };

const started = new Set<string>();

export const location: LocationService = {
  isPhysicalDevice: () => false,
  hasServicesEnabled: async () => true,
  requestForegroundPermission: async () => 'granted',
  requestTrackingPermission: async () => 'granted',
  getCurrentPosition: async (): Promise<Position> => ({ ...FIXED_POSITION, timestamp: Date.now() }),
  startBackgroundUpdates: async (taskName) => {
    started.add(taskName);
  },
  stopBackgroundUpdates: async (taskName) => {
    started.delete(taskName);
  },
  hasStartedBackgroundUpdates: async (taskName) => started.has(taskName),
};

export function defineLocationTask(
  _name: string,
  _run: (batch: LocationBatch) => Promise<void>,
): void {
  // Nothing runs tasks on the web.
}
