import { notEmptyRule, numericRule, phoneNumberRule, validateEmail } from './validation';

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
  [phoneNumberRule, '(04) 1234-5678', false],
])('%p(%j) is %p', (rule, text, expected) => {
  expect((rule as (t?: string) => boolean)(text as string)).toBe(expected);
});
