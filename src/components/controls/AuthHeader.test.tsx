import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AuthHeader } from './AuthHeader';

test.each([
  [{}, false, false],
  [{ navigationLinkText: 'Reset Password' }, false, false],
  [{ onBackPress: jest.fn() }, true, false],
  [{ navigationLinkText: 'Reset Password', onNavigationPress: jest.fn() }, false, true],
])('each side shows only with its handler (%#)', async (props, back, link) => {
  render(<AuthHeader {...props} />);
  await act(async () => {}); // the icon font finishes loading
  expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(back);
  expect(screen.queryByText('Reset Password') !== null).toBe(link);
});

test('the link text calls its handler', () => {
  const onNavigationPress = jest.fn();
  render(<AuthHeader navigationLinkText="Login" onNavigationPress={onNavigationPress} />);
  fireEvent.press(screen.getByRole('link', { name: 'Login' }));
  expect(onNavigationPress).toHaveBeenCalledTimes(1);
});

// The size comes from layout, not hit slop, which the web build ignores.
test.each([
  ['the back arrow', 'button', 'Back'],
  ['the "Login" link', 'link', 'Login'],
  ['the "Reset Password" link', 'link', 'Reset Password'],
] as const)('%s is at least 44x44, the extra height above it', (_name, role, label) => {
  render(
    <AuthHeader onBackPress={jest.fn()} navigationLinkText={label} onNavigationPress={jest.fn()} />,
  );
  const style = StyleSheet.flatten(screen.getByRole(role, { name: label }).props.style);
  expect(style.minWidth).toBeGreaterThanOrEqual(44);
  expect(style.minHeight).toBeGreaterThanOrEqual(44);
  // The title below takes touches first: the box reaches up into the header and its content
  // sits at the bottom, where it was drawn before.
  expect(style.marginTop).toBeLessThan(0);
  expect(style.justifyContent).toBe('flex-end');
});
