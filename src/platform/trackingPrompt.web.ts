// expo-tracking-transparency throws at import on web; there is nothing to ask there.
export async function requestTrackingPermission(): Promise<void> {}
