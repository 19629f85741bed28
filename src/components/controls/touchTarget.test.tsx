/* eslint-disable @typescript-eslint/no-require-imports -- modules loaded afresh as Android */
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import * as ReactNative from 'react-native';

// Tests run as iOS: the modules under test are loaded afresh with the platform taken as
// Android, sharing this file's React so that they render here.
function asAndroid<T>(load: () => T): T {
  let loaded!: T;
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    const { Platform } = require('react-native') as typeof ReactNative;
    jest.replaceProperty(Platform, 'OS', 'android');
    jest
      .spyOn(Platform, 'select')
      .mockImplementation((spec: Record<string, unknown>) =>
        'android' in spec ? spec.android : 'native' in spec ? spec.native : spec.default,
      );
    loaded = load();
  });
  return loaded;
}

afterEach(() => jest.restoreAllMocks());

test('on Android a touch target is 48 dp, and the hit slop fills a small control up to it', () => {
  const { MIN_TOUCH_TARGET, hitSlopFor } = asAndroid(
    () => require('./touchTarget') as typeof import('./touchTarget'),
  );
  expect(MIN_TOUCH_TARGET).toBe(48);
  expect(hitSlopFor({ width: 20, height: 20 })).toEqual({
    left: 14,
    right: 14,
    top: 14,
    bottom: 14,
  });
});

test('on Android the tick row and the text field are drawn at least 48 dp high', async () => {
  const { CustomCheckbox, CustomTextInput } = asAndroid(() => ({
    ...(require('./CustomCheckbox') as typeof import('./CustomCheckbox')),
    ...(require('./CustomTextInput') as typeof import('./CustomTextInput')),
  }));
  render(
    <>
      <CustomCheckbox label="Diploma" checked={false} onPress={() => undefined} />
      <CustomTextInput labelPlaceholder="Postcode" value="" onChangeText={() => undefined} />
    </>,
  );
  // The icon font of the fresh copy reports itself loaded a moment later.
  await act(async () => undefined);
  const minHeight = (el: { props: { style?: unknown } }) =>
    ReactNative.StyleSheet.flatten(el.props.style as ReactNative.ViewStyle)?.minHeight;
  expect(minHeight(screen.getByRole('checkbox', { name: 'Diploma' }))).toBe(48);
  expect(minHeight(screen.getByLabelText('Postcode'))).toBe(48);
});
