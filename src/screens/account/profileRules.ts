// What the account forms check before anything is sent.
import { notEmptyRule, numericRule, phoneNumberRule, validateEmail } from '../../config/validation';
import type { UserRecord } from '../../store/user';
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
  ['mobile', (text) => notEmptyRule(text) && phoneNumberRule(text)],
  ['postcode', numericRule],
  ['gender', notEmptyRule],
  ['experience', notEmptyRule],
];

/** The first field that fails its rule, or null. */
export function firstProfileFailure(record: Record<string, unknown>): string | null {
  for (const [field, rule] of PROFILE_CHECKS) if (!rule(asText(record[field]))) return field;
  return null;
}

export interface PasswordEntries {
  currentPassword: string;
  newPassword: string;
  newPasswordConfirmation: string;
}

export function passwordMessages(e: PasswordEntries): string[] {
  const messages: string[] = [];
  const longEnough = e.newPassword.length >= MIN_PASSWORD_LENGTH;
  if (!notEmptyRule(e.currentPassword)) messages.push(CURRENT_PASSWORD_MESSAGE);
  if (!longEnough) messages.push(NEW_PASSWORD_LENGTH_MESSAGE);
  if (!notEmptyRule(e.newPasswordConfirmation)) messages.push(CONFIRMATION_MESSAGE);
  if (
    longEnough &&
    notEmptyRule(e.newPasswordConfirmation) &&
    e.newPassword !== e.newPasswordConfirmation
  ) {
    messages.push(MISMATCH_MESSAGE);
  }
  return messages;
}
