/*
 * Checks that `preloadScreen` and the first drawing of a lazy screen share one load, and what a
 * failed load leaves behind. Each test wraps a loader of its own, so no kept promise passes from
 * one test to the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, preloadScreen } from './lazyScreen';

const Screen = () => <Text>New Bookings</Text>;

test('a preloaded screen is fetched once, and opening it waits for that fetch', async () => {
  // Holding the resolver keeps the load pending, so the fallback can be seen before the screen
  // arrives.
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
  // Lets the rejection clear the kept promise first; a drawing before that would share the failed
  // load instead of making the second call.
  await act(async () => undefined);
  render(<Lazy />);
  await act(async () => undefined);
  expect(screen.getByText('New Bookings')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test('preloading a table of screens fetches each lazy one once and leaves the others drawable', async () => {
  const load = jest.fn(async () => Screen);
  const Lazy = lazyScreen(load);
  const Plain = () => <Text>Account</Text>;
  // Four entries, one load: the second `Lazy` finds the promise kept, `Plain` has no `preload`,
  // and undefined is skipped.
  [Lazy, Plain, undefined, Lazy].forEach((s) => preloadScreen(s));
  await act(async () => undefined);
  expect(load).toHaveBeenCalledTimes(1);
  render(<Plain />);
  expect(screen.getByText('Account')).toBeTruthy();
});

test("a preload that fails is nobody else's error: nothing goes unhandled", async () => {
  const unhandled: unknown[] = [];
  const note = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', note);
  try {
    // `preload` rethrows after clearing its promise, so the rejection stays handled only through
    // the catch in `preloadScreen`.
    preloadScreen(lazyScreen(() => Promise.reject(new Error('offline'))));
    // Node reports an unhandled rejection after the microtasks of the turn have run.
    await new Promise((r) => setTimeout(r, 10));
    expect(unhandled).toEqual([]);
  } finally {
    process.off('unhandledRejection', note);
  }
});
