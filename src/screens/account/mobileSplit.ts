// The stored mobile number as the profile form shows it: a calling code and a national number.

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
  const text =
    typeof stored === 'string' ? stored : typeof stored === 'number' ? String(stored) : '';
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
    const [first, ...rest] = formatted.split(' ');
    return rest.length > 0
      ? { countryCode: first, natNum: rest.join(' '), mobile: text }
      : { countryCode: DEFAULT_CALLING_CODE, natNum: formatted, mobile: text };
  }
  return { countryCode: DEFAULT_CALLING_CODE, natNum: text, mobile: text };
}
