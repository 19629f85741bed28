/*
 * Checks that stopTracking resolves and logs even when the location service cannot be read.
 */
import type { TrackingServices } from '../../location/tracking';
import { stopTracking } from './onlineSwitch';

test('stopping the tracker never rejects: the offline path goes on to its message', async () => {
  const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  // A getter throws at the moment of access, so the failure arises inside stopTracking's try
  // block.
  const unreadable = Object.defineProperty({}, 'location', {
    get() {
      throw new Error('location service gone');
    },
  }) as TrackingServices;
  await expect(stopTracking(unreadable)).resolves.toBeUndefined();
  expect(info).toHaveBeenCalledWith('Could not stop location tracking', expect.any(String));
  info.mockRestore();
});
