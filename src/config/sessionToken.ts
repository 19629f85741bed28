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

/** Written on the first run of an install; the key-value store goes with an uninstall. */
export const INSTALL_MARKER = '@OrlimTherapist:installed';

/** Entries an earlier run of this install leaves: the persisted tree's. */
const EARLIER_RUN_KEYS = ['persist:root', 'persist:auth'];

/**
 * The iOS Keychain keeps the session token across an uninstall, so a reinstall would sign the
 * therapist back in without a word. On the first run of an install (no marker, and nothing an
 * earlier run leaves) the token is forgotten. Installs from before the marker have their
 * persisted tree or the legacy token in the key-value store, and keep their session.
 * Run it before the store starts writing the persisted tree.
 */
export async function forgetTokenOfEarlierInstall(
  tokens: SessionTokenStore,
  plain: KeyValueStorage,
  key: string = AUTH_TOKEN_NAME,
): Promise<void> {
  try {
    if (await plain.getItem(INSTALL_MARKER)) return;
    const left = await Promise.all([...EARLIER_RUN_KEYS, key].map((k) => plain.getItem(k)));
    if (left.every((value) => value === null)) await tokens.remove();
    await plain.setItem(INSTALL_MARKER, 'yes');
  } catch (e) {
    console.info('Install check failed:', e instanceof Error ? e.message : String(e));
  }
}
