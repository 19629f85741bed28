// expo-secure-store has no web implementation. The web build is a development and test target
// only, so the token falls back to the browser's local storage there; phones use the Keychain or
// Keystore (secureStorage.ts).
import type { SecureStorage } from './secureStorage';

export type { SecureStorage } from './secureStorage';

export function secureKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '_');
}

const PREFIX = 'secure:';

function local(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    return local()?.getItem(PREFIX + secureKey(key)) ?? null;
  },
  async setItem(key, value) {
    local()?.setItem(PREFIX + secureKey(key), value);
  },
  async removeItem(key) {
    local()?.removeItem(PREFIX + secureKey(key));
  },
};
