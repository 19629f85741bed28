/*
 * Checks where a danger toast sits and how large an area its "OK" answers to. The test renderer
 * measures nothing, so the tests fire the layout events themselves, and they raise toasts through
 * the shared `Toast` object rather than through props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AuthLayout } from '../screens/auth/AuthLayout';
import { Toast } from './toast';
import { ToastContainer } from './ToastContainer';

const bottomOf = () => StyleSheet.flatten(screen.getByTestId('toast-danger').props.style).bottom;

test('while a form is shown the toast stays above its button area, and comes back down after', () => {
  const form = (
    <AuthLayout header={null} button={<Text>Login to orlim</Text>}>
      <Text>fields</Text>
    </AuthLayout>
  );
  const view = render(
    <>
      <ToastContainer />
      {form}
    </>,
  );
  fireEvent(screen.getByTestId('form-button'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 700, width: 330, height: 80 } },
  });
  act(() => Toast.showDanger('A valid email is required'));
  // The button area: its 80 points and the 30 below it.
  expect(bottomOf()).toBeGreaterThanOrEqual(110);

  // Rendering without the form unmounts it, so the second toast is placed with no button area to
  // clear.
  view.rerender(<ToastContainer />);
  act(() => Toast.showDanger('Again'));
  expect(bottomOf()).toBe(24);
});

test('the "OK" can be hit over 44x44 without drawing larger', () => {
  render(<ToastContainer />);
  act(() => Toast.showDanger('Nope'));
  fireEvent(screen.getByRole('button', { name: 'OK' }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 36, height: 25 } },
  });
  const ok = screen.getByRole('button', { name: 'OK' });
  const { left, right, top, bottom } = ok.props.hitSlop;
  // A 36 by 25 button needs at least 8 more points across and 19 more down to reach 44 each way.
  expect([36 + left + right, 25 + top + bottom].every((n) => n >= 44)).toBe(true);
});
