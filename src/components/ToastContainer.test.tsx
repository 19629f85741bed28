import { act, fireEvent, screen } from '@testing-library/react-native';

import { createTestStore, renderWithStore } from '../testing/testStore';
import { ToastContainer } from './ToastContainer';

test('the "OK" can be hit over 44x44 without drawing larger', () => {
  const t = createTestStore();
  renderWithStore(<ToastContainer />, t);
  act(() => t.toast.showDanger('Nope'));
  fireEvent(screen.getByRole('button', { name: 'OK' }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 36, height: 25 } },
  });
  const ok = screen.getByRole('button', { name: 'OK' });
  const { left, right, top, bottom } = ok.props.hitSlop;
  expect([36 + left + right, 25 + top + bottom].every((n) => n >= 44)).toBe(true);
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
    expect(screen.queryByText('The current password is wrong') !== null).toBe(kept);
    // A later toast shows as usual, for its full time.
    act(() => t.toast.showSuccess('Saved'));
    act(() => jest.advanceTimersByTime(4900));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
  });
});
