import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

/** The iOS App Tracking Transparency prompt; other platforms answer at once. */
export async function requestTrackingPermission(): Promise<void> {
  await requestTrackingPermissionsAsync();
}
