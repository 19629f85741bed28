/*
 * Exercises the sign-up form through the rendered sign-in area, checking what the user sees, what
 * lands in the store and what is sent to the fake back end. Most tests render the area, fill the
 * form with fillUpTo, press the button, then read the toast, the flagged fields or the recorded
 * request. The clock is fake, so the purge delay, the call in flight and the button's animation
 * can be inspected at chosen moments. The filling order mirrors the order of the form's own
 * checks, which lets a test pick the field that fails first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PHONE_CHARACTERS_MESSAGE } from '../../config/validation';
import { ActionTypes as T } from '../../store/actionTypes';
import { BOUNCE_IN_DELAY_MS, BOUNCE_IN_DURATION_MS } from './BounceIn';
import {
  choose,
  deferred,
  form,
  isFlagged,
  press,
  renderSignIn,
  settle,
} from '../../testing/renderSignIn';
import { PURGE_DELAY_MS } from './SignupForm';

// A fake clock lets a test stop one millisecond short of a delay, as the purge test does at 199
// ms.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const MISSING = 'Required field are missing or invalid';
const user = { id: 9, email: 'new@orlim.test', accessToken: 'tok', therapistprofile: {} };

const type = (label: string, text: string) =>
  fireEvent.changeText(form('signup-form').getByLabelText(label), text);

/** Fills the form in its own order, stopping before `stop`; `bad` gets a failing value. */
async function fillUpTo(stop?: string, bad?: string) {
  // The order has to match the order of the sign-up checks. Stopping at 'city' leaves city,
  // postcode, gender and experience empty, and city is the one reported because it is tested
  // first.
  const steps: [string, () => Promise<void> | void][] = [
    ['firstName', () => type('First name', 'Ada')],
    ['lastName', () => type('Last Name', 'Lovelace')],
    ['email', () => type('Email', bad === 'email' ? 'ada@orlim' : 'ada@orlim.test')],
    ['mobile', () => type('Mobile number', bad === 'mobile' ? '04ab12' : '412345678')],
    ['city', () => choose('City', 'Sydney')],
    ['postcode', () => type('Postcode', bad === 'postcode' ? '20 00' : '2000')],
    ['gender', () => choose('Gender', 'Female')],
    ['experience', () => choose('Experience', '1-3 years')],
  ];
  for (const [field, fill] of steps) {
    // Without a bad value the stop field is left empty. When bad names the same field, the loop
    // goes on to fill it with the failing text and returns just after.
    if (field === stop && field !== bad) return;
    await fill();
    if (field === stop) return;
  }
}

/**
 * Expects a form that is already filled. The answer is registered before the press because the
 * press starts the call; the result is undefined if the form was refused and nothing was sent.
 */
async function submitted(t: Awaited<ReturnType<typeof renderSignIn>>) {
  t.fake.on('POST', '/therapists/signup', { status: 200, body: user });
  await press('Create Account');
  const request = t.fake.requests.find((r) => r.url.includes('/therapists/signup'));
  return request?.body as Record<string, unknown> | undefined;
}

/**
 * Holds only text inputs. For a row that fails on city, gender or experience no entry matches, so
 * the loop then proves that no text field is flagged.
 */
const TEXT_FIELDS: Record<string, string> = {
  firstName: 'First name',
  lastName: 'Last Name',
  email: 'Email',
  mobile: 'Mobile number',
  postcode: 'Postcode',
};

