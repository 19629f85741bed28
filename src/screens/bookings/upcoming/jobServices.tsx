import { createContext, useContext, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { settings } from '../../../config/settings';
import { Toast, type ToastApi } from '../../../config/toast';
import { subscribeToUserLocation, unsubscribeFromUserLocation } from '../../../location/tracking';
import type { TrackingRequest } from '../../../location/tracking';
import { openURL } from '../../../platform/linking';
import { keyValueStorage, type KeyValueStorage } from '../../../platform/storage';

/** What the job screens reach outside the store: tracking, links, the phone's small stores. */
export interface JobScreenServices {
  tracking: {
    subscribeToUserLocation: (request: TrackingRequest) => Promise<void>;
    unsubscribeFromUserLocation: () => Promise<void>;
  };
  storage: KeyValueStorage;
  openURL: (url: string) => void;
  toast: ToastApi;
  os: string;
  now: () => number;
  /** The store package the rating prompt opens on Android. */
  playStorePackage: string;
  /**
   * The number of chat messages the therapist has not read yet, straight from the chat; undefined
   * when the chat cannot be reached, so the cached count stays.
   */
  liveUnreadCount: (bookingId: number | string) => Promise<number | undefined>;
}

export const defaultJobScreenServices: JobScreenServices = {
  tracking: { subscribeToUserLocation, unsubscribeFromUserLocation },
  storage: keyValueStorage,
  openURL,
  toast: Toast,
  os: Platform.OS,
  now: () => Date.now(),
  playStorePackage: settings.playStorePackage,
  // The chat client is not wired yet: the cached count is all there is.
  liveUnreadCount: async () => undefined,
};

const JobScreenServicesContext = createContext<JobScreenServices>(defaultJobScreenServices);

export function JobScreenServicesProvider({
  value,
  children,
}: {
  value: Partial<JobScreenServices>;
  children: ReactNode;
}) {
  return (
    <JobScreenServicesContext.Provider value={{ ...defaultJobScreenServices, ...value }}>
      {children}
    </JobScreenServicesContext.Provider>
  );
}

export const useJobScreenServices = () => useContext(JobScreenServicesContext);
