/*
 * Checks how AuthLayout deals with the space around it: the room it reserves under toasts for its
 * button, and the padding it takes from the phone's insets. The toast test shares one store
 * between two renders, so what the first frame reserved would still show in the second if it were
 * not released. The inset test feeds fixed metrics through the safe area provider and reads the
 * frame's flattened style.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastContainer, TopInsetTakenContext } from '../../components';
import { createTestStore, renderWithStore } from '../../testing/testStore';
import { AuthLayout } from './AuthLayout';

/**
 * Throws when no danger toast is on screen, so each reading must follow a showDanger call.
 */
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
  // The test renderer computes no layout, so the event is sent by hand. AuthLayout reads only the
  // height, and until it is above 0 nothing is reserved for the toast.
  fireEvent(screen.getByTestId('form-button'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 700, width: 330, height: 80 } },
  });
  act(() => t.toast.showDanger('A valid email is required'));
  // The button area: its 80 points and the 30 below it.
  expect(bottomOf()).toBeGreaterThanOrEqual(110);

  // Unmounting runs the cleanup that toast.keepAbove handed to the layout's effect. The second
  // render has no form, so the toast is expected at 24 again.
  view.unmount();
  renderWithStore(<ToastContainer />, t);
  act(() => t.toast.showDanger('Again'));
  expect(bottomOf()).toBe(24);
});

describe('the frame steps in by the insets the phone reports', () => {
  // A phone drawn edge to edge: a 32 dp status bar above, a 48 dp navigation bar below.
  const metrics = {
    frame: { x: 0, y: 0, width: 400, height: 800 },
    insets: { top: 32, bottom: 48, left: 0, right: 0 },
  };
  const frame = () => StyleSheet.flatten(screen.getByTestId('frame').props.style);

  test.each([
    [
      'below the status bar, above the navigation bar',
      false,
      { paddingTop: 32, paddingBottom: 48 },
    ],
    [
      'only at the bottom while the offline banner takes the top',
      true,
      { paddingTop: 0, paddingBottom: 48 },
    ],
  ])('%s', (_name, offline, expected) => {
    // The provider takes the metrics from the start, with no native measuring. The context value
    // true stands for a banner that already covers the top inset, which is why 32 becomes 0 there
    // while the bottom stays 48.
    renderWithStore(
      <SafeAreaProvider initialMetrics={metrics}>
        <TopInsetTakenContext.Provider value={offline}>
          <AuthLayout header={null} button={<Text>Login to orlim</Text>} testID="frame">
            <Text>fields</Text>
          </AuthLayout>
        </TopInsetTakenContext.Provider>
      </SafeAreaProvider>,
    );
    expect(frame()).toMatchObject(expected);
  });
});
