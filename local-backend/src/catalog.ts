// Fixed vocabularies the marketplace knows: services a therapist can offer, experience
// brackets, decline reasons and the priced extensions.

export interface CatalogService {
  id: number;
  name: string;
  group: 'massage' | 'beauty' | 'other';
}

const massage: [string, number][] = [
  ['swedish', 1],
  ['deeptissue', 2],
  ['pregnancy', 3],
  ['sports', 4],
  ['corporate', 5],
  ['reflexology', 100],
  ['aromatherapy', 101],
  ['lymphatic-drainage', 102],
  ['hot-stone', 103],
  ['scalp-head-massage', 104],
];

const beauty: [string, number][] = [
  ['facials', 240],
  ['nails', 241],
  ['lashes', 242],
  ['hair', 243],
  ['makeup', 244],
  ['waxing', 245],
  ['spray tan', 246],
  ['teeth whitening', 247],
  ['body', 387],
];

const other: [string, number][] = [
  ['physiotherapy', 248],
  ['chiropractic', 249],
  ['osteopathy', 256],
  ['gp', 250],
  ['personal training', 251],
  ['yoga', 252],
  ['pilates', 253],
  ['mindfulness', 254],
  ['psychology', 255],
  ['counselling', 262],
  ['coaching', 263],
  ['mental wellness', 264],
];

export const SERVICES: ReadonlyMap<number, CatalogService> = new Map(
  [
    ...massage.map(([name, id]) => ({ id, name, group: 'massage' as const })),
    ...beauty.map(([name, id]) => ({ id, name, group: 'beauty' as const })),
    ...other.map(([name, id]) => ({ id, name, group: 'other' as const })),
  ].map((s) => [s.id, s]),
);

/** Custom services a therapist adds get ids from here up, clear of the catalogue. */
export const FIRST_CUSTOM_SERVICE_ID = 10_000;

export const EXPERIENCE = new Set(['less-1', '1-3', '3-5', '5+', 'none']);

export const DECLINE_REASONS = new Set([
  'time',
  'tooFar',
  'tooLate',
  'healthFund',
  'anotherTherapist',
  'other',
]);

/** Extension code "minutes-price" → what it adds. */
export const EXTENSIONS: ReadonlyMap<string, { minutes: number; price: number }> = new Map([
  ['15-20', { minutes: 15, price: 20 }],
  ['30-40', { minutes: 30, price: 40 }],
  ['60-80', { minutes: 60, price: 80 }],
]);

/** The therapist's part of a booking's price, when the booking names no service fee. */
export const THERAPIST_SHARE = 0.75;

export const IMAGE_SIZES = ['xsmall', 'small', 'medium'] as const;
export type ImageSize = (typeof IMAGE_SIZES)[number];

/** Weeks of the archive are cut in the marketplace's home zone. */
export const ARCHIVE_ZONE = 'Australia/Sydney';
