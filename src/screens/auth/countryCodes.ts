// The full country code list and the as-you-type formatter, with the phone-number metadata they
// are built from. Every screen that needs them loads this module on demand (the sign-up form just
// after its first draw, the profile form as it opens): reached only through import(), the
// metadata stays in this module's chunk instead of the chunk every start loads.
import { countriesList } from '../../domain/countries';
import { countryCodeLabel, withCancel } from './signupOptions';

export { countryCodeForDialCode } from '../../domain/countries';
export { formatInternational } from '../../domain/phoneFormat';

export const countryCodeOptions = withCancel(
  countriesList.map((c) => ({ label: countryCodeLabel(c), value: c.dial_code })),
);
