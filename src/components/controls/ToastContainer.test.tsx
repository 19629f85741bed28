/*
 * Renders the container on a test store and drives it through the store's toast service. One test
 * measures the "OK" button by its style; the others check what leaving a screen does to a toast,
 * with fake timers setting its age.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createTestStore, renderWithStore } from '../../testing/testStore';
import { ToastContainer } from './ToastContainer';

// By layout, as hit slop does nothing on the web build.
test('the "OK" is at least 44x44', () => {
  const t = createTestStore();
  renderWithStore(<ToastContainer />, t);
  act(() => t.toast.showDanger('Nope'));
  const style = StyleSheet.flatten(screen.getByRole('button', { name: 'OK' }).props.style);
  expect(style.minWidth).toBeGreaterThanOrEqual(44);
  expect(style.minHeight).toBeGreaterThanOrEqual(44);
});

describe('leaving the screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['ends a toast the screen raised earlier', 2000, false],
    ['keeps one raised with the move, for the next screen', 300, true],
  ])('%s', (_name, before, kept) => {
    const t = createTestStore();
    renderWithStore(<ToastContainer />, t);
    act(() => t.toast.showDanger('The current password is wrong'));
    act(() => jest.advanceTimersByTime(before));
    act(() => t.toast.screenLeft());
    // queryByText gives null instead of throwing, so one line serves both rows.
    expect(screen.queryByText('The current password is wrong') !== null).toBe(kept);
    // A later toast shows as usual, for its full time.
    act(() => t.toast.showSuccess('Saved'));
    // Just short of the five seconds a toast lasts: a timer left over from the first toast would
    // hide this one too soon.
    act(() => jest.advanceTimersByTime(4900));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
  });
});
