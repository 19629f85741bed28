// The full country code list, with the phone-number metadata it is built from. The sign-up form
// loads it just after its first draw, so the first screen does not wait for it.
import { countriesList } from '../../domain/countries';
import { countryCodeLabel, withCancel } from './signupOptions';

export { countryCodeForDialCode } from '../../domain/countries';

export const countryCodeOptions = withCancel(
  countriesList.map((c) => ({ label: countryCodeLabel(c), value: c.dial_code })),
);
