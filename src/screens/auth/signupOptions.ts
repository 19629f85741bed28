/*
 * Builds the option lists the sign-up selects and tick list offer. The select lists pass through
 * `withCancel`, which copies, extends and freezes them, so a screen cannot alter a list that
 * others share.
 */
import { CANCEL_OPTION, type Option } from '../../components/types';
import { DEFAULT_COUNTRY } from '../../domain/defaultCountry';
import { OTHER } from './rules';

/**
 * The label doubles as the stored value, so rewording such an entry also changes what the sign-up
 * request sends.
 */
const plain = (label: string): Option => ({ label, value: label });

/** Each sheet ends with "Cancel"; its position is the select's no-op row. */
export const withCancel = (options: Option[]): readonly Option[] =>
  Object.freeze([...options, CANCEL_OPTION]);

/**
 * Holds for lists built by `withCancel`: the three rows of `genderOptions` give 2. An empty list
 * would give -1.
 */
export const cancelIndex = (options: readonly Option[]) => options.length - 1;

/**
 * Code 'NZ' with dial code '+64' reads 'NZ (+64)'.
 */
export const countryCodeLabel = (c: { code: string; dial_code: string }) =>
  `${c.code} (${c.dial_code})`;

/** What the country code select offers until the full list has loaded: the default alone. */
export const defaultCountryCodeOptions = withCancel([
  { label: countryCodeLabel(DEFAULT_COUNTRY), value: DEFAULT_COUNTRY.dial_code },
]);

/**
 * Eighteen cities, "Other" and "Cancel" make twenty rows, with "Cancel" at index 19.
 */
export const cityOptions = withCancel([
  ...[
    'Auckland, NZ',
    'Adelaide',
    'Brisbane',
    'Byron Bay',
    'Canberra',
    'Central Coast',
    'Christchurch, NZ',
    'Coffs Harbour',
    'Geelong',
    'Gold Coast',
    'Hobart',
    'Melbourne',
    'Newcastle',
    'Perth',
    'Sunshine Coast',
    'Sydney',
    'Wollongong',
    'Wellington, NZ',
  ].map(plain),
  { label: 'Other', value: OTHER },
]);

export const genderOptions = withCancel([
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
]);

/**
 * 'none' is an answer in its own right, distinct from the form's null for no choice.
 */
export const experienceOptions = withCancel([
  { label: 'Less than 1 year', value: 'less-1' },
  { label: '1-3 years', value: '1-3' },
  { label: '3-5 years', value: '3-5' },
  { label: '5+ years', value: '5+' },
  { label: 'None', value: 'none' },
]);

/** A tick list, so no "Cancel" row. */
export const signupQualificationOptions: readonly Option[] = Object.freeze([
  plain('Diploma of Remedial Massage'),
  plain('Cert IV in Massage Therapy'),
  { label: 'Other', value: OTHER },
]);
