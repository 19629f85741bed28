/*
 * Walks the signed-out stack by its own links and back buttons, checking which screen names reach
 * analytics and that a toast does not outlive a change of screen.
 */
import { act, screen } from '@testing-library/react-native';

import { ToastContainer } from '../components/controls/ToastContainer';
import { press, renderSignIn, settle } from '../testing/renderSignIn';
import { createTestStore, renderWithStore } from '../testing/testStore';
import { SignInArea } from './SignInArea';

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
  // Two links, then two steps back, give four names; SignupForm counts on return though its
  // opening did not.
  expect(screens()).toEqual(['LoginForm', 'ResetPasswordForm', 'LoginForm', 'SignupForm']);
});

test('a toast raised on one screen ends when the therapist moves to another', async () => {
  const t = createTestStore();
  // The toast container sits beside the area, so changing screens does not unmount it.
  renderWithStore(
    <>
      <SignInArea busy={false} />
      <ToastContainer />
    </>,
    t,
  );
  await settle();
  act(() => t.toast.showDanger('Please fill in every field'));
  await settle(2000);
  // Still visible after the wait, so its absence below comes from the press.
  expect(screen.getByText('Please fill in every field')).toBeOnTheScreen();
  await press('Login', 'link');
  expect(screen.queryByText('Please fill in every field')).toBeNull();
});
