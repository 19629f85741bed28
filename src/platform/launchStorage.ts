/** Synchronous reads of the stored keys at launch, where the platform has them. */
export interface LaunchStorage {
  /** A key of the key-value store. */
  plain(key: string): string | null;
  /** A key of the secure store. */
  secure(key: string): string | null;
}

/** Phones read their stores asynchronously only: the launch cannot look ahead there. */
export function launchStorage(): LaunchStorage | null {
  return null;
}
