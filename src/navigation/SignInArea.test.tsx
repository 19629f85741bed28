import { screen } from '@testing-library/react-native';

import { initAnalytics } from '../config/analytics';
import { press, renderSignIn } from '../screens/auth/renderSignIn';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('opens at sign-up and reports each later change of the top screen, not the first', async () => {
  const screens: string[] = [];
  initAnalytics({ identify() {}, track() {}, screen: (name) => void screens.push(name) });
  await renderSignIn();
  expect(screen.getByTestId('signup-form')).toBeOnTheScreen();
  expect(screens).toEqual([]);

  await press('Login', 'link');
  await press('Reset Password', 'link');
  await press('Back');
  await press('Back');
  expect(screens).toEqual(['LoginForm', 'ResetPasswordForm', 'LoginForm', 'SignupForm']);
});
