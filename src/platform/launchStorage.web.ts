import type { LaunchStorage } from './launchStorage';
import { secureKey } from './secureStorage.web';

export type { LaunchStorage } from './launchStorage';

/**
 * The browser keeps both stores in its local storage (see `secureStorage.web.ts`), which reads
 * synchronously: the launch can tell before its first frame whether anything is stored.
 */
export function launchStorage(): LaunchStorage | null {
  try {
    const local = window.localStorage;
    return {
      plain: (key) => local.getItem(key),
      secure: (key) => local.getItem(`secure:${secureKey(key)}`),
    };
  } catch {
    return null;
  }
}
