import { requestForegroundPermissionsAsync } from 'expo-location';

export interface LocationScope {
  granted: boolean;
  /** iOS: "always", "whenInUse" or "none"; elsewhere "none". */
  scope: string;
}

/** Asks for foreground location access (the system prompts only once) and reports its scope. */
export async function requestLocationScope(): Promise<LocationScope> {
  const answer = await requestForegroundPermissionsAsync();
  return { granted: answer.status === 'granted', scope: answer.ios?.scope ?? 'none' };
}
