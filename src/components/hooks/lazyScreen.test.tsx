/*
 * Tests the lazy wrapper and its preload with fake loaders, whose call counts show whether
 * preloading and opening share one load.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, preloadScreen } from './lazyScreen';

const Screen = () => <Text>New Bookings</Text>;

test('a preloaded screen is fetched once, and opening it waits for that fetch', async () => {
  // Keeping the promise's `resolve` outside lets the test see the loading view before the load
  // ends.
  let resolve!: (s: typeof Screen) => void;
  const load = jest.fn(() => new Promise<typeof Screen>((r) => (resolve = r)));
  const Lazy = lazyScreen(load);
  preloadScreen(Lazy);
  render(<Lazy />);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  await act(async () => resolve(Screen));
  expect(screen.getByText('New Bookings')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed preload is tried again when the screen opens', async () => {
  const load = jest
    .fn<Promise<typeof Screen>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Screen);
  const Lazy = lazyScreen(load);
  preloadScreen(Lazy);
  // Gives the rejection time to clear the remembered promise; a render straight away would wait on
  // the failed load.
  await act(async () => undefined);
  render(<Lazy />);
  await act(async () => undefined);
  expect(screen.getByText('New Bookings')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test('a screen not registered lazily is left alone', () => {
  // A plain component has no `preload`, so the call does nothing.
  expect(() => preloadScreen(Screen)).not.toThrow();
  expect(() => preloadScreen(undefined)).not.toThrow();
});
