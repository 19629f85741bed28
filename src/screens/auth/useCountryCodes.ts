import { useMemo } from 'react';

import type { Option } from '../../components/types';
import { DEFAULT_COUNTRY } from '../../domain/defaultCountry';
import { defaultCountryCodeOptions } from './signupOptions';
import { useOnDemand } from '../../components/hooks/useOnDemand';

export interface CountryCodes {
  options: readonly Option[];
  /** The two-letter code of the first country with this dialling code. */
  codeFor(dialCode: string): string | undefined;
}

const DEFAULT_CODES: CountryCodes = {
  options: defaultCountryCodeOptions,
  codeFor: (dialCode) =>
    dialCode === DEFAULT_COUNTRY.dial_code ? DEFAULT_COUNTRY.code : undefined,
};

export type PhoneTools = typeof import('./countryCodes');

/** The country list and the number formatter, with the phone metadata they are built from. */
export const loadPhoneTools = (): Promise<PhoneTools> => import('./countryCodes');

/**
 * The default code at once; every country once their list has loaded, when the sign-up form has
 * been drawn and the thread is idle. Meanwhile the default code still signs the therapist up.
 */
export function useCountryCodes(): CountryCodes {
  const tools = useOnDemand(loadPhoneTools, 'Country codes', { whenIdle: true });
  return useMemo(
    () =>
      tools
        ? { options: tools.countryCodeOptions, codeFor: tools.countryCodeForDialCode }
        : DEFAULT_CODES,
    [tools],
  );
}
