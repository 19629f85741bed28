import { AUTH_TOKEN_NAME } from '../config/environment';
import type { LaunchStorage } from '../platform/launchStorage';
import { PERSISTED_ENTRIES } from '../store';
import { PERSIST_KEY_PREFIX } from '../store/persistence';

/**
 * Whether this launch is signed out for certain: no session token (secure, or left in the plain
 * store by an older build) and no persisted tree. The sign-in area can then be drawn at once,
 * without the splash, the tree's restore or the session restore, which could only fail. Where
 * the stores cannot be read synchronously, or anything is stored, the launch waits as before.
 */
export function surelySignedOut(storage: LaunchStorage | null): boolean {
  if (!storage) return false;
  try {
    if (storage.secure(AUTH_TOKEN_NAME) || storage.plain(AUTH_TOKEN_NAME) !== null) return false;
    return PERSISTED_ENTRIES.every(({ key }) => storage.plain(PERSIST_KEY_PREFIX + key) === null);
  } catch {
    return false;
  }
}

/**
 * Whether this launch finds a session token where it can read it synchronously: the home area is
 * then almost surely what comes next, and its code can be fetched beside the tree's restore.
 */
export function sessionStored(storage: LaunchStorage | null): boolean {
  if (!storage) return false;
  try {
    return !!storage.secure(AUTH_TOKEN_NAME) || storage.plain(AUTH_TOKEN_NAME) !== null;
  } catch {
    return false;
  }
}