describe('SignupForm', () => {
  test('opens the area; a stale busy flag goes at once, the stored tree 200 ms later', async () => {
    // Starts with the busy flag set, and with no waiting, so that the 200 ms can be counted from
    // the opening of the form.
    const t = await renderSignIn((s) => s.store.dispatch({ type: T.USER_LOGIN_PROCESSING }), {
      wait: 0,
    });
    // The area opens once the phone has said which address, if any, the app was opened with.
    await act(async () => undefined);
    expect(screen.getByTestId('signup-form')).toBeOnTheScreen();
    expect(t.store.getState().user.isProcessing).toBe(false);
    await settle(PURGE_DELAY_MS - 1);
    expect(t.purge).not.toHaveBeenCalled();
    await settle(1);
    expect(t.purge).toHaveBeenCalledTimes(1);
    // Going to the login form and back keeps the form open underneath: no second purge.
    await press('Login', 'link');
    await press('Back');
    expect(t.purge).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['untouched', undefined, undefined, 'firstName'],
    ['no last name', 'lastName', undefined, 'lastName'],
    ['an e-mail without a proper domain', 'email', 'email', 'email'],
    ['no mobile number', 'mobile', undefined, 'mobile'],
    ['a mobile number with letters', 'mobile', 'mobile', 'mobile'],
    ['no city', 'city', undefined, 'city'],
    ['a postcode with a blank', 'postcode', 'postcode', 'postcode'],
    ['no gender', 'gender', undefined, 'gender'],
    ['no experience', 'experience', undefined, 'experience'],
  ])('%s: only the first failing field is flagged', async (_name, stop, bad, failing) => {
    const t = await renderSignIn();
    // The untouched row has no stop, and fillUpTo without one would fill the whole form; stopping
    // at firstName fills nothing.
    await fillUpTo(stop ?? 'firstName', bad);
    await press('Create Account');
    // '04ab12' is not empty, so it passes the first mobile rule and is refused by the second,
    // which brings its own message.
    const text = bad === 'mobile' ? PHONE_CHARACTERS_MESSAGE : MISSING;
    expect(t.toast.shown).toEqual([{ text, type: 'danger' }]);
    for (const [field, label] of Object.entries(TEXT_FIELDS)) {
      expect(isFlagged(form('signup-form').getByLabelText(label))).toBe(field === failing);
    }
    expect(t.fake.requests).toHaveLength(0);
  });

  test('a full form is sent whole, with the defaults +61 / AU and the joined qualifications', async () => {
    const t = await renderSignIn();
    await fillUpTo();
    // "Other" has to be ticked before its text is typed, as the extra field is drawn only then.
    // Being ticked first, it also puts 'Reiki' at the front of the joined text.
    await press('Other', 'checkbox');
    await press('Diploma of Remedial Massage', 'checkbox');
    type('Additional qualifications', 'Reiki');
    expect(await submitted(t)).toEqual({
      firstName: 'Ada',
      lastName: 'Lovelace',
      email: 'ada@orlim.test',
      countryCode: '+61',
      countryName: 'AU',
      natNum: '412345678',
      mobile: '+61412345678',
      city: 'Sydney',
      otherCity: '',
      postcode: '2000',
      gender: 'female',
      experience: '1-3',
      qualifications: 'Reiki, Diploma of Remedial Massage',
      additionalQualifications: 'Reiki',
      errorsObj: {},
    });
    expect(t.store.getState().user.isLoggedIn).toBe(true);
  });

  test('a dialling code alone passes the mobile check; a later number follows the code', async () => {
    const t = await renderSignIn();
    type('First name', 'Ada');
    type('Last Name', 'Lovelace');
    type('Email', 'ada@orlim.test');
    // Choosing a code sets mobile to '+64' plus an empty number, which is no longer empty. On an
    // untouched form mobile is '' and would be refused.
    await choose('Mobile', 'NZ (+64)');
    await press('Create Account');
    // The mobile passed: the city is what fails now.
    expect(isFlagged(form('signup-form').getByLabelText('Mobile number'))).toBe(false);
    expect(screen.getByRole('combobox', { name: 'Mobile' })).toHaveAccessibilityValue({
      text: 'NZ (+64)',
    });

    // Written the way people write numbers; stored as its digits, without the trunk zero.
    type('Mobile number', '(021) 123-4567');
    await choose('City', 'Other');
    type('Postcode', '6011');
    await choose('Gender', 'Male');
    await choose('Experience', 'None');
    // Cancelling must keep the earlier choice, so the body still carries 'none'.
    await choose('Experience', 'Cancel');
    const body = await submitted(t);
    // The city flag comes from the refused first press: the record is built before the flags are
    // cleared.
    expect(body).toMatchObject({
      countryCode: '+64',
      countryName: 'NZ',
      mobile: '+64211234567',
      city: '', // "Other" with no text typed
      experience: 'none',
      errorsObj: { city: true },
    });
  });

  test('qualifications keep their ticking order; "Other" without text leaves an empty item', async () => {
    const t = await renderSignIn();
    await fillUpTo();
    await press('Cert IV in Massage Therapy', 'checkbox');
    await press('Other', 'checkbox');
    await press('Diploma of Remedial Massage', 'checkbox');
    // The list goes from Cert IV, Other, Diploma to Other, Diploma; ticking Cert IV again puts it
    // last. "Other" has no text, hence the leading comma in the result.
    await press('Cert IV in Massage Therapy', 'checkbox'); // untick
    await press('Cert IV in Massage Therapy', 'checkbox');
    expect(form('signup-form').getByLabelText('Additional qualifications')).toBeOnTheScreen();
    expect((await submitted(t))?.qualifications).toBe(
      ', Diploma of Remedial Massage, Cert IV in Massage Therapy',
    );
  });

  test('while the call runs the fields are read-only and the button busy', async () => {
    const t = await renderSignIn();
    await fillUpTo();
    // Holding the answer back keeps the call in flight while the busy state is checked.
    const answer = deferred<{ status: number; body: unknown }>();
    t.fake.on('POST', '/therapists/signup', () => answer.promise);
    await press('Create Account');
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeBusy();
    for (const label of Object.values(TEXT_FIELDS)) {
      expect(form('signup-form').getByLabelText(label).props.editable).toBe(false);
    }
    answer.resolve({
      status: 409,
      body: { errorMessage: 'An account with this email already exists' },
    });
    await settle();
    expect(t.toast.shown).toEqual([
      { text: 'An account with this email already exists', type: 'danger' },
    ]);
    // A refusal by the back end must not wipe what was typed.
    expect(form('signup-form').getByLabelText('First name').props.value).toBe('Ada');
  });

  test('the button bounces in: hidden for 400 ms, past full size on the way, then at rest', async () => {
    const t = await renderSignIn(undefined, { wait: 0 });
    const frame = () =>
      StyleSheet.flatten(form('signup-form').getByTestId('form-button').props.style) as {
        opacity: number;
        transform: { scale: number }[];
      };
    await settle(BOUNCE_IN_DELAY_MS - 50);
    expect(frame().opacity).toBe(0);
    let largest = 0;
    // Samples about once per frame. The 44 steps of 16 ms carry the clock from 350 ms to 1054 ms,
    // past the end of the animation at 1000 ms.
    for (let ms = 0; ms < BOUNCE_IN_DURATION_MS + 100; ms += 16) {
      await settle(16);
      largest = Math.max(largest, frame().transform[0]!.scale);
    }
    expect(largest).toBeGreaterThan(1);
    expect(frame()).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
    // A busy spell does not play it again.
    act(() => {
      t.store.dispatch({ type: T.USER_SIGN_UP_PROCESSING });
    });
    act(() => {
      t.store.dispatch({ type: T.USER_SIGN_UP_ERROR });
    });
    await settle(BOUNCE_IN_DELAY_MS + 50);
    expect(frame().opacity).toBe(1);
  });
});
