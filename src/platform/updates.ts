import * as Updates from 'expo-updates';

/** The release channel the build was made for; null for development builds. */
export function getReleaseChannel(): string | null {
  try {
    return Updates.channel || null;
  } catch {
    return null;
  }
}

/** Downloads and applies an over-the-air update when one is published for this build. */
export async function applyUpdateIfAvailable(): Promise<void> {
  if (__DEV__ || !Updates.isEnabled) return;
  const check = await Updates.checkForUpdateAsync();
  if (!check.isAvailable) return;
  await Updates.fetchUpdateAsync();
  await Updates.reloadAsync();
}
