/*
 * Exercises the profile form and the password form through rendered screens, a fake server and a
 * recorded toast list. Each test types and presses by visible label, then compares the request
 * body, the toasts and sometimes the store. The profile tests share a helper that opens the form
 * with a server echoing what was saved; the password tests set up their own answers. Fake timers
 * are on for each test and put back afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { PHONE_CHARACTERS_MESSAGE } from '../../config/validation';
import { ProfileInfo } from './ProfileInfo';
import { ActionTypes as T } from '../../store/actionTypes';
import { PASSWORD_UPDATED_TEXT, PROFILE_MISSING_TEXT, PROFILE_UPDATED_TEXT } from './profileRules';
import {
  choose,
  deferred,
  press,
  renderAccount,
  settle,
  therapist,
} from '../../testing/renderAccount';
import { UpdatePassword } from './UpdatePassword';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Finds the first profile PUT in the log, or undefined when none was sent, which is how the tests
 * prove that nothing left the form. After two successful saves it would still return the first.
 */
const sentProfile = (t: Awaited<ReturnType<typeof renderAccount>>) =>
  t.fake.requests.find((r) => r.method === 'PUT' && r.url.includes('/therapists/me/?'))?.body as
    Record<string, unknown> | undefined;

async function openProfile(user = therapist()) {
  const onSaved = jest.fn();
  const t = await renderAccount(ProfileInfo, { user, props: { onSaved } });
  // The answer is the stored user overlaid with the sent fields, so a save comes back as a
  // complete record.
  t.fake.on('PUT', '/therapists/me/', (r) => ({
    status: 200,
    body: { ...user, ...(r.body as object) },
  }));
  return { ...t, onSaved };
}

