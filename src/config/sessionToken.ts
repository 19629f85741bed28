import type { KeyValueStorage } from '../platform/storage';
import type { SecureStorage } from '../platform/secureStorage';
import { AUTH_TOKEN_NAME } from './environment';

/** Where the session token lives: the platform's secure storage, under `AUTH_TOKEN_NAME`. */
export interface SessionTokenStore {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  remove(): Promise<void>;
}

/**
 * Older installs kept the token in the plain key-value store. The first read moves it into
 * secure storage and erases the plain copy, so nobody is signed out by the move.
 */
export function createSessionTokenStore(
  secure: SecureStorage,
  plain: KeyValueStorage,
  key: string = AUTH_TOKEN_NAME,
): SessionTokenStore {
  return {
    async read() {
      const token = await secure.getItem(key);
      if (token) return token;
      const legacy = await plain.getItem(key).catch(() => null);
      if (!legacy) return token;
      await secure.setItem(key, legacy);
      await plain.removeItem(key).catch(() => undefined);
      return legacy;
    },
    write: (token) => secure.setItem(key, token),
    async remove() {
      await secure.removeItem(key);
      await plain.removeItem(key).catch(() => undefined);
    },
  };
}
