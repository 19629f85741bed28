// Only the phone-number library's small metadata, not its code: the calling codes and which
// countries share them are all the list needs, and the library's index would bring its parser,
// formatter and number finder along with it.
import metadata from 'libphonenumber-js/min/metadata';

/** A country of the mobile-number picker. */
export interface Country {
  /** English name, or the two-letter code where the platform has no names. */
  name: string;
  /** International dialling code with its plus sign, such as "+61". */
  dial_code: string;
  /** Two-letter ISO code, such as "AU". */
  code: string;
}

export { DEFAULT_COUNTRY } from './defaultCountry';

/** The markets come first; everything else follows by dialling code. */
const LEADING: readonly string[] = ['AU', 'NZ'];

type DisplayNames = { of(code: string): string | undefined };

function englishRegionNames(): DisplayNames | null {
  // Hermes builds may ship without Intl.DisplayNames; the code then stands in for the name.
  if (typeof Intl === 'undefined') return null;
  const Ctor = (Intl as unknown as { DisplayNames?: new (l: string[], o: object) => DisplayNames })
    .DisplayNames;
  if (typeof Ctor !== 'function') return null;
  try {
    return new Ctor(['en'], { type: 'region' });
  } catch {
    return null;
  }
}

export function countryName(code: string, names: DisplayNames | null = englishRegionNames()) {
  try {
    return names?.of(code) || code;
  } catch {
    return code;
  }
}

/**
 * Where several countries share a dialling code (+1, +7, +44, +61 ...), a choice by code resolves
 * to the first of them in the list, so the one the numbering plan calls its main country leads:
 * picking "+1" means US, "+7" Russia, "+61" Australia.
 */
function buildCountries(): Country[] {
  const names = englishRegionNames();
  const byCode: Record<string, string[]> = metadata.country_calling_codes;
  // Each calling code lists its countries, the numbering plan's main country first; "001" stands
  // for the non-geographic services, which are not countries.
  const rows = Object.entries(byCode).flatMap(([calling, codes]) =>
    codes
      .filter((code) => code !== '001')
      .map((code, rank) => ({
        country: { name: countryName(code, names), dial_code: `+${calling}`, code },
        calling: Number(calling),
        rank,
        leading: LEADING.indexOf(code),
      })),
  );
  rows.sort((a, b) => {
    const la = a.leading < 0 ? LEADING.length : a.leading;
    const lb = b.leading < 0 ? LEADING.length : b.leading;
    if (la !== lb) return la - lb;
    if (a.calling !== b.calling) return a.calling - b.calling;
    if (a.rank !== b.rank) return a.rank - b.rank;
    return a.country.code.localeCompare(b.country.code);
  });
  return rows.map((r) => r.country);
}

/** Every country the phone-number metadata knows, in the order the picker shows them. */
export const countriesList: readonly Country[] = Object.freeze(buildCountries());

/** The two-letter code of the first country in the list with this dialling code. */
export function countryCodeForDialCode(
  dialCode: string,
  list: readonly Country[] = countriesList,
): string | undefined {
  return list.find((c) => c.dial_code === dialCode)?.code;
}
