// Background tracking while the therapist is on the way to a job: started by "On my way",
// stopped when the job ends, when the therapist goes offline or logs out, and at the first check
// after its stop time (an hour past the job's start).
import { parseIsoInstant } from '../domain/zonedTime';
import type { Services } from '../store/services';
import {
  DISABLE_LOCATION_TRACKING_AT,
  LOCATION_TASK,
  REPORT_INTERVAL_MS,
  TRACKING_FAILED_MESSAGE,
  TRACKING_GRACE_SECONDS,
  TRACKING_NOTIFICATION,
} from './constants';
import { reasonOf } from './report';

export interface TrackingRequest {
  /** Without a session there is nobody to report for, so nothing starts. */
  accessToken: string | null | undefined;
  /** Balanced accuracy on the way to a job, else the lowest. */
  highAccuracy?: boolean;
  /** The job's start; tracking stops an hour after it. Absent: an hour from now. */
  disableAt?: string | number | Date | null;
}

export type TrackingServices = Pick<Services, 'location' | 'storage' | 'now' | 'toast'>;

/** Unix seconds at which tracking for a start time should stop. */
export function trackingStopTime(disableAt: TrackingRequest['disableAt'], now: number): number {
  let at: number | undefined;
  if (typeof disableAt === 'string' && disableAt !== '') at = parseIsoInstant(disableAt, 'UTC');
  else if (typeof disableAt === 'number') at = disableAt;
  else if (disableAt instanceof Date) at = disableAt.getTime();
  const millis = at !== undefined && Number.isFinite(at) ? at : now;
  return Math.floor(millis / 1000) + TRACKING_GRACE_SECONDS;
}

/** Background tracking over the given services (a screen passes `useServices()`). */
export function createLocationTracking({ location, storage, now, toast }: TrackingServices) {
  /** Stops the background updates if they run, then forgets the stop time. */
  async function unsubscribeFromUserLocation(): Promise<void> {
    try {
      if (!(await location.hasStartedBackgroundUpdates(LOCATION_TASK))) return;
      await location.stopBackgroundUpdates(LOCATION_TASK);
      await storage.removeItem(DISABLE_LOCATION_TRACKING_AT);
    } catch (error) {
      console.warn('Could not stop location tracking:', reasonOf(error));
    }
  }

  /**
   * Starts (or restarts) the background updates. The session token is not handed to the
   * platform: it would keep it with the task's options in plain storage. The task reads it from
   * secure storage on every run instead.
   */
  async function subscribeToUserLocation({
    accessToken,
    highAccuracy = false,
    disableAt,
  }: TrackingRequest): Promise<void> {
    await unsubscribeFromUserLocation();
    if (!accessToken) return;
    try {
      if (!(await location.hasServicesEnabled())) throw new Error('location services are off');
      const permission = await location.requestTrackingPermission();
      if (permission !== 'granted') throw new Error(`location permission ${permission}`);
      const stopAt = trackingStopTime(disableAt, now());
      await storage.setItem(DISABLE_LOCATION_TRACKING_AT, String(stopAt));
      await location.startBackgroundUpdates(LOCATION_TASK, {
        accuracy: highAccuracy ? 'balanced' : 'lowest',
        deferredUpdatesInterval: REPORT_INTERVAL_MS,
        notification: TRACKING_NOTIFICATION,
      });
    } catch (error) {
      console.warn('Could not start location tracking:', reasonOf(error));
      // The stop time marks running tracking; left behind, it would outlive a start that failed.
      await storage.removeItem(DISABLE_LOCATION_TRACKING_AT).catch(() => undefined);
      toast.showDanger(TRACKING_FAILED_MESSAGE);
    }
  }

  /** Stops tracking whose stop time has come. */
  async function disableLocationTrackingIfNeeded(): Promise<void> {
    const stored = await storage.getItem(DISABLE_LOCATION_TRACKING_AT).catch(() => null);
    if (stored === null || stored === '') return;
    const stopAt = Number(stored);
    // An unreadable stop time must not keep the updates running for ever.
    if (!Number.isFinite(stopAt) || Math.floor(now() / 1000) >= stopAt) {
      await unsubscribeFromUserLocation();
    }
  }

  /** Whether location services are switched on in the phone's settings. */
  async function isLocationServicesEnabled(): Promise<boolean> {
    return location.hasServicesEnabled().catch(() => false);
  }

  return {
    subscribeToUserLocation,
    unsubscribeFromUserLocation,
    disableLocationTrackingIfNeeded,
    isLocationServicesEnabled,
  };
}
