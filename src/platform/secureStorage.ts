import * as SecureStore from 'expo-secure-store';

/** Keychain / Keystore storage for secrets such as the session token. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The secure store accepts only letters, digits, ".", "-" and "_" in a key. */
export function secureKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '_');
}

// Readable after the first unlock, so the background location task can read the token while the
// phone is locked in a pocket; and kept to this device, so it never travels in a backup.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

type SecureStoreLibrary = Pick<
  typeof SecureStore,
  'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'
>;

export function createSecureStorage(lib: SecureStoreLibrary): SecureStorage {
  return {
    getItem: (key) => lib.getItemAsync(secureKey(key), OPTIONS),
    async setItem(key, value) {
      // The Keychain keeps an item's accessibility when its value is updated; writing anew moves a
      // token saved by an older build (backed up with the phone) to this-device-only.
      await lib.deleteItemAsync(secureKey(key), OPTIONS);
      await lib.setItemAsync(secureKey(key), value, OPTIONS);
    },
    removeItem: (key) => lib.deleteItemAsync(secureKey(key), OPTIONS),
  };
}

export const secureStorage: SecureStorage = createSecureStorage(SecureStore);
