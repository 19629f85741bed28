/*
 * Makes the platform refuse an address and checks the single line the adapter logs for it.
 */
import { Linking } from 'react-native';

import { linking } from './linking';

test('a refused address is logged by its scheme only, never by the address or the error text', async () => {
  const url = 'tel:+61 400 000 000';
  jest
    .spyOn(Linking, 'openURL')
    .mockRejectedValue(new Error(`Could not open URL '${url}': No Activity found`));
  const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  linking.openURL(url);
  // openURL returns nothing to await, so this turn of the event loop lets its catch handler log
  // first.
  await new Promise((r) => setImmediate(r));
  expect(info).toHaveBeenCalledTimes(1);
  const logged = info.mock.calls[0]!.join(' ');
  expect(logged).toBe('No app opened a tel address');
  jest.restoreAllMocks();
});
