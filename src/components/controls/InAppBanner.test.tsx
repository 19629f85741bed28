/*
 * Exercises the banner from the service's show call to what is drawn, pressed or timed out. The
 * component is mounted first and then handed content inside act, and fake timers stand in for the
 * display time, so its end can be checked to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithStore } from '../../testing/testStore';
import { APP_ICON, BANNER_DURATION_MS, BANNER_GAP, InAppBanner } from './InAppBanner';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('shows what the banner service is given under the app title "Therapist"; a press hides it and runs its action', () => {
  const t = renderWithStore(<InAppBanner />);
  const onPress = jest.fn();
  // This content has no appTitle, so the header falls back to APP_TITLE.
  act(() => t.services.banner.show({ title: 'New booking', body: 'Bondi, 2pm', onPress }));
  expect(screen.getByText('Therapist')).toBeOnTheScreen();
  expect(screen.getByText('Bondi, 2pm')).toBeOnTheScreen();
  // The app's own mark beside the title, not a stock glyph.
  expect(APP_ICON).toBeTruthy();
  expect(screen.getByTestId('banner-app-icon').props.source).toBe(APP_ICON);
  fireEvent.press(screen.getByRole('button', { name: 'New booking' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Bondi, 2pm')).toBeNull();
});

test('a newer banner replaces the shown one and starts its time again', () => {
  const t = renderWithStore(<InAppBanner />);
  act(() => t.services.banner.show({ title: 'First', body: 'one' }));
  // Leaves the first banner 1000 of its 4000 ms. Had its timer survived the replacement, it would
  // clear the second banner 1000 ms after that appeared.
  act(() => jest.advanceTimersByTime(BANNER_DURATION_MS - 1000));
  act(() => t.services.banner.show({ title: 'Second', body: 'two' }));
  expect(screen.queryByText('one')).toBeNull();
  act(() => jest.advanceTimersByTime(BANNER_DURATION_MS - 1));
  // 3999 ms after the second banner came up it is still drawn; the one millisecond that follows
  // completes its 4000.
  expect(screen.getByText('two')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('two')).toBeNull();
});

test.each([
  // An iPhone with the Dynamic Island: its status bar is 59 pt tall, more than a fixed 40.
  ['under the Dynamic Island', 59],
  ['under an Android status bar', 24],
])('the banner sits just below the status bar %s', (_name, top) => {
  // Given as initial metrics, the insets are known on the first render, without waiting for a
  // native measurement.
  const metrics = {
    frame: { x: 0, y: 0, width: 393, height: 852 },
    insets: { top, left: 0, right: 0, bottom: 34 },
  };
  const t = renderWithStore(
    <SafeAreaProvider initialMetrics={metrics}>
      <InAppBanner />
    </SafeAreaProvider>,
  );
  act(() => t.services.banner.show({ title: 'New booking', body: 'Bondi, 2pm' }));
  const banner = screen.getByRole('button', { name: 'New booking' });
  // The style is a list, so it is flattened to read the final top: 59 + 8 = 67 in the first case,
  // 24 + 8 = 32 in the second.
  expect(StyleSheet.flatten(banner.props.style).top).toBe(top + BANNER_GAP);
});
