import { Platform } from 'react-native';

import type { DeviceInfo } from '../platform/device';
import type { PushService } from '../platform/push';
import { settings } from './settings';

export const isAndroid = Platform.OS === 'android';

export function getOS(info: DeviceInfo): string {
  return `${info.os}-${info.osVersion}`;
}

/** The model the platform reports, or an empty text when it reports none. */
export function getDevice(info: DeviceInfo): string {
  return info.modelName ?? '';
}

export function getAppVersion(info: DeviceInfo): string {
  return info.appVersion;
}

export function getGitCommitID(): string | null {
  return settings.gitCommitID || null;
}

export const DEV_TOKEN = 'dev token';
export const PERMISSION_DENIED = 'permission denied';

/** The push service gave no token within the time limit. */
export class PushTokenTimeout extends Error {
  constructor() {
    super('Push token request timed out');
    this.name = 'PushTokenTimeout';
  }
}

/**
 * The device's push token. Simulators yield "dev token"; a refused permission yields
 * "permission denied". Only a failure of the push service itself is passed on, and a service
 * that does not answer within the time limit fails with `PushTokenTimeout` (the permission
 * prompt, which waits for the person, has none).
 */
export async function getPushToken(
  push: PushService,
  timeoutMs: number = settings.requestTimeoutMs,
): Promise<string> {
  let status = await push.getPermissionStatus();
  if (!push.isPhysicalDevice()) return DEV_TOKEN;
  if (status !== 'granted') status = await push.requestPermission();
  if (status !== 'granted') return PERMISSION_DENIED;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new PushTokenTimeout()), timeoutMs);
  });
  try {
    return await Promise.race([push.getDeviceToken(), limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** True for a name that ends in "pdf" after at least one character (case-sensitive). */
export function isPdf(name: string | null | undefined): boolean {
  return typeof name === 'string' && /.pdf$/s.test(name);
}
