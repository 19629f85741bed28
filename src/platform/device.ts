/*
 * Collects platform, hardware and app version details into one plain object, read afresh on each
 * call.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export interface DeviceInfo {
  os: string;
  osVersion: string;
  isPhysicalDevice: boolean;
  modelName: string | null;
  deviceName: string | null;
  appVersion: string;
}

/**
 * The version comes from the Expo config first, then from the native build; names that are missing
 * become null.
 */
export function readDeviceInfo(): DeviceInfo {
  return {
    os: Platform.OS,
    osVersion: String(Platform.Version ?? ''),
    isPhysicalDevice: Device.isDevice,
    modelName: Device.modelName ?? null,
    deviceName: Device.deviceName ?? null,
    appVersion: Constants.expoConfig?.version ?? Application.nativeApplicationVersion ?? '',
  };
}
