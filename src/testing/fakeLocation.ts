/*
 * Stands in for the device's location service in tests, backed by one mutable `state` object that
 * each answer is read from at call time. A test can therefore change `state` halfway through and
 * the next call sees it. Background updates live in `running`, keyed by task name, while `calls`
 * keeps the order of prompts, position reads, starts and stops.
 */
import type { BackgroundUpdateOptions, LocationService, Position } from '../platform/location';

/** A location service with settable answers; records what was started and stopped. */
export function createFakeLocation(
  options: Partial<{
    physical: boolean;
    servicesEnabled: boolean;
    permission: string;
    position: Position | null;
    failStart: boolean;
  }> = {},
) {
  const state = {
    physical: true,
    servicesEnabled: true,
    permission: 'granted',
    position: {
      latitude: -33.89,
      longitude: 151.27,
      timestamp: 1_772_400_000_000,
    } as Position | null,
    failStart: false,
    ...options,
  };
  const running = new Map<string, BackgroundUpdateOptions>();
  const calls: string[] = [];
  const location: LocationService & {
    state: typeof state;
    running: typeof running;
    calls: string[];
  } = {
    state,
    running,
    calls,
    isPhysicalDevice: () => state.physical,
    hasServicesEnabled: async () => state.servicesEnabled,
    // Both permission prompts answer with the same `state.permission`; only the text logged in
    // `calls` tells them apart.
    requestForegroundPermission: async () => (calls.push('permission'), state.permission),
    requestTrackingPermission: async () => (calls.push('tracking permission'), state.permission),
    getCurrentPosition: async () => (calls.push('position'), state.position),
    async startBackgroundUpdates(taskName, updateOptions) {
      calls.push(`start ${taskName}`);
      // The attempt is logged before this throw, so a failed start leaves `start <task>` in
      // `calls` but no entry in `running`.
      if (state.failStart) throw new Error('location updates unavailable');
      running.set(taskName, updateOptions);
    },
    async stopBackgroundUpdates(taskName) {
      calls.push(`stop ${taskName}`);
      running.delete(taskName);
    },
    hasStartedBackgroundUpdates: async (taskName) => running.has(taskName),
  };
  return location;
}

export type FakeLocation = ReturnType<typeof createFakeLocation>;
