/*
 * Runs the update check, the location invitation and the settings address against fake services.
 * The async cases replace a service call with a fixed answer, await the function, then look at the
 * recorded alerts, the restart call or the returned boolean.
 */
import { createFakeServices } from '../../../testing/fakeServices';
import {
  checkIfUpdateIsAvailable,
  locationSettingsUrl,
  UPDATE_MESSAGE,
  UPDATE_TITLE,
  wantsAlwaysLocation,
} from './homeDuties';

describe('checkIfUpdateIsAvailable', () => {
  test('a downloaded bundle offers only the restart, and cannot be dismissed', async () => {
    const { services, alerts } = createFakeServices({ fetchSignedUpdate: async () => true });
    await checkIfUpdateIsAvailable(services);
    expect(alerts.last()).toMatchObject({
      title: UPDATE_TITLE,
      message: UPDATE_MESSAGE,
      cancelable: false,
    });
    expect(alerts.last().buttons.map((b) => b.text)).toEqual(['OK']);
    alerts.press('OK');
    expect(services.restartOnUpdate).toHaveBeenCalled();
  });

  test.each([
    ['nothing newer (or a bundle that failed its signature check)', async () => false],
    [
      'a failed check',
      async (): Promise<boolean> => {
        // Thrown inside an async function, so it arrives as a rejected promise. The await below
        // would reject too, and fail the test, if the update check let it through.
        throw new Error('offline');
      },
    ],
  ])('%s shows nothing', async (_name, fetchSignedUpdate) => {
    const { services, alerts } = createFakeServices({ fetchSignedUpdate });
    await checkIfUpdateIsAvailable(services);
    expect(alerts.shown).toEqual([]);
  });
});

test.each([
  ['iOS, while in use', 'ios', { granted: true, scope: 'whenInUse' }, true],
  ['iOS, always', 'ios', { granted: true, scope: 'always' }, false],
  ['iOS, refused', 'ios', { granted: false, scope: 'none' }, false],
  ['Android', 'android', { granted: true, scope: 'none' }, false],
])('the location invitation on %s: %s', async (_name, os, scope, wanted) => {
  const requestLocationScope = jest.fn(async () => scope);
  const { services } = createFakeServices({ requestLocationScope });
  services.device.os = os;
  expect(await wantsAlwaysLocation(services)).toBe(wanted);
  // With granted true and scope 'none', the scope comparison alone would give true. Android gets
  // false from the platform check, which has to come before the permission request.
  if (os === 'android') expect(requestLocationScope).not.toHaveBeenCalled();
});

test('the settings address names the app', () => {
  expect(locationSettingsUrl('au.com.orlim.pro')).toBe('app-settings://location/au.com.orlim.pro');
});
