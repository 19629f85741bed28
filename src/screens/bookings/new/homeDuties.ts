// Work the always-open new bookings screen does for the whole home area: the over-the-air update
// check and the iOS invitation to allow location access "Always".
import Constants from 'expo-constants';

import type { Services } from '../../../store/services';

export const UPDATE_TITLE = 'App updated';
export const UPDATE_MESSAGE = 'Your app has been updated. Please press OK to continue.';

export const LOCATION_POPUP_NAME = 'Yay for more accurate location matching!';
export const LOCATION_POPUP_BODY =
  'Make sure your Orlim therapist app location setting is “Always”, so we can better match you with jobs in your local area.';
export const LOCATION_POPUP_BUTTON = 'Check settings';

const reason = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Downloads a newer signed bundle when there is one and offers the restart. A failed check or
 * download ends here quietly; the therapist keeps the running bundle.
 */
export async function checkIfUpdateIsAvailable(
  services: Pick<Services, 'fetchSignedUpdate' | 'restartOnUpdate' | 'alerts'>,
): Promise<void> {
  let ready: boolean;
  try {
    ready = await services.fetchSignedUpdate();
  } catch (e) {
    console.info('Update check failed:', reason(e));
    return;
  }
  if (!ready) return;
  services.alerts.show(
    UPDATE_TITLE,
    UPDATE_MESSAGE,
    [
      {
        text: 'OK',
        onPress: () =>
          void services.restartOnUpdate().catch((e) => console.info('Restart failed:', reason(e))),
      },
    ],
    { cancelable: false },
  );
}

/** iOS only: access granted, but not "always". */
export async function wantsAlwaysLocation(
  services: Pick<Services, 'device' | 'requestLocationScope'>,
): Promise<boolean> {
  if (services.device.os !== 'ios') return false;
  try {
    const { granted, scope } = await services.requestLocationScope();
    return granted && scope !== 'always';
  } catch (e) {
    console.info('Location permission unavailable:', reason(e));
    return false;
  }
}

/** This app's page of location access in the iOS settings. */
export function locationSettingsUrl(
  bundleId: string | undefined = Constants.expoConfig?.ios?.bundleIdentifier,
): string {
  return `app-settings://location/${bundleId ?? ''}`;
}
