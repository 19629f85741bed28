// The stored mobile number as the profile form shows it: a calling code and a national number.
import { normalisePhoneNumber } from '../../config/validation';

export interface MobileFields {
  countryCode: string;
  natNum: string;
  mobile: string;
}

export const DEFAULT_CALLING_CODE = '+61';

/**
 * `formatInternational` groups a number typed with its plus sign; it comes with the phone
 * metadata, which loads on demand.
 */
export function splitMobile(
  stored: unknown,
  formatInternational: (text: string) => string,
): MobileFields {
  const raw =
    typeof stored === 'string' ? stored : typeof stored === 'number' ? String(stored) : '';
  // A number stored with punctuation ("0412-345-678", "+61 (0)412 345 678") is split, and saved,
  // as its digits; one that is not a number at all is shown as it is.
  const text = normalisePhoneNumber(raw) ?? raw;
  if (text === '') return { countryCode: DEFAULT_CALLING_CODE, natNum: text, mobile: text };
  if (text.startsWith('0')) {
    const natNum = text.slice(1);
    return { countryCode: DEFAULT_CALLING_CODE, natNum, mobile: DEFAULT_CALLING_CODE + natNum };
  }
  if (text.startsWith('61')) {
    return { countryCode: DEFAULT_CALLING_CODE, natNum: text.slice(2), mobile: text };
  }
  if (text.startsWith('+')) {
    const formatted = formatInternational(text);
    const [first = '', ...rest] = formatted.split(' ');
    return rest.length > 0
      ? { countryCode: first, natNum: rest.join(' '), mobile: text }
      : { countryCode: DEFAULT_CALLING_CODE, natNum: formatted, mobile: text };
  }
  return { countryCode: DEFAULT_CALLING_CODE, natNum: text, mobile: text };
}
