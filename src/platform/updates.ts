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

/**
 * Downloads a newer bundle when one is published; true when one is ready to run. The update
 * service checks each bundle's signature against the certificate built into the app (code
 * signing in app.json) and discards one that fails, so only bundles published for this app are
 * ever reported here.
 */
export async function fetchSignedUpdate(): Promise<boolean> {
  if (__DEV__ || !Updates.isEnabled) return false;
  const check = await Updates.checkForUpdateAsync();
  if (!check.isAvailable) return false;
  const fetched = await Updates.fetchUpdateAsync();
  return fetched.isNew;
}

/** Restarts the app on the downloaded bundle. */
export async function restartOnUpdate(): Promise<void> {
  await Updates.reloadAsync();
}
