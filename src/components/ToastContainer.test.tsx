/*
 * Raises a danger toast through the store and measures the flattened style of its button.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createTestStore, renderWithStore } from '../testing/testStore';
import { ToastContainer } from './ToastContainer';

// By layout, as hit slop does nothing on the web build.
test('the "OK" is at least 44x44', () => {
  // The store is made first, so that the toast is raised on the same store the container listens
  // to.
  const t = createTestStore();
  renderWithStore(<ToastContainer />, t);
  act(() => t.toast.showDanger('Nope'));
  const style = StyleSheet.flatten(screen.getByRole('button', { name: 'OK' }).props.style);
  expect(style.minWidth).toBeGreaterThanOrEqual(44);
  expect(style.minHeight).toBeGreaterThanOrEqual(44);
});