describe('ProfileInfo', () => {
  test('a stored mobile with a leading zero is saved with +61 even when untouched', async () => {
    const t = await openProfile();
    // The form shows the national part without its zero; saving puts +61 in front of it, although
    // no field was touched.
    expect(screen.getByLabelText('Mobile').props.value).toBe('412345678');
    await press('Update Profile');
    expect(sentProfile(t)).toMatchObject({ mobile: '+61412345678', countryCode: '+61' });
    expect(t.onSaved).toHaveBeenCalledTimes(1);
    expect(t.toast.shown).toEqual([{ text: PROFILE_UPDATED_TEXT, type: 'success' }]);
    expect(t.analytics.calls).toEqual([{ name: 'trackSaveChanges', args: ['Account details'] }]);
  });

  test('a New Zealand number opens split; editing it saves the code and the digits typed', async () => {
    const t = await openProfile(therapist({ mobile: '+64211234567' }));
    expect(screen.getByRole('combobox', { name: 'Country Code' })).toHaveAccessibilityValue({
      text: 'NZ (+64)',
    });
    // The grouped form "+64 21 123 4567" is split at its first space, leaving "+64" as the code
    // and the rest as the number.
    expect(screen.getByLabelText('Mobile').props.value).toBe('21 123 4567');
    type('Mobile', '21 999 4567');
    // Cancelling a picker must leave its value alone: the request below still carries the +64 code
    // and the stored gender.
    await choose('Country Code', 'Cancel');
    await choose('Gender', 'Cancel');
    await press('Update Profile');
    expect(sentProfile(t)).toMatchObject({
      mobile: '+64219994567',
      natNum: '21 999 4567',
      gender: 'female',
    });
  });

  test.each(['0412-345-678', '(04) 1234 5678', '0412.345.678', '+61 (0)412 345 678'])(
    'a mobile stored as %j lets other fields be saved, and is saved as its digits',
    async (stored) => {
      const t = await openProfile(therapist({ mobile: stored }));
      // The spaces are optional because the two paths differ: a number with a leading zero is only
      // cut, giving "412345678", while one with a plus sign goes through the international
      // formatter, which groups the digits.
      expect(screen.getByLabelText('Mobile').props.value).toMatch(/^412 ?345 ?678$/);
      type('First Name', 'Mia');
      await press('Update Profile');
      expect(sentProfile(t)).toMatchObject({
        firstName: 'Mia',
        mobile: '+61412345678',
        countryCode: '+61',
      });
      expect(t.toast.shown).toEqual([{ text: PROFILE_UPDATED_TEXT, type: 'success' }]);
    },
  );

  test('an edited mobile that is not a number says what is wrong and sends nothing', async () => {
    const t = await openProfile();
    type('Mobile', '0412 345 67x');
    await press('Update Profile');
    // An exact comparison, so a second toast would fail the test as well.
    expect(t.toast.shown).toEqual([{ text: PHONE_CHARACTERS_MESSAGE, type: 'danger' }]);
    expect(sentProfile(t)).toBeUndefined();
    // The same form is corrected in place: dashes are accepted and the zero is dropped, giving
    // +61412345678.
    type('Mobile', '0412-345-678');
    await press('Update Profile');
    expect(sentProfile(t)).toMatchObject({ mobile: '+61412345678' });
  });

  test('edits go through newDetails; a bad record shows one toast and sends nothing', async () => {
    const t = await openProfile();
    type('First Name', '');
    type('Email', 'mia@orlim');
    // Only touched fields are pending, and an emptied field is kept as an empty string, so it is
    // not mistaken for one left untouched.
    expect(t.store.getState().user.newDetails).toEqual({ firstName: '', email: 'mia@orlim' });
    await press('Update Profile');
    expect(t.toast.shown).toEqual([{ text: PROFILE_MISSING_TEXT, type: 'danger' }]);
    expect(sentProfile(t)).toBeUndefined();
    // The rejected entry stays in its field for correction.
    expect(screen.getByLabelText('Email').props.value).toBe('mia@orlim');
  });

  test('a typed mobile number outlives a reload with the other pending edits', async () => {
    const before = await openProfile(therapist({ mobile: '+64211234567' }));
    type('Mobile', '21 999');
    type('First Name', 'Mia');
    // Taken from the first store as plain values, to be replayed on the second render.
    const pending = before.store.getState().user.newDetails;
    // A reload brings back the stored tree; the screen opens afresh on it.
    const t = await renderAccount(ProfileInfo, {
      user: therapist({ mobile: '+64211234567' }),
      props: { onSaved: jest.fn() },
      // Replays each pending edit through the same action type, so the second form starts from the
      // edits and not just from the stored user.
      prepare: ({ store }) => {
        for (const [field, value] of Object.entries(pending))
          store.dispatch({ type: T.PROFILE_VALUE_CHANGE, payload: { field, value } });
      },
    });
    expect(screen.getByLabelText('First Name').props.value).toBe('Mia');
    expect(screen.getByLabelText('Mobile').props.value).toBe('21 999');
    expect(screen.getByRole('combobox', { name: 'Country Code' })).toHaveAccessibilityValue({
      text: 'NZ (+64)',
    });
    t.fake.on('PUT', '/therapists/me/', (r) => ({ status: 200, body: r.body }));
    await press('Update Profile');
    // The code still comes from the stored +64 number: with "21 999" typed, the spaces go and the
    // mobile becomes "+6421999", while natNum keeps the text as typed.
    expect(sentProfile(t)).toMatchObject({
      firstName: 'Mia',
      mobile: '+6421999',
      natNum: '21 999',
    });
  });

  test('a profile without experience cannot be saved here', async () => {
    // The second argument overrides experience with an empty string; the other fields keep the
    // helper's defaults, so the refusal comes from this one.
    const t = await openProfile(therapist({}, { experience: '' }));
    await press('Update Profile');
    expect(t.toast.shown).toEqual([{ text: PROFILE_MISSING_TEXT, type: 'danger' }]);
  });

  test('while saving the fields are read-only; leaving drops the pending edits', async () => {
    const t = await openProfile();
    // Holds the server's answer open, so the busy state can be checked between the press and the
    // reply.
    const answer = deferred<{ status: number; body: unknown }>();
    // The one-time answer is used ahead of the standing one registered by openProfile.
    t.fake.once('PUT', '/therapists/me/', () => answer.promise);
    type('Postcode', '3000');
    await press('Update Profile');
    expect(screen.getByLabelText('Postcode').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Update Profile' })).toBeBusy();
    answer.resolve({ status: 400, body: { errorMessage: 'Postcode must be digits only' } });
    await settle();
    expect(t.toast.shown).toEqual([{ text: 'Postcode must be digits only', type: 'danger' }]);
    // A refused save keeps the pending edits; only the unmount below clears them.
    expect(t.store.getState().user.newDetails).toEqual({ postcode: '3000' });
    t.view.unmount();
    expect(t.store.getState().user.newDetails).toEqual({});
  });
});

describe('UpdatePassword', () => {
  const fill = (old: string, next: string, confirm: string) => {
    type('Old Password', old);
    type('New Password', next);
    type('Confirm Password', confirm);
  };

  test('all empty: one toast of three lines and nothing sent', async () => {
    const t = await renderAccount(UpdatePassword);
    await press('Reset Password');
    expect(t.toast.shown).toEqual([
      {
        text: 'Current password is required\nNew password must be at least 6 characters\nPassword confirmation is required',
        type: 'danger',
      },
    ]);
    // Filtered by method, so other requests made while rendering do not matter.
    expect(t.fake.requests.filter((r) => r.method === 'PUT')).toEqual([]);
  });

  test('a good change sends the stored e-mail, goes back and says so; a refusal keeps the entries', async () => {
    const t = await renderAccount(UpdatePassword);
    // The first attempt gets the one-time refusal and the second gets the standing success
    // registered below it.
    t.fake.once('PUT', '/users/me/newPassword', {
      status: 400,
      body: { errorMessage: 'Current password is incorrect' },
    });
    t.fake.on('PUT', '/users/me/newPassword', { status: 200, body: {} });
    fill('wrong1', 'secret9', 'secret9');
    await press('Reset Password');
    // Taking the toast off the list leaves it empty, so the final check sees only what the second
    // attempt added.
    expect(t.toast.shown.pop()).toEqual({ text: 'Current password is incorrect', type: 'danger' });
    expect(screen.getByLabelText('New Password').props.value).toBe('secret9');
    // Only the old password is typed again; the second request still has the new one, which shows
    // that the refusal did not clear the form.
    type('Old Password', 'demo1234');
    await press('Reset Password');
    expect(t.fake.requests.at(-1)?.body).toEqual({
      email: 'mia@orlim.test',
      password: 'demo1234',
      newPassword: 'secret9',
    });
    // A single "back" for both attempts, so the refused one did not leave the screen.
    expect(t.navigation.calls).toEqual(['back']);
    expect(t.toast.shown).toEqual([{ text: PASSWORD_UPDATED_TEXT, type: 'success' }]);
  });
});
