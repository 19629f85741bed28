/*
 * Simulates layout and keyboard events on both platforms and reads the bottom padding that
 * results. The test renderer does no real layout, so the window position and the sizes are
 * supplied by hand. Layout has to be reported before the keyboard event, since the overlap is
 * worked out from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Platform, StyleSheet, Text, View } from 'react-native';

import { KeyboardAvoider } from './KeyboardAvoider';

// A phone 800 pt tall whose header ends at 100: the view below it is 700 tall, and a keyboard
// 300 tall covers its lower 300.
const WINDOW_TOP = 100;
const HEIGHT = 700;
const keyboard = (screenY: number) => ({
  duration: 0,
  easing: 'keyboard',
  endCoordinates: { screenX: 0, screenY, width: 400, height: 800 - screenY },
  startCoordinates: { screenX: 0, screenY: 800, width: 400, height: 0 },
  isEventFromThisApp: true,
});

async function showKeyboard(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(0, WINDOW_TOP, 400, HEIGHT));
  render(
    <KeyboardAvoider testID="avoider">
      <Text>Message</Text>
    </KeyboardAvoider>,
  );
  const avoider = screen.getByTestId('avoider');
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: HEIGHT } } };
  await act(async () => {
    // Fired above the avoider so that it reaches the outer view's `onLayout`, which measures the
    // window position.
    fireEvent(avoider.parent!.parent!, 'layout', layout);
    fireEvent(avoider, 'layout', { ...layout, persist: () => undefined });
  });
  const emit = (name: string, event: unknown) =>
    (Keyboard as unknown as { _emitter: { emit: (n: string, e: unknown) => void } })._emitter.emit(
      name,
      event,
    );
  await act(async () => {
    emit(os === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', keyboard(500));
  });
  return StyleSheet.flatten(screen.getByTestId('avoider').props.style).paddingBottom;
}

afterEach(() => jest.restoreAllMocks());

test.each(['ios', 'android'] as const)('on %s the content moves above the keyboard', async (os) => {
  // The view ends at 100 + 700 = 800 and the keyboard starts at 500, an overlap of 300. Without
  // the measured top it would come out as 700 - 500 = 200.
  expect(await showKeyboard(os)).toBe(300);
});
