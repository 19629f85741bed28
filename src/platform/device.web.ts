// The web build is a development and test target and runs on no phone: there is no model to
// report, and the user-agent parser that expo-device brings to guess one would weigh more than
// the first screen's own code.
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { DeviceInfo } from './device';

export type { DeviceInfo } from './device';

export function readDeviceInfo(): DeviceInfo {
  return {
    os: Platform.OS,
    osVersion: String(Platform.Version ?? ''),
    isPhysicalDevice: true,
    modelName: null,
    deviceName: null,
    appVersion: Constants.expoConfig?.version ?? '',
  };
}
