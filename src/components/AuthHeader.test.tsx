import { act, fireEvent, render, screen } from '@testing-library/react-native';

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
