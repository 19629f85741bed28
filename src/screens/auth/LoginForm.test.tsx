/*
 * Drives the login form through the rendered sign-in screens, from typing and pressing to the
 * requests, toasts and store state that follow. Each test opens the form by way of openLogin, sets
 * a fake answer where it needs one, and then submits. Refused entries must send nothing, a running
 * call must lock the form, and the server's answer decides between signing in and an error toast.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ActionTypes as T } from '../../store/actionTypes';
import {
  deferred,
  form,
  goToLogin,
  isFlagged,
  press,
  renderSignIn,
  settle,
} from '../../testing/renderSignIn';

// The fake clock is in place before anything renders, so timers set during a test belong to it;
// the real clock comes back after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const user = { id: 7, email: 'Demo@Orlim.test', accessToken: 'tok', therapistprofile: {} };

/**
 * Reaches the form by the same steps a user takes. The type helper looks its field up on every
 * call, so it acts on the field as currently drawn.
 */
async function openLogin() {
  const t = await renderSignIn();
  await goToLogin();
  const login = form('login-form');
  const type = (label: string, text: string) =>
    fireEvent.changeText(login.getByLabelText(label), text);
  return { t, login, type };
}

describe('LoginForm', () => {
  test.each([
    ['', '', 'A valid email is required\nA password is required', ['Email', 'Password']],
    ['demo@orlim.test', '', 'A password is required', ['Password']],
    ['demo@orlim', 'secret', 'A valid email is required', ['Email']],
    [
      'demo@orlim.t',
      '',
      'A valid email is required\nA password is required',
      ['Email', 'Password'],
    ],
  ])('email %p, password %p: one toast %p, flagged %p', async (email, password, text, flagged) => {
    const { t, login, type } = await openLogin();
    type('Email', email);
    type('Password', password);
    await press('Login to orlim');
    // Comparing the whole list also proves that two faults do not raise two toasts.
    expect(t.toast.shown).toEqual([{ text, type: 'danger' }]);
    const said = { Email: 'A valid email is required', Password: 'A password is required' };
    for (const label of ['Email', 'Password'] as const) {
      const field = login.getByLabelText(label);
      expect(isFlagged(field)).toBe(flagged.includes(label));
      // Each refused field carries its own message, read with it.
      expect(field.props.accessibilityHint).toBe(flagged.includes(label) ? said[label] : undefined);
    }
    expect(t.fake.requests).toHaveLength(0);
  });

  test('Enter in the password field logs in as the button does', async () => {
    const { t, login, type } = await openLogin();
    type('Email', 'demo@orlim.test');
    type('Password', 'secret');
    fireEvent(login.getByLabelText('Password'), 'submitEditing');
    // This covers only that the key leads to a request; the next test checks what is sent.
    await waitFor(() => expect(t.fake.requests.length).toBeGreaterThan(0));
  });

  test('sends the credentials as typed, is busy while the call runs, then signs in', async () => {
    const { t, login, type } = await openLogin();
    // The answer stays open until the test resolves it, which gives a stretch of time in which the
    // busy state can be seen.
    const answer = deferred<{ status: number; body: unknown }>();
    t.fake.on('POST', '/therapists/login', () => answer.promise);
    type('Email', 'Demo@Orlim.test');
    type('Password', 'demo1234');
    await press('Login to orlim');
    // The capitals in the address must arrive unchanged, so lowercasing or trimming it before
    // sending would break this.
    expect(t.fake.requests[0]!.body).toEqual({ email: 'Demo@Orlim.test', password: 'demo1234' });

    const button = screen.getByRole('button', { name: 'Login to orlim' });
    expect(button).toBeBusy();
    expect(login.getByLabelText('Email').props.editable).toBe(false);
    expect(login.getByLabelText('Password').props.editable).toBe(false);
    // A second press while the first call is still open must not send the credentials again, so
    // the count stays at 1.
    await press('Login to orlim');
    expect(t.fake.requests).toHaveLength(1);

    answer.resolve({ status: 200, body: user });
    await settle();
    expect(t.store.getState().user.isLoggedIn).toBe(true);
  });

  test('a refusal shows the back end text, clears the busy state and keeps the input', async () => {
    const { t, login, type } = await openLogin();
    t.fake.on('POST', '/therapists/login', {
      status: 401,
      body: { errorMessage: 'Invalid email or password' },
    });
    type('Email', 'demo@orlim.test');
    type('Password', 'wrong');
    await press('Login to orlim');
    expect(t.toast.shown).toEqual([{ text: 'Invalid email or password', type: 'danger' }]);
    // The refusal must reach the store as an action as well as the screen as a toast.
    expect(t.types()).toContain(T.USER_LOGIN_ERROR);
    expect(screen.getByRole('button', { name: 'Login to orlim' })).not.toBeBusy();
    expect(login.getByLabelText('Email').props.value).toBe('demo@orlim.test');
    expect(login.getByLabelText('Password').props.editable).toBe(true);
  });

  test('the header leads to the reset form and the arrow back to sign-up', async () => {
    await openLogin();
    await press('Reset Password', 'link');
    expect(screen.getByTestId('reset-password-form')).toBeOnTheScreen();
    // The first press goes from the reset form back to the login form, the second from there to
    // sign-up.
    await press('Back');
    await press('Back');
    expect(screen.queryByTestId('login-form')).toBeNull();
    expect(screen.getByTestId('signup-form')).toBeOnTheScreen();
  });
});
