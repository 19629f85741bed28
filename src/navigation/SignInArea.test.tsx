import { screen } from '@testing-library/react-native';

import { press, renderSignIn } from '../testing/renderSignIn';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('opens at sign-up and reports each later change of the top screen, not the first', async () => {
  const t = await renderSignIn();
  const screens = () =>
    t.analytics.calls.filter((c) => c.name === 'segmentScreen').map((c) => c.args[0]);
  expect(screen.getByTestId('signup-form')).toBeOnTheScreen();
  expect(screens()).toEqual([]);

  await press('Login', 'link');
  await press('Reset Password', 'link');
  await press('Back');
  await press('Back');
  expect(screens()).toEqual(['LoginForm', 'ResetPasswordForm', 'LoginForm', 'SignupForm']);
});
