/*
 * Checks that each side of the header depends on its handler, and that the small controls get a
 * touch area of at least 44x44.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthHeader } from './AuthHeader';

// The second row is the telling one: a link text without a handler draws nothing.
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

// As drawn on a phone: the arrow 20x23, the links one line of 15-point text.
test.each([
  ['the back arrow', 'button', 'Back', { width: 20, height: 23 }],
  ['the "Login" link', 'link', 'Login', { width: 38, height: 20 }],
  ['the "Reset Password" link', 'link', 'Reset Password', { width: 112, height: 20 }],
] as const)('%s can be hit over 44x44, the extra height above it', (_name, role, label, layout) => {
  render(
    <AuthHeader onBackPress={jest.fn()} navigationLinkText={label} onNavigationPress={jest.fn()} />,
  );
  const control = screen.getByRole(role, { name: label });
  // The test renderer measures nothing, so the size is sent by hand for the touch area to be
  // worked out from.
  fireEvent(control, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...layout } } });
  // Looked up again, since the layout event may have drawn the control with new props.
  const slop = screen.getByRole(role, { name: label }).props.hitSlop;
  // For "Login", 38 wide and 20 high, the slop must add at least 6 across and 24 in height, all of
  // it on top.
  expect(layout.width + slop.left + slop.right).toBeGreaterThanOrEqual(44);
  expect(layout.height + slop.top + slop.bottom).toBeGreaterThanOrEqual(44);
  // The title below takes touches first; the header has room above.
  expect(slop.bottom).toBe(0);
});
