/*
 * Collects platform, hardware and app version details into one plain record, built anew on each
 * call.
 */
import { nativeApplicationVersion } from 'expo-application';
import Constants from 'expo-constants';
import { deviceName, isDevice, modelName } from 'expo-device';
import { Platform } from 'react-native';

export interface DeviceInfo {
  os: string;
  osVersion: string;
  isPhysicalDevice: boolean;
  modelName: string | null;
  deviceName: string | null;
  /**
   * The Expo config's version wins over the native one; empty when neither is set.
   */
  appVersion: string;
}

export function readDeviceInfo(): DeviceInfo {
  return {
    os: Platform.OS,
    osVersion: String(Platform.Version ?? ''),
    isPhysicalDevice: isDevice,
    modelName: modelName ?? null,
    deviceName: deviceName ?? null,
    appVersion: Constants.expoConfig?.version ?? nativeApplicationVersion ?? '',
  };
}
