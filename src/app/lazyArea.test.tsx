/*
 * Checks what `lazyArea` draws while its code is pending, loaded early or failing. The load is
 * settled by hand or made to fail a set number of times, and the splash's "Orlim Pro" text tells
 * which side of the Suspense boundary is on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AREA_RETRY_MS, lazyArea } from './lazyArea';

function deferredArea() {
  // Assigned only when `load` is called, so a test must render or preload the area before it
  // resolves it.
  let resolve!: (area: () => React.JSX.Element) => void;
  const load = jest.fn(() => new Promise<() => React.JSX.Element>((r) => (resolve = r)));
  return { load, resolve: (area: () => React.JSX.Element) => act(async () => resolve(area)) };
}

test('the splash stays until the area has loaded; then it is drawn and reported once', async () => {
  const { load, resolve } = deferredArea();
  const drawn = jest.fn();
  const Area = lazyArea(load, drawn);

  render(<Area />);
  expect(screen.getByText('Orlim Pro')).toBeTruthy();
  expect(drawn).not.toHaveBeenCalled();

  await resolve(() => <Text>Sign Up</Text>);
  expect(screen.getByText('Sign Up')).toBeTruthy();
  expect(screen.queryByText('Orlim Pro')).toBeNull();
  expect(drawn).toHaveBeenCalledTimes(1);
  expect(load).toHaveBeenCalledTimes(1);
});

test('code preloaded before the first draw is drawn at once, fetched once', async () => {
  const { load, resolve } = deferredArea();
  const Area = lazyArea(load);
  const first = Area.preload();
  // The second call joins the fetch still under way, which keeps the count at one.
  void Area.preload();
  await resolve(() => <Text>Home</Text>);
  await first;
  render(<Area />);
  expect(screen.getByText('Home')).toBeTruthy();
  expect(screen.queryByText('Orlim Pro')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed fetch keeps the splash and is tried again', async () => {
  jest.useFakeTimers();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The preload uses up the first rejection and swallows it, the render meets the second and
  // starts the pause, and the try after the pause succeeds: three calls.
  const load = jest
    .fn<Promise<() => React.JSX.Element>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockRejectedValueOnce(new Error('still offline'))
    .mockResolvedValue(() => <Text>Sign Up</Text>);
  const Area = lazyArea(load);
  await Area.preload();
  render(<Area />);
  // Lets the second rejection be handled, so that the retry timer exists before the clock is
  // moved.
  await act(async () => undefined);
  expect(screen.getByText('Orlim Pro')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(AREA_RETRY_MS);
  });
  expect(screen.getByText('Sign Up')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(3);
  warn.mockRestore();
  jest.useRealTimers();
});
