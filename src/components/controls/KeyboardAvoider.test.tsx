import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Platform, StyleSheet, Text, View } from 'react-native';

import { KeyboardAvoider } from './KeyboardAvoider';

// A phone 800 pt tall whose header ends at 100: the view below it is 700 tall, and a keyboard
// 300 tall covers its lower 300.
const WINDOW_TOP = 100;
const HEIGHT = 700;
const keyboard = (screenY: number, height: number) => ({
  duration: 0,
  easing: 'keyboard',
  endCoordinates: { screenX: 0, screenY, width: 400, height },
  startCoordinates: { screenX: 0, screenY: 800, width: 400, height: 0 },
  isEventFromThisApp: true,
});
// Each platform's show and hide, shaped as its native side sends them. Android's hide event gives
// the visible area's height as `screenY` (here the window less a 24 dp status bar and a 48 dp
// navigation bar), not a point below the screen.
const EVENTS = {
  ios: {
    show: ['keyboardWillShow', keyboard(500, 300)],
    hide: ['keyboardWillHide', keyboard(800, 0)],
  },
  android: {
    show: ['keyboardDidShow', keyboard(500, 300)],
    hide: ['keyboardDidHide', keyboard(728, 0)],
  },
} as const;

const emit = (name: string, event: unknown) =>
  (Keyboard as unknown as { _emitter: { emit: (n: string, e: unknown) => void } })._emitter.emit(
    name,
    event,
  );

const padding = () =>
  StyleSheet.flatten(screen.getByTestId('avoider').props.style).paddingBottom ?? 0;

afterEach(() => jest.restoreAllMocks());

test.each(['ios', 'android'] as const)(
  'on %s the content moves above the keyboard and back down when it closes',
  async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest
      .spyOn(View.prototype, 'measureInWindow')
      .mockImplementation((callback) => callback(0, WINDOW_TOP, 400, HEIGHT));
    render(
      <KeyboardAvoider testID="avoider">
        <Text>Message</Text>
      </KeyboardAvoider>,
    );
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: HEIGHT } } };
    await act(async () => {
      const avoider = screen.getByTestId('avoider');
      fireEvent(avoider.parent!, 'layout', layout);
      fireEvent(avoider, 'layout', { ...layout, persist: () => undefined });
    });
    expect(padding()).toBe(0);

    const { show, hide } = EVENTS[os];
    await act(async () => emit(show[0], show[1]));
    expect(padding()).toBe(300);
    await act(async () => emit(hide[0], hide[1]));
    expect(padding()).toBe(0);
  },
);
