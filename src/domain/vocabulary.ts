// The closed vocabularies the back end uses, and the words the app shows for them.
import type { LabelledValue, ServiceOption } from './types';

const SESSION_TYPE_TEXTS: Record<string, string> = {
  singles: 'Single',
  couples: 'Couple',
  backtoback: 'Couple (back-to-back)',
  corporate: 'Corporate',
  groupbooking: 'Group booking',
};

const MASSAGE_TYPE_TEXTS: Record<string, string> = {
  swedish: 'Swedish',
  deeptissue: 'Deep Tissue',
  sports: 'Sports',
  pregnancy: 'Pregnancy',
  corporatechair: 'Corporate (Chair)',
  corporatetable: 'Corporate (Table)',
  corporateroving: 'Corporate (Roving)',
  reflexology: 'Reflexology',
  aromatherapy: 'Aromatherapy',
  'lymphatic-drainage': 'Lymphatic Drainage',
  'hot-stone': 'Hot Stone',
  'scalp-head-massage': 'Scalp / Head Massage',
  chair: 'Chair',
  table: 'Table',
  roving: 'Roving',
};

/** Keys of the massage services; any other `massageType` is another kind of service. */
// The triple S is the name the rest of the app knows this list by.
export const MASSSAGE_TYPES: readonly string[] = Object.freeze(Object.keys(MASSAGE_TYPE_TEXTS));

export function isMassageType(massageType: unknown): boolean {
  return typeof massageType === 'string' && MASSSAGE_TYPES.includes(massageType);
}

/** The massage modalities a therapist can offer. */
export const massageTypesList: readonly ServiceOption[] = Object.freeze([
  { value: 'swedish', label: 'Swedish / Relaxation', id: 1 },
  { value: 'deeptissue', label: 'Remedial / Deep Tissue', id: 2 },
  { value: 'pregnancy', label: 'Pregnancy', id: 3 },
  { value: 'sports', label: 'Sports', id: 4 },
  { value: 'corporate', label: 'Corporate', id: 5 },
  { value: 'reflexology', label: 'Reflexology', id: 100 },
  { value: 'aromatherapy', label: 'Aromatherapy', id: 101 },
  { value: 'lymphatic-drainage', label: 'Lymphatic Drainage', id: 102 },
  { value: 'hot-stone', label: 'Hot Stone', id: 103 },
  { value: 'scalp-head-massage', label: 'Scalp / Head Massage', id: 104 },
]);

const BEAUTY_VALUES = [
  'facials',
  'nails',
  'lashes',
  'hair',
  'makeup',
  'waxing',
  'spray tan',
  'teeth whitening',
];

const upperFirst = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/** Beauty services; their ids run from 240, and "body" was added later under its own id. */
export const beautyServices: readonly ServiceOption[] = Object.freeze([
  ...BEAUTY_VALUES.map((value, i) => ({ value, label: upperFirst(value), id: 240 + i })),
  { value: 'body', label: 'Body', id: 387 },
]);

export const otherServices: readonly ServiceOption[] = Object.freeze([
  { value: 'physiotherapy', label: 'Physiotherapy', id: 248 },
  { value: 'chiropractic', label: 'Chiropractic', id: 249 },
  { value: 'osteopathy', label: 'Osteopathy', id: 256 },
  { value: 'gp', label: 'GP', id: 250 },
  { value: 'personal training', label: 'Personal Training', id: 251 },
  { value: 'yoga', label: 'Yoga', id: 252 },
  { value: 'pilates', label: 'Pilates', id: 253 },
  { value: 'mindfulness', label: 'Mindfulness', id: 254 },
  { value: 'psychology', label: 'Psychology', id: 255 },
  { value: 'counselling', label: 'Counselling', id: 262 },
  { value: 'coaching', label: 'Coaching', id: 263 },
  { value: 'mental wellness', label: 'Mental Wellness', id: 264 },
]);

/** The last row is the sheet's no-op "Cancel". */
export const qualificationTypesList: readonly LabelledValue[] = Object.freeze([
  { label: 'Diploma of Remedial Massage', value: 'Diploma of Remedial Massage' },
  { label: 'Cert IV in Massage Therapy', value: 'Cert IV in Massage Therapy' },
  { label: 'Other', value: 'Other' },
  { label: 'Cancel', value: 'none' },
]);

/** Full state or territory name to its abbreviation. */
export const STATE_SHORT_NAMES: Readonly<Record<string, string>> = Object.freeze({
  'Australian Capital Territory': 'ACT',
  'Jervis Bay Territory': 'JBT',
  'New South Wales': 'NSW',
  Queensland: 'QLD',
  'South Australia': 'SA',
  Tasmania: 'TAS',
  Victoria: 'VIC',
  'Western Australia': 'WA',
  'Northern Territory': 'NT',
});

const LOCATION_TYPE_TEXTS: Record<string, string> = {
  home: 'Home',
  hotel: 'Hotel',
  office: 'Office',
  event: 'Event',
};

const STAIRS_TEXTS: Record<string, string> = {
  few: 'with a few stairs',
  lots: 'with lots of stairs',
};

const PARKING_TEXTS: Record<string, string> = {
  'not-sure': 'parking: not sure',
  'no-parking': 'no parking',
  'street-parking': 'street parking',
  'free-parking': 'free parking',
};

// Own keys only, so "toString" and friends never read as a known key.
const lookup = (table: Record<string, string>, key: unknown): string | undefined =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;

export function sessionTypeText(sessionType: unknown): string {
  return lookup(SESSION_TYPE_TEXTS, sessionType) ?? 'None';
}

/** A key not in the table is shown as it stands. */
export function massageTypeText(massageType: unknown): string {
  if (typeof massageType !== 'string') return '';
  return lookup(MASSAGE_TYPE_TEXTS, massageType) ?? massageType;
}

export function locationTypeText(type: unknown): string {
  return lookup(LOCATION_TYPE_TEXTS, type) ?? 'Other';
}

export function stairsText(stairs: unknown): string {
  return lookup(STAIRS_TEXTS, stairs) ?? 'no stairs';
}

export function parkingOptionsText(parking: unknown): string {
  return lookup(PARKING_TEXTS, parking) ?? 'parking: not sure';
}

/** The abbreviation, or the input as it stands when it is empty or not a known name. */
export function getStateShortName(state: string | null | undefined): string {
  if (typeof state !== 'string') return '';
  return lookup(STATE_SHORT_NAMES, state) ?? state;
}

export const FULL_STATE_NAMES: readonly string[] = Object.freeze(Object.keys(STATE_SHORT_NAMES));
