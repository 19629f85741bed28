/*
 * Pins down how form input is judged and how phone numbers are brought into their stored form. The
 * rules answer true or false, `normalisePhoneNumber` gives the cleaned number or null,
 * `joinMobile` adds the calling code, and `mobileProblem` gives a message or null.
 */
import {
  joinMobile,
  mobileProblem,
  normalisePhoneNumber,
  notEmptyRule,
  numericRule,
  PHONE_CHARACTERS_MESSAGE,
  PHONE_LENGTH_MESSAGE,
  phoneNumberRule,
  validateEmail,
} from './validation';

test.each([
  [notEmptyRule, ' ', true],
  [notEmptyRule, '', false],
  [notEmptyRule, undefined, false],
  [numericRule, '0412345678', true],
  [numericRule, '0412 345678', false],
  [numericRule, '', false],
  [numericRule, '-1', false],
  [numericRule, '1.5', false],
  [validateEmail, 'anna@example.au', true],
  [validateEmail, 'anna@example.a', false],
  [validateEmail, 'anna.b@[10.0.0.1]', true],
  [validateEmail, '"a b"@example.com', true],
  [validateEmail, 'anna@@example.com', false],
  [validateEmail, '', false],
  [phoneNumberRule, '0412 345 678', true],
  [phoneNumberRule, '+61 412345678', true],
  [phoneNumberRule, '', true],
  [phoneNumberRule, 'abc', false],
  [phoneNumberRule, '04ab12', false],
  [phoneNumberRule, '++61412', false],
  [phoneNumberRule, '0412+345', false],
  [phoneNumberRule, '(04) 1234-5678', true],
])('%p(%j) is %p', (rule, text, expected) => {
  expect((rule as (t?: string) => boolean)(text as string)).toBe(expected);
});

// Separators go, including the en dash and no-break space that pasted numbers bring, and so does a
// bracketed zero after a calling code. Null means the text can't be a number; empty text stays
// empty and isn't an error.
test.each([
  ['0412-345-678', '0412345678'],
  ['(04) 1234 5678', '0412345678'],
  ['0412.345.678', '0412345678'],
  ['+61 (0)412 345 678', '+61412345678'],
  [' 0412\u2013345\u00a0678 ', '0412345678'],
  ['+64 21 123 4567', '+64211234567'],
  ['', ''],
  ['04ab12', null],
  ['0412+345', null],
  ['++61412', null],
  ['0412 345 678 ext 2', null],
])('the number %j is written %p', (text, normalised) => {
  expect(normalisePhoneNumber(text)).toBe(normalised);
});

// The leading zero is dropped for +61 and +64 but kept for +39. A number typed with its own
// calling code overrides the chosen one.
test.each([
  ['+61', '412 345 678', '+61412345678'],
  ['+61', '0412-345-678', '+61412345678'],
  ['+64', '021 123 4567', '+64211234567'],
  // Elsewhere a leading zero may be part of the number.
  ['+39', '06 1234 5678', '+390612345678'],
  ['+61', '+64 21 123 4567', '+64211234567'],
  ['+64', '', '+64'],
])('calling code %s with %j is stored as %s', (code, natNum, mobile) => {
  expect(joinMobile(code, natNum)).toBe(mobile);
});

// Null means no problem, also for an empty field. Letters give the character message, and 16
// digits give the length message.
test.each([
  ['0412-345-678', null],
  ['', null],
  ['04ab12', PHONE_CHARACTERS_MESSAGE],
  ['4123456789012345', PHONE_LENGTH_MESSAGE],
])('mobile %j beside +61: %p', (natNum, problem) => {
  expect(mobileProblem('+61', natNum)).toBe(problem);
});
