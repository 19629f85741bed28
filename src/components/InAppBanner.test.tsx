/*
 * Checks the in-app banner by calling the store's banner service and reading the rendered screen.
 * Fake timers stand in for the clock, so the display time can be stepped to the exact millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../testing/testStore';
import { BANNER_DURATION_MS, InAppBanner } from './InAppBanner';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('shows what the banner service is given under the app title "Therapist"; a press hides it and runs its action', () => {
  const t = renderWithStore(<InAppBanner />);
  const onPress = jest.fn();
  act(() => t.services.banner.show({ title: 'New booking', body: 'Bondi, 2pm', onPress }));
  expect(screen.getByText('Therapist')).toBeOnTheScreen();
  expect(screen.getByText('Bondi, 2pm')).toBeOnTheScreen();
  // The button is found by the banner's own title, as its accessible name, not by the app title
  // above it.
  fireEvent.press(screen.getByRole('button', { name: 'New booking' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Bondi, 2pm')).toBeNull();
});

test('a newer banner replaces the shown one and starts its time again', () => {
  const t = renderWithStore(<InAppBanner />);
  act(() => t.services.banner.show({ title: 'First', body: 'one' }));
  act(() => jest.advanceTimersByTime(BANNER_DURATION_MS - 1000));
  act(() => t.services.banner.show({ title: 'Second', body: 'two' }));
  expect(screen.queryByText('one')).toBeNull();
  // The first banner's time would have run out 1000 ms after the second appeared; only a restarted
  // timer keeps "two" up until one millisecond before its full time.
  act(() => jest.advanceTimersByTime(BANNER_DURATION_MS - 1));
  expect(screen.getByText('two')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('two')).toBeNull();
});
