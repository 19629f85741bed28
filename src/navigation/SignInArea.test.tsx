/*
 * Drives the signed-out area by presses, the phone's back handler and app addresses, then checks
 * which forms are mounted, which one is seen and which screen views were recorded. Moves go
 * through `show()` in `SignInArea`, which ends toasts and reports the new top form, so both
 * effects are tested by moving. The linking session is shared by the tests and is reset before
 * each one.
 */
import { act, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { ToastContainer } from '../components/controls/ToastContainer';
import { press, renderSignIn, settle } from '../testing/renderSignIn';
import { createTestStore, renderWithStore } from '../testing/testStore';
import { appLinkingSession } from './paths';
import { SignInArea } from './SignInArea';

beforeEach(() => {
  jest.useFakeTimers();
  // A launch counts once per session, so one left as taken would stop the next test's area from
  // following its address.
  appLinkingSession.launchTaken = false;
  appLinkingSession.afterLogin = null;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The forms mounted, bottom first, and the one a person sees. */
const forms = () => {
  // Listed in stack order, and `filter` keeps it, so `mounted` can be compared with the stack
  // itself.
  const ids = ['signup-form', 'login-form', 'reset-password-form'];
  return {
    mounted: ids.filter((id) => screen.queryByTestId(id, { includeHiddenElements: true })),
    shown: ids.filter((id) => screen.queryByTestId(id)),
  };
};

test('opens at sign-up and reports each later change of the top screen, not the first', async () => {
  const t = await renderSignIn();
  const screens = () =>
    t.analytics.calls.filter((c) => c.name === 'segmentScreen').map((c) => c.args[0]);
  expect(screen.getByTestId('signup-form')).toBeOnTheScreen();
  // The opening stack is initial state and never passes through `show()`, so nothing is reported
  // yet.
  expect(screens()).toEqual([]);

  await press('Login', 'link');
  await press('Reset Password', 'link');
  await press('Back');
  await press('Back');
  expect(screens()).toEqual(['LoginForm', 'ResetPasswordForm', 'LoginForm', 'SignupForm']);
});

test('a toast raised on one screen ends when the therapist moves to another', async () => {
  const t = createTestStore();
  renderWithStore(
    <>
      <SignInArea busy={false} />
      <ToastContainer />
    </>,
    t,
  );
  await settle();
  act(() => t.toast.showDanger('Please fill in every field'));
  // The toast is still up after this wait, so its end below goes with the move to login.
  await settle(2000);
  expect(screen.getByText('Please fill in every field')).toBeOnTheScreen();
  await press('Login', 'link');
  expect(screen.queryByText('Please fill in every field')).toBeNull();
});

test("the phone's back button closes the form on top, and on sign-up leaves it to the phone", async () => {
  let onBack: () => boolean | null | undefined = () => false;
  // Must be in place before rendering, because the area registers its back handler in a mount
  // effect.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    onBack = handler;
    return { remove: () => undefined };
  });
  const t = await renderSignIn();
  await press('Login', 'link');
  await press('Reset Password', 'link');
  // Each form below stays mounted, so what was typed in it survives.
  expect(forms()).toEqual({
    mounted: ['signup-form', 'login-form', 'reset-password-form'],
    shown: ['reset-password-form'],
  });

  let handled: boolean | null | undefined;
  act(() => {
    handled = onBack();
  });
  // A closed form stays drawn until its slide ends, so `forms()` read sooner would still list it.
  await settle();
  expect(handled).toBe(true);
  expect(forms()).toEqual({ mounted: ['signup-form', 'login-form'], shown: ['login-form'] });
  act(() => {
    onBack();
  });
  await settle();
  expect(forms()).toEqual({ mounted: ['signup-form'], shown: ['signup-form'] });
  // With one form left the handler returns before `show()`, so this press adds no screen view.
  expect(onBack()).toBe(false);
  const screens = t.analytics.calls.filter((c) => c.name === 'segmentScreen').map((c) => c.args[0]);
  expect(screens).toEqual(['LoginForm', 'ResetPasswordForm', 'LoginForm', 'SignupForm']);
});

test('opened by a booking address, a phone starts at login with sign-up below and keeps the address', async () => {
  let incoming: (url: string) => void = () => undefined;
  const t = await renderSignIn(undefined, { wait: 0 });
  t.services.linking.launchURL = async () => 'orlimpro://upcomingBooking/42';
  t.services.linking.subscribe = (listener) => {
    incoming = listener;
    return () => undefined;
  };
  // The launch address is asked for on mount, so the area must mount again to meet the replaced
  // linking.
  screen.unmount();
  // The first mount already ran `markUsed` on this session.
  appLinkingSession.launchTaken = false;
  renderWithStore(<SignInArea busy={false} />, t);
  await settle();
  expect(forms()).toEqual({ mounted: ['signup-form', 'login-form'], shown: ['login-form'] });
  expect(appLinkingSession.afterLogin).toBe('/upcomingBooking/42');
  // The start is no screen view; an address that comes in later is.
  act(() => incoming('orlimpro://reset-password'));
  await settle();
  expect(forms().shown).toEqual(['reset-password-form']);
  const screens = t.analytics.calls.filter((c) => c.name === 'segmentScreen').map((c) => c.args[0]);
  expect(screens).toEqual(['ResetPasswordForm']);
});
