/*
 * Finds out whether the Play Store lists a newer version than the installed one, by fetching the
 * app's store page and picking the version out of its text. The answer carries the page's address,
 * so a caller can pass it on to the open call.
 */
import { applicationId, nativeApplicationVersion } from 'expo-application';
import { Linking } from 'react-native';

export interface StoreVersionCheck {
  isNeeded: boolean;
  storeUrl: string;
}

export function playStoreUrl(packageName: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

/**
 * Compares part by part as numbers, so 1.10.0 is newer than 1.9.3, and a missing part counts as 0,
 * so 1.2 equals 1.2.0. A part that is no number, met before any difference, gives false.
 */
function isNewer(latest: string, current: string): boolean {
  const a = latest.split('.').map(Number);
  const b = current.split('.').map(Number);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (Number.isNaN(x) || Number.isNaN(y)) return false;
    if (x !== y) return x > y;
  }
  return false;
}

/**
 * Asks the Play Store page for the published version and compares it with this build's;
 * `fallbackPackage` names the app where the platform reports no id.
 */
export async function checkStoreVersion(fallbackPackage: string): Promise<StoreVersionCheck> {
  const packageName = applicationId || fallbackPackage;
  const storeUrl = playStoreUrl(packageName);
  const current = nativeApplicationVersion ?? '';
  const page = await (await fetch(`${storeUrl}&hl=en`)).text();
  const latest = /\[\[\["(\d+(?:\.\d+)+)"\]\]/.exec(page)?.[1];
  return { isNeeded: !!latest && !!current && isNewer(latest, current), storeUrl };
}

export function openStore(url: string): void {
  Linking.openURL(url).catch((e) => console.warn('Could not open the store', e));
}

export interface StoreVersionService {
  check(): Promise<StoreVersionCheck>;
  open(url: string): void;
}

export function createStoreVersion(fallbackPackage: string): StoreVersionService {
  return { check: () => checkStoreVersion(fallbackPackage), open: openStore };
}
