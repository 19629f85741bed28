/*
 * Checks how the push adapter passes channel settings to expo-notifications and reads channels and
 * taps back. The channel tests use a mocked library, whose calls are inspected or answered by
 * hand. The last test loads the adapter again over the actual library and a fake native emitter,
 * so a tap is read and cleared through the library's code.
 */
import * as Notifications from 'expo-notifications';

import { JOB_NOTIFICATION_CHANNEL } from '../config/constants';
import { push } from './push';

test('the job channel plays the phone’s default sound by naming none: no file is called "default"', async () => {
  const { id, settings } = JOB_NOTIFICATION_CHANNEL;
  await push.createChannel(id, settings);
  const [channelId, input] = jest.mocked(Notifications.setNotificationChannelAsync).mock.calls[0]!;
  expect(channelId).toBe('orlim-jobs');
  expect(input).toEqual({
    name: 'Orlim Jobs',
    importance: Notifications.AndroidImportance.HIGH,
    vibrationPattern: [0, 250, 250, 250],
    enableVibrate: true,
  });
  // toEqual treats a key set to undefined as absent, so only this line would catch a `sound:
  // undefined` passed to the library.
  expect(input).not.toHaveProperty('sound');
});

test.each([
  ['absent', null, false],
  ['present', { id: 'orlim-jobs', name: 'Orlim Jobs' }, true],
])('a channel Android reports %s', async (_name, answer, expected) => {
  jest.mocked(Notifications.getNotificationChannelAsync).mockResolvedValueOnce(answer as never);
  await expect(push.hasChannel('orlim-jobs')).resolves.toBe(expected);
});

test('the last tap is read and forgotten through the library’s own code, as its native module keeps it', () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The native emitter as NotificationsEmitter.kt / EmitterModule.swift behave: every tap becomes
  // the last response, kept until the app clears it.
  const native = {
    last: null as unknown,
    tap(identifier: string) {
      native.last = {
        actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
        notification: {
          date: 0,
          request: { identifier, trigger: null, content: { title: null, body: null, data: {} } },
        },
      };
    },
    getLastNotificationResponse: () => native.last,
    clearLastNotificationResponse: () => void (native.last = null),
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
  // Empties the module registry, so the require below builds a new adapter instead of returning
  // the one imported at the top, which is bound to the mocked library.
  jest.resetModules();
  jest.doMock('expo-notifications', () => jest.requireActual('expo-notifications'));
  jest.doMock('expo-notifications/build/NotificationsEmitterModule', () => ({
    __esModule: true,
    default: native,
  }));
  // Loaded after the mocks above, so the adapter runs on the library itself.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { push: real } = require('./push') as typeof import('./push');
  native.tap('n-1');
  native.tap('n-2');
  expect(real.getLastTapped()?.id).toBe('n-2');
  real.clearLastTapped();
  // Looks at the emitter itself: the clear must reach the native side, not just change what the
  // adapter returns.
  expect(native.last).toBeNull();
  expect(real.getLastTapped()).toBeNull();
});
