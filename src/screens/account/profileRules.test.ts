/*
 * Checks the profile and password rules as plain function calls, with nothing rendered. Most
 * profile cases merge a fixture therapist with profileRecord, lay a few faulty fields over the
 * result, and expect the name of the first failing field, or null when the record passes. The
 * password cases compare the whole list of messages, so both their choice and their order count.
 */
import { therapist } from '../../testing/renderAccount';
import { PHONE_CHARACTERS_MESSAGE } from '../../config/validation';
import {
  firstProfileFailure,
  passwordMessages,
  PROFILE_MISSING_TEXT,
  profileFailureText,
  profileRecord,
} from './profileRules';

/**
 * profileRecord spreads these three last, so they replace whatever number the fixture user or
 * profile holds, such as the '0400' in the first test.
 */
const mobile = { countryCode: '+61', natNum: '412345678', mobile: '+61412345678' };

test('the record lays user, profile, pending edits and the mobile fields over each other', () => {
  const user = therapist({ id: 101, mobile: '0400' }, { id: 501, postcode: '2000' });
  const record = profileRecord(user, { postcode: '3000', firstName: 'Ann' }, mobile);
  expect(record).toMatchObject({
    id: 501, // the profile's id wins over the user's
    firstName: 'Ann',
    postcode: '3000',
    mobile: '+61412345678',
    natNum: '412345678',
    countryCode: '+61',
    experience: '3-5',
  });
});

// The checks stop at the first failure in their fixed order: an empty first name together with the
// address 'x@y' gives 'firstName', because the name is tested before the e-mail.
test.each([
  ['a complete record', {}, null],
  ['no first name', { firstName: '' }, 'firstName'],
  ['no first name and a bad e-mail', { firstName: '', email: 'x@y' }, 'firstName'],
  ['a bad e-mail', { email: 'mia@orlim' }, 'email'],
  ['no mobile', { mobile: '' }, 'mobile'],
  // Not edited: a stored number is never what blocks a save.
  ['a stored mobile with a letter', { mobile: '+61 4O0', natNum: '4O0' }, null],
  ['a postcode with a blank', { postcode: '20 00' }, 'postcode'],
  ['a postcode stored as a number', { postcode: 2000 }, null],
  ['no gender', { gender: '' }, 'gender'],
  ['no experience', { experience: undefined }, 'experience'],
])('%s fails at %s', (_name, edits, failing) => {
  // The edits are spread after the merge. Passed to profileRecord as pending edits, a changed
  // mobile would be overwritten again by the mobile fields.
  const record = { ...profileRecord(therapist(), {}, mobile), ...edits };
  expect(firstProfileFailure(record)).toBe(failing);
});

test.each([
  ['a letter', '4O0 123 456', 'mobile'],
  ['a plus inside', '412+345', 'mobile'],
  ['dashes and brackets', '(412) 345-678', null],
])('an edited mobile with %s fails at %s', (_name, natNum, failing) => {
  // Only natNum changes. The full mobile is still '+61412345678' and passes the not-empty rule, so
  // a result of 'mobile' can come only from the form check that mobileEdited turns on.
  const record = { ...profileRecord(therapist(), {}, mobile), natNum };
  expect(firstProfileFailure(record, { mobileEdited: true })).toBe(failing);
});

test('a failed mobile names what is wrong with it; other fields keep the common message', () => {
  // The middle character of '4O0' is the letter O, not a zero.
  const record = { ...profileRecord(therapist(), {}, mobile), natNum: '4O0' };
  expect(profileFailureText(record, 'mobile')).toBe(PHONE_CHARACTERS_MESSAGE);
  expect(profileFailureText(record, 'email')).toBe(PROFILE_MISSING_TEXT);
});

const REQUIRED = 'Current password is required';
const LENGTH = 'New password must be at least 6 characters';
const CONFIRM = 'Password confirmation is required';
const MISMATCH = 'Passwords do not match';

// A mismatch is reported only once the new password is long enough: 'abc' against 'abd' gives the
// length message alone, while 'abcdef' against 'abcdeg' gives the mismatch.
test.each([
  ['all empty', ['', '', ''], [REQUIRED, LENGTH, CONFIRM]],
  ['short and different', ['old', 'abc', 'abd'], [LENGTH]],
  ['long enough and different', ['old', 'abcdef', 'abcdeg'], [MISMATCH]],
  ['no confirmation', ['old', 'abcdef', ''], [CONFIRM]],
  ['all good', ['old', 'abcdef', 'abcdef'], []],
])(
  'password entries %s',
  (_n, [currentPassword, newPassword, newPasswordConfirmation], messages) => {
    expect(
      passwordMessages({
        currentPassword: currentPassword!,
        newPassword: newPassword!,
        newPasswordConfirmation: newPasswordConfirmation!,
      }),
    ).toEqual(messages);
  },
);
