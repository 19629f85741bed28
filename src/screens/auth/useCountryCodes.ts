import { useEffect, useState } from 'react';

import type { Option } from '../../components/types';
import { DEFAULT_COUNTRY } from '../../domain/defaultCountry';
import { defaultCountryCodeOptions } from './signupOptions';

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

/** Between tries of a list that could not be fetched (offline on web). */
export const COUNTRY_CODES_RETRY_MS = 3000;

/** The default code at once; every country once their list has loaded. */
export function useCountryCodes(): CountryCodes {
  const [codes, setCodes] = useState(DEFAULT_CODES);
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fetchList = () =>
      import('./countryCodes')
        .then((m) => {
          if (live) setCodes({ options: m.countryCodeOptions, codeFor: m.countryCodeForDialCode });
        })
        .catch((e) => {
          // Meanwhile the default code still signs the therapist up.
          console.warn('Country codes could not load', e instanceof Error ? e.message : e);
          if (live) timer = setTimeout(fetchList, COUNTRY_CODES_RETRY_MS);
        });
    void fetchList();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return codes;
}
