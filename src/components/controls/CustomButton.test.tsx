/*
 * Checks how `CustomButton` turns its state props into press handling, look and content. Each test
 * draws the button, finds it by role, text or identifier, and reads the result from a mock handler
 * or the drawn styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomButton } from './CustomButton';
import { colors } from '../theme';

describe('CustomButton', () => {
  // Only enabled and not loading lets a press through; in the other three rows the button swaps
  // `onPress` for a function that does nothing.
  test.each([
    ['enabled', { isEnabled: true, isLoading: false }, 1],
    ['disabled', { isEnabled: false, isLoading: false }, 0],
    ['loading', { isEnabled: true, isLoading: true }, 0],
    ['disabled and loading', { isEnabled: false, isLoading: true }, 0],
  ])('%s: presses reach onPress %i time(s)', (_name, state, calls) => {
    const onPress = jest.fn();
    render(<CustomButton text="Accept" onPress={onPress} {...state} />);
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  test('an enabled loading button shows the spinner in the normal look; disabled looks dark', () => {
    const { rerender } = render(<CustomButton text="Accept" isLoading />);
    const button = screen.getByRole('button', { name: 'Accept' });
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    // The spinner replaces the label text, so the lookup by the name "Accept" relies on
    // `aria-label`.
    expect(screen.queryByText('Accept')).toBeNull();
    expect(button).toHaveStyle({ backgroundColor: colors.accent });
    expect(button).toBeBusy();

    rerender(<CustomButton text="Accept" isEnabled={false} />);
    expect(screen.getByText('Accept')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Accept' })).toHaveStyle({
      backgroundColor: colors.disabledFill,
    });
  });

  // A badge needs a non-empty string, so `undefined` and `''` both draw none.
  test.each([
    [undefined, false],
    ['', false],
    ['3', true],
  ])('badge %p shown: %p', (badgeText, shown) => {
    render(<CustomButton text="New" badgeText={badgeText} />);
    expect(screen.queryByTestId('button-badge') !== null).toBe(shown);
    if (shown) expect(screen.getByText('3')).toBeOnTheScreen();
  });

  // `testID` reaches the touchable element through the rest props, next to `onPress`.
  test('an identifier lands on the element that takes the press', () => {
    const onPress = jest.fn();
    render(<CustomButton text="Call" onPress={onPress} testID="call" />);
    fireEvent.press(screen.getByTestId('call'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
