// What the account forms check before anything is sent.
import { mobileProblem, notEmptyRule, numericRule, validateEmail } from '../../config/validation';
import type { UserRecord } from '../../domain/types';
import {
  CONFIRMATION_MESSAGE,
  MIN_PASSWORD_LENGTH,
  MISMATCH_MESSAGE,
  NEW_PASSWORD_LENGTH_MESSAGE,
} from '../auth/rules';
import type { MobileFields } from './mobileSplit';

export const PROFILE_MISSING_TEXT = 'Required field are missing or invalid';
export const PROFILE_UPDATED_TEXT = 'Profile updated successfully';
export const PASSWORD_UPDATED_TEXT = 'Password updated successfully';
export const CURRENT_PASSWORD_MESSAGE = 'Current password is required';
export const QUALIFICATIONS_UPDATED_TEXT = 'Qualifications updated successfully';
export const REMOVE_QUALIFICATION_TITLE = 'Remove qualification';
export const removeQualificationMessage = (type: unknown) =>
  `${typeof type === 'string' && type.trim() ? `"${type}"` : 'This qualification'} and its documents will be deleted. This cannot be undone.`;

const asText = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;

/** The record to check and send: user, then profile, then pending edits, then the mobile fields. */
export function profileRecord(
  user: UserRecord,
  newDetails: Record<string, unknown>,
  mobile: MobileFields,
): Record<string, unknown> {
  const profile =
    user.therapistprofile && typeof user.therapistprofile === 'object' ? user.therapistprofile : {};
  return { ...user, ...profile, ...newDetails, ...mobile };
}

const PROFILE_CHECKS: readonly [string, (text: string | null) => boolean][] = [
  ['firstName', notEmptyRule],
  ['lastName', notEmptyRule],
  ['email', validateEmail],
  ['mobile', notEmptyRule],
  ['postcode', numericRule],
  ['gender', notEmptyRule],
  ['experience', notEmptyRule],
];

/**
 * The first field that fails its rule, or null. The number's own form is checked only when the
 * therapist edited it: a number stored with punctuation the old rules refused must not block a
 * save of other fields.
 */
export function firstProfileFailure(
  record: Record<string, unknown>,
  { mobileEdited = false }: { mobileEdited?: boolean } = {},
): string | null {
  for (const [field, rule] of PROFILE_CHECKS) {
    if (!rule(asText(record[field]))) return field;
    if (field === 'mobile' && mobileEdited && mobileProblemOf(record) !== null) return field;
  }
  return null;
}

const mobileProblemOf = (record: Record<string, unknown>) =>
  mobileProblem(asText(record.countryCode) ?? '', asText(record.natNum));

/** The danger toast for a failed check: an edited mobile number says what is wrong with it. */
export function profileFailureText(record: Record<string, unknown>, field: string): string {
  return (field === 'mobile' && mobileProblemOf(record)) || PROFILE_MISSING_TEXT;
}

export interface PasswordEntries {
  currentPassword: string;
  newPassword: string;
  newPasswordConfirmation: string;
}

/** Each refused password field with the message shown under it, in the form's order. */
export function passwordRefusals(
  e: PasswordEntries,
): Partial<Record<keyof PasswordEntries, string>> {
  const refused: Partial<Record<keyof PasswordEntries, string>> = {};
  const longEnough = e.newPassword.length >= MIN_PASSWORD_LENGTH;
  if (!notEmptyRule(e.currentPassword)) refused.currentPassword = CURRENT_PASSWORD_MESSAGE;
  if (!longEnough) refused.newPassword = NEW_PASSWORD_LENGTH_MESSAGE;
  if (!notEmptyRule(e.newPasswordConfirmation)) {
    refused.newPasswordConfirmation = CONFIRMATION_MESSAGE;
  } else if (longEnough && e.newPassword !== e.newPasswordConfirmation) {
    refused.newPasswordConfirmation = MISMATCH_MESSAGE;
  }
  return refused;
}

export function passwordMessages(e: PasswordEntries): string[] {
  const refused = passwordRefusals(e);
  return [refused.currentPassword, refused.newPassword, refused.newPasswordConfirmation].filter(
    (m): m is string => !!m,
  );
}
