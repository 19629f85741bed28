// What the sign-in forms check before anything reaches the back end.
import {
  joinMobile,
  mobileProblem,
  notEmptyRule,
  numericRule,
  validateEmail,
} from '../../config/validation';

export const EMAIL_MESSAGE = 'A valid email is required';
export const PASSWORD_MESSAGE = 'A password is required';
export const CODE_MESSAGE = 'Verification code is required';
export const NEW_PASSWORD_LENGTH_MESSAGE = 'New password must be at least 6 characters';
export const CONFIRMATION_MESSAGE = 'Password confirmation is required';
export const MISMATCH_MESSAGE = 'Passwords do not match';
export const SIGNUP_MESSAGE = 'Required field are missing or invalid';

export const MIN_PASSWORD_LENGTH = 6;

export type Flags<F extends string> = Partial<Record<F, true>>;

/** Each refused field with the message shown under it. */
export type Refusals<F extends string> = Partial<Record<F, string>>;

export interface Check<F extends string> {
  messages: string[];
  flags: Flags<F>;
  refused: Refusals<F>;
}

/** The first field, in form order, that a check refused. */
export function firstRefused<F extends string>(
  order: readonly F[],
  refused: Refusals<F>,
): F | null {
  return order.find((f) => refused[f]) ?? null;
}

/** Both failures flag both fields; a single one flags the field its message names. */
export function checkLogin(email: string, password: string): Check<'email' | 'password'> {
  const messages: string[] = [];
  const refused: Refusals<'email' | 'password'> = {};
  if (!validateEmail(email)) messages.push((refused.email = EMAIL_MESSAGE));
  if (!notEmptyRule(password)) messages.push((refused.password = PASSWORD_MESSAGE));
  if (messages.length === 0) return { messages, flags: {}, refused };
  if (messages.length === 2) return { messages, flags: { email: true, password: true }, refused };
  return {
    messages,
    flags: /email/i.test(messages[0] ?? '') ? { email: true } : { password: true },
    refused,
  };
}

export type ResetField = 'email' | 'token' | 'newPassword' | 'newPasswordConfirmation';

export interface ResetStepTwo {
  token: string;
  newPassword: string;
  newPasswordConfirmation: string;
}

/** Every rule is tested; the mismatch only counts once the new password is long enough. */
export function checkResetStepTwo(form: ResetStepTwo): Check<ResetField> {
  const messages: string[] = [];
  const flags: Flags<ResetField> = {};
  const refused: Refusals<ResetField> = {};
  const fail = (message: string, field: ResetField) => {
    messages.push(message);
    flags[field] = true;
    refused[field] ??= message;
  };
  const longEnough = form.newPassword.length >= MIN_PASSWORD_LENGTH;
  if (!notEmptyRule(form.token)) fail(CODE_MESSAGE, 'token');
  if (!longEnough) fail(NEW_PASSWORD_LENGTH_MESSAGE, 'newPassword');
  if (!notEmptyRule(form.newPasswordConfirmation)) {
    fail(CONFIRMATION_MESSAGE, 'newPasswordConfirmation');
  }
  if (
    longEnough &&
    notEmptyRule(form.newPasswordConfirmation) &&
    form.newPassword !== form.newPasswordConfirmation
  ) {
    fail(MISMATCH_MESSAGE, 'newPassword');
  }
  return { messages, flags, refused };
}

export interface SignupForm {
  firstName: string;
  lastName: string;
  email: string;
  countryCode: string;
  countryName: string;
  natNum: string;
  mobile: string;
  city: string;
  otherCity: string;
  postcode: string;
  gender: string | null;
  experience: string | null;
  qualifications: string[];
  additionalQualifications: string;
  errorsObj: Flags<SignupField>;
}

export type SignupField =
  'firstName' | 'lastName' | 'email' | 'mobile' | 'city' | 'postcode' | 'gender' | 'experience';

const SIGNUP_CHECKS: readonly [SignupField, (text: string | null) => boolean][] = [
  ['firstName', notEmptyRule],
  ['lastName', notEmptyRule],
  ['email', validateEmail],
  ['mobile', notEmptyRule],
  ['city', notEmptyRule],
  ['postcode', numericRule],
  ['gender', notEmptyRule],
  ['experience', notEmptyRule],
];

/** The first field, in form order, that fails its rule. */
export function firstSignupFailure(form: SignupForm): SignupField | null {
  for (const [field, rule] of SIGNUP_CHECKS) {
    if (!rule(form[field])) return field;
    // A number with letters in it cannot be dialled or texted.
    if (field === 'mobile' && mobileProblem(form.countryCode, form.natNum) !== null) return field;
  }
  return null;
}

export const OTHER = 'other';

/** Ticked values in ticking order, "other" standing for the typed text. */
export function joinQualifications(ticked: readonly string[], additional: string): string {
  return ticked.map((v) => (v === OTHER ? additional : v)).join(', ');
}

/** What the refused field says under itself. */
const SIGNUP_FIELD_MESSAGES: Record<SignupField, string> = {
  firstName: 'Your first name is required',
  lastName: 'Your last name is required',
  email: EMAIL_MESSAGE,
  mobile: 'Your mobile number is required',
  city: 'Choose your city',
  postcode: 'A postcode of digits only is required',
  gender: 'Choose your gender',
  experience: 'Choose your experience',
};

/** The message beside the refused field: a bad mobile number says what is wrong with it. */
export function signupFieldText(form: SignupForm, field: SignupField): string {
  return (
    (field === 'mobile' && mobileProblem(form.countryCode, form.natNum)) ||
    SIGNUP_FIELD_MESSAGES[field]
  );
}

/** The danger toast for a failed check: a bad mobile number says what is wrong with it. */
export function signupFailureText(form: SignupForm, field: SignupField): string {
  return (field === 'mobile' && mobileProblem(form.countryCode, form.natNum)) || SIGNUP_MESSAGE;
}

/**
 * The body of the sign-up request: the whole form, qualifications as one text, the mobile number
 * without its punctuation.
 */
export function signupRecord(form: SignupForm) {
  return {
    ...form,
    mobile: joinMobile(form.countryCode, form.natNum),
    qualifications: joinQualifications(form.qualifications, form.additionalQualifications),
    city: form.city === OTHER ? form.otherCity : form.city,
  };
}
