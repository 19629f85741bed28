/*
 * Checks the link between the form frame and the toast container: the frame reserves the height of
 * its button area, and the toast's bottom offset follows it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ToastContainer } from '../../components';
import { createTestStore, renderWithStore } from '../../testing/testStore';
import { AuthLayout } from './AuthLayout';

const bottomOf = () => StyleSheet.flatten(screen.getByTestId('toast-danger').props.style).bottom;

test('while a form is shown the toast stays above its button area, and comes back down after', () => {
  const t = createTestStore();
  const form = (
    <AuthLayout header={null} button={<Text>Login to orlim</Text>}>
      <Text>fields</Text>
    </AuthLayout>
  );
  const view = renderWithStore(
    <>
      <ToastContainer />
      {form}
    </>,
    t,
  );
  // No real layout pass runs under test, so the measured height is fired by hand.
  fireEvent(screen.getByTestId('form-button'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 700, width: 330, height: 80 } },
  });
  act(() => t.toast.showDanger('A valid email is required'));
  // The button area: its 80 points and the 30 below it.
  expect(bottomOf()).toBeGreaterThanOrEqual(110);

  view.unmount();
  // The same services are drawn again without a form: unmounting released the reserved height, so
  // the toast is back at 24.
  renderWithStore(<ToastContainer />, t);
  act(() => t.toast.showDanger('Again'));
  expect(bottomOf()).toBe(24);
});
