import { createContext, useContext } from 'react';

import { unsubscribeFromUserLocation } from '../location/tracking';
import type { PickerService } from '../platform/pickers';
import { sharing, type SharingService } from '../platform/sharing';

/** The device services the account pages reach; tests hand in fakes through the provider. */
export interface DeviceServices {
  pickers: PickerService;
  sharing: SharingService;
  /** Stops background location tracking (offline, logout). */
  stopTracking: () => Promise<void>;
}

// The picker modules load on first use, so the first screen does not pay for them.
const loadPickers = () => import('../platform/pickers').then((m) => m.pickers);

const lazyPickers: PickerService = {
  requestPermissions: async () => (await loadPickers()).requestPermissions(),
  pickImage: async (options) => (await loadPickers()).pickImage(options),
  pickDocument: async () => (await loadPickers()).pickDocument(),
  resizeToHeight: async (file, height, quality) =>
    (await loadPickers()).resizeToHeight(file, height, quality),
};

export const deviceServices: DeviceServices = {
  pickers: lazyPickers,
  sharing,
  stopTracking: unsubscribeFromUserLocation,
};

const DeviceServicesContext = createContext<DeviceServices>(deviceServices);

export const DeviceServicesProvider = DeviceServicesContext.Provider;

export function useDeviceServices(): DeviceServices {
  return useContext(DeviceServicesContext);
}
