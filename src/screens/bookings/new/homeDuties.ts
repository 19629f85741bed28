// Work the always-open new bookings screen does for the whole home area: the over-the-air update
// check and the iOS invitation to allow location access "Always".
import { Platform } from 'react-native';
import Constants from 'expo-constants';

import { showAlert as systemAlert, type AlertButton } from '../../../platform/alerts';
import { requestLocationScope, type LocationScope } from '../../../platform/locationScope';
import { fetchSignedUpdate, restartOnUpdate } from '../../../platform/updates';

export const UPDATE_TITLE = 'App updated';
export const UPDATE_MESSAGE = 'Your app has been updated. Please press OK to continue.';

export const LOCATION_POPUP_NAME = 'Yay for more accurate location matching!';
export const LOCATION_POPUP_BODY =
  'Make sure your Orlim therapist app location setting is “Always”, so we can better match you with jobs in your local area.';
export const LOCATION_POPUP_BUTTON = 'Check settings';

const reason = (e: unknown) => (e instanceof Error ? e.message : String(e));

export interface UpdateDeps {
  fetchUpdate: () => Promise<boolean>;
  restart: () => Promise<void>;
  showAlert: (
    title: string,
    message: string,
    buttons: AlertButton[],
    options: { cancelable: boolean },
  ) => void;
}

const updateDeps: UpdateDeps = {
  fetchUpdate: fetchSignedUpdate,
  restart: restartOnUpdate,
  showAlert: systemAlert,
};

/**
 * Downloads a newer signed bundle when there is one and offers the restart. A failed check or
 * download ends here quietly; the therapist keeps the running bundle.
 */
export async function checkIfUpdateIsAvailable(deps: UpdateDeps = updateDeps): Promise<void> {
  let ready: boolean;
  try {
    ready = await deps.fetchUpdate();
  } catch (e) {
    console.info('Update check failed:', reason(e));
    return;
  }
  if (!ready) return;
  deps.showAlert(
    UPDATE_TITLE,
    UPDATE_MESSAGE,
    [
      {
        text: 'OK',
        onPress: () => void deps.restart().catch((e) => console.info('Restart failed:', reason(e))),
      },
    ],
    { cancelable: false },
  );
}

/** iOS only: access granted, but not "always". */
export async function wantsAlwaysLocation(
  os: string = Platform.OS,
  request: () => Promise<LocationScope> = requestLocationScope,
): Promise<boolean> {
  if (os !== 'ios') return false;
  try {
    const { granted, scope } = await request();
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
