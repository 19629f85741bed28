import * as Notifications from 'expo-notifications';

import { JOB_NOTIFICATION_CHANNEL } from '../config/constants';
import { push } from './push';

test('the job channel plays the phone’s default sound by naming none: no file is called "default"', async () => {
  const { id, settings } = JOB_NOTIFICATION_CHANNEL;
  await push.createChannel(id, settings);
  const [channelId, input] = jest.mocked(Notifications.setNotificationChannelAsync).mock.calls[0];
  expect(channelId).toBe('orlim-jobs');
  expect(input).toEqual({
    name: 'Orlim Jobs',
    importance: Notifications.AndroidImportance.HIGH,
    vibrationPattern: [0, 250, 250, 250],
    enableVibrate: true,
  });
  expect(input).not.toHaveProperty('sound');
});

test.each([
  ['absent', null, false],
  ['present', { id: 'orlim-jobs', name: 'Orlim Jobs' }, true],
])('a channel Android reports %s', async (_name, answer, expected) => {
  jest.mocked(Notifications.getNotificationChannelAsync).mockResolvedValueOnce(answer as never);
  await expect(push.hasChannel('orlim-jobs')).resolves.toBe(expected);
});
