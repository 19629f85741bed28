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

/** What a phone-number field may hold: digits and blanks, after at most one leading "+". */
export function phoneNumberRule(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^\+?[0-9 ]*$/.test(text);
}
