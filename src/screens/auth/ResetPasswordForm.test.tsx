/*
 * Takes the reset form through both of its steps in the rendered sign-in screens. openReset stops
 * at the address step, and toStepTwo goes on by having a code request succeed. What toStepTwo
 * leaves behind, one request and one success toast, is part of the counts and positions the later
 * tests use. The last two tests cover how the step is dropped on leaving and picked up from the
 * store.
 */
import { fireEvent } from '@testing-library/react-native';

import { ActionTypes as T } from '../../store/actionTypes';
import { form, goToLogin, isFlagged, press, renderSignIn } from '../../testing/renderSignIn';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const SENT = 'We sent verification code you your mobile, you should receive it soon';
const user = { id: 7, email: 'demo@orlim.test', accessToken: 'tok', therapistprofile: {} };

/**
 * The optional prepare function is passed on to renderSignIn; the restored-step test uses it to
 * dispatch into the store.
 */
async function openReset(prepare?: Parameters<typeof renderSignIn>[0]) {
  const t = await renderSignIn(prepare);
  await goToLogin();
  await press('Reset Password', 'link');
  const type = (label: string, text: string) =>
    fireEvent.changeText(form('reset-password-form').getByLabelText(label), text);
  return { t, type };
}

async function toStepTwo() {
  const opened = await openReset();
  // The stub must be set before the press: the form moves on only when this request succeeds.
  opened.t.fake.on('POST', '/users/me/password/resetTherapist', {
    status: 200,
    body: { success: true },
  });
  opened.type('Email', 'demo@orlim.test');
  await press('Reset Password');
  return opened;
}

describe('ResetPasswordForm, step 1', () => {
  test('an invalid address is flagged and never sent', async () => {
    const { t, type } = await openReset();
    expect(
      form('reset-password-form').getByRole('heading', { name: 'Reset Password' }),
    ).toBeTruthy();
    type('Email', 'demo@orlim');
    await press('Reset Password');
    expect(t.toast.shown).toEqual([{ text: 'A valid email is required', type: 'danger' }]);
    expect(isFlagged(form('reset-password-form').getByLabelText('Email'))).toBe(true);
    // The address is checked in the form itself, so a bad one costs no request.
    expect(t.fake.requests).toHaveLength(0);
  });

  test('a sent code moves to the code step, with the success toast', async () => {
    const { t } = await toStepTwo();
    expect(t.fake.requests[0]!.body).toEqual({ email: 'demo@orlim.test' });
    expect(t.toast.shown).toEqual([{ text: SENT, type: 'success' }]);
    const reset = form('reset-password-form');
    // The address field makes way for the three fields of the code step instead of staying above
    // them.
    expect(reset.queryByLabelText('Email')).toBeNull();
    // No title is drawn now (nor the logo above it), but screen readers still hear the form's name.
    expect(reset.queryByRole('img', { name: 'Orlim' })).toBeNull();
    expect(reset.getAllByRole('heading').map((h) => h.props.children)).toEqual(['Reset Password']);
    for (const label of ['Code', 'New Password', 'Confirm New Password']) {
      expect(reset.getByLabelText(label)).toBeOnTheScreen();
    }
  });

  test('a refused code request stays on the e-mail step with the address kept', async () => {
    const { t, type } = await openReset();
    // The body's errorMessage is what the toast shows. With no success the store's flag is not
    // set, so the address field, and the text in it, stay where they are.
    t.fake.on('POST', '/users/me/password/resetTherapist', {
      status: 404,
      body: { errorMessage: 'We could not find an account with this email' },
    });
    type('Email', 'nobody@orlim.test');
    await press('Reset Password');
    expect(t.toast.shown).toEqual([
      { text: 'We could not find an account with this email', type: 'danger' },
    ]);
    expect(form('reset-password-form').getByLabelText('Email').props.value).toBe(
      'nobody@orlim.test',
    );
  });
});

describe('ResetPasswordForm, step 2', () => {
  const LENGTH = 'New password must be at least 6 characters';
  // Each row lists the entries for code, password and confirmation, then the messages, then the
  // flagged labels. With 'abcde' and 'xyz' only the length is reported, although the two also
  // differ. For 'secret1' and 'secret2' the mark goes on New Password and not on the confirmation.
  test.each([
    [
      'everything empty',
      ['', '', ''],
      ['Verification code is required', LENGTH, 'Password confirmation is required'],
      ['Code', 'New Password', 'Confirm New Password'],
    ],
    ['5 characters and another confirmation', ['123', 'abcde', 'xyz'], [LENGTH], ['New Password']],
    ['a mismatch', ['123', 'secret1', 'secret2'], ['Passwords do not match'], ['New Password']],
    [
      'no confirmation',
      ['123', 'secret1', ''],
      ['Password confirmation is required'],
      ['Confirm New Password'],
    ],
  ])('%s: %p', async (_name, [code, password, confirmation], messages, flagged) => {
    const { t, type } = await toStepTwo();
    type('Code', code!);
    type('New Password', password!);
    type('Confirm New Password', confirmation!);
    await press('Reset Password');
    // The first toast is the success message from step 1, so the comparison starts after it.
    expect(t.toast.shown.slice(1)).toEqual([{ text: messages.join('\n'), type: 'danger' }]);
    const reset = form('reset-password-form');
    for (const label of ['Code', 'New Password', 'Confirm New Password']) {
      expect(isFlagged(reset.getByLabelText(label))).toBe(flagged.includes(label));
    }
    // That one request is the code request of step 1; the refused reset has added none.
    expect(t.fake.requests).toHaveLength(1);
  });

  test('a valid reset sends address, new password and code, and signs in', async () => {
    const { t, type } = await toStepTwo();
    t.fake.on('POST', '/therapists/password/reset', { status: 200, body: user });
    type('Code', '482913');
    type('New Password', 'secret1');
    type('Confirm New Password', 'secret1');
    await press('Reset Password');
    // Index 1 is the second request, after the one for the code. The address was typed in step 1
    // and must still be held by the form, the typed code goes out as token, and the confirmation
    // is not sent at all.
    expect(t.fake.requests[1]!.body).toEqual({
      email: 'demo@orlim.test',
      password: 'secret1',
      token: '482913',
    });
    // Signing in must also lower the flag for the sent code, or the form would open at step 2 on a
    // later visit.
    expect(t.store.getState().user).toMatchObject({ isLoggedIn: true, smsIsSent: false });
  });

  test('leaving during step 2 and coming back starts at step 1 with an empty address', async () => {
    const { t } = await toStepTwo();
    await press('Back');
    // The cancel comes from the form's cleanup when it is removed, not from the arrow's own
    // handler.
    expect(t.types()).toContain(T.SEND_SMS_TO_USER_CANCEL);
    await press('Reset Password', 'link');
    const email = form('reset-password-form').getByLabelText('Email');
    expect(email.props.value).toBe('');
  });

  test('a code step restored from the last launch opens at step 2', async () => {
    // Raising the flag by hand puts the store in the state a restored launch would have, with no
    // request needed.
    await openReset((t) => t.store.dispatch({ type: T.SEND_SMS_TO_USER_SUCCESS }));
    expect(form('reset-password-form').getByLabelText('Code')).toBeOnTheScreen();
  });
});
