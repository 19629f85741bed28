export const EMAIL_REGEX =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Present and at least one character long; blanks count. */
export function notEmptyRule(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.length > 0;
}

export function numericRule(text: string | null | undefined): boolean {
  return notEmptyRule(text) && /^[0-9]+$/.test(text as string);
}

export function validateEmail(text: string | null | undefined): boolean {
  return notEmptyRule(text) && EMAIL_REGEX.test(text as string);
}

// Phone numbers are written with all sorts of punctuation ("0412-345-678", "(04) 1234 5678",
// "0412.345.678", "+61 (0)412 345 678"); only the digits and a leading plus are the number.
const PHONE_PUNCTUATION = /[\s\-\u2010-\u2015.()]/g;
/** Calling codes whose national numbers are written with a trunk zero not dialled after them. */
const TRUNK_ZERO_CODES = ['+61', '+64'];
/** The longest number the international numbering plan allows, calling code included. */
export const MAX_PHONE_DIGITS = 15;

export const PHONE_CHARACTERS_MESSAGE =
  'The mobile number can only hold digits, with spaces, dashes, dots or brackets between them, and a + at the start.';
export const PHONE_LENGTH_MESSAGE = `The mobile number is too long: a phone number has at most ${MAX_PHONE_DIGITS} digits.`;

/** The number as digits after at most one leading "+", or null when it holds anything else. */
export function normalisePhoneNumber(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  let t = text.trim();
  // "+61 (0)412 ...": the bracketed trunk zero is dialled at home only.
  if (t.startsWith('+')) t = t.replace(/\(\s*0\s*\)/, '');
  const compact = t.replace(PHONE_PUNCTUATION, '');
  return /^\+?[0-9]*$/.test(compact) ? compact : null;
}

/**
 * The full number to store from a calling code and the national number as typed: digits only,
 * without the trunk zero where the code's numbers carry one. A national field that already holds
 * a number with its own "+" is taken as the whole number.
 */
export function joinMobile(countryCode: string, natNum: string): string {
  const national = normalisePhoneNumber(natNum) ?? natNum;
  if (national.startsWith('+')) return national;
  const code = normalisePhoneNumber(countryCode) ?? countryCode;
  const digits =
    TRUNK_ZERO_CODES.includes(code) && national.startsWith('0') ? national.slice(1) : national;
  return code + digits;
}

/** What is wrong with a mobile number typed beside its calling code, or null when nothing is. */
export function mobileProblem(
  countryCode: string,
  natNum: string | null | undefined,
): string | null {
  if (normalisePhoneNumber(natNum ?? '') === null) return PHONE_CHARACTERS_MESSAGE;
  const digits = joinMobile(countryCode, natNum ?? '').replace('+', '');
  return digits.length > MAX_PHONE_DIGITS ? PHONE_LENGTH_MESSAGE : null;
}

/** What a phone-number field may hold: digits, the usual punctuation, and one leading "+". */
export function phoneNumberRule(text: string | null | undefined): boolean {
  return normalisePhoneNumber(text) !== null;
}
