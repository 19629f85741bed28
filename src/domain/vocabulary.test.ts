/*
 * Pins the vocabulary module's lists and text functions to literal values, so a changed key,
 * order, id or fallback wording fails here. Lists are mostly compared whole; the functions run
 * over tables that mix known keys with unknown ones and non-strings.
 */
import {
  beautyServices,
  getStateShortName,
  isMassageType,
  locationTypeText,
  MASSSAGE_TYPES,
  massageTypeText,
  parkingOptionsText,
  qualificationTypesList,
  sessionTypeText,
  stairsText,
} from './vocabulary';

test('the massage keys, in order', () => {
  // The list is taken from the keys of the massage text table, and toEqual compares arrays in
  // order, so moving a row of that table fails this test.
  expect(MASSSAGE_TYPES).toEqual([
    'swedish',
    'deeptissue',
    'sports',
    'pregnancy',
    'corporatechair',
    'corporatetable',
    'corporateroving',
    'reflexology',
    'aromatherapy',
    'lymphatic-drainage',
    'hot-stone',
    'scalp-head-massage',
    'chair',
    'table',
    'roving',
  ]);
});

test.each([
  ['sports', true, 'Sports'],
  ['scalp-head-massage', true, 'Scalp / Head Massage'],
  ['facials', false, 'facials'],
  ['facials|express', false, 'facials|express'],
])('%p: massage %p, text %p', (key, massage, text) => {
  expect(isMassageType(key)).toBe(massage);
  expect(massageTypeText(key)).toBe(text);
});

test('beauty services: ids 240 onwards, body added last under 387', () => {
  // Ids are 240 plus the position: "teeth whitening" is at index 7, hence 247. A value inserted
  // earlier would shift the ids after it, and a ninth would get 248, which physiotherapy already
  // has.
  expect(beautyServices.map((s) => [s.value, s.label, s.id])).toEqual([
    ['facials', 'Facials', 240],
    ['nails', 'Nails', 241],
    ['lashes', 'Lashes', 242],
    ['hair', 'Hair', 243],
    ['makeup', 'Makeup', 244],
    ['waxing', 'Waxing', 245],
    ['spray tan', 'Spray tan', 246],
    ['teeth whitening', 'Teeth whitening', 247],
    ['body', 'Body', 387],
  ]);
});

test('the qualification sheet ends with a "Cancel" row valued none', () => {
  expect(qualificationTypesList[3]).toEqual({ label: 'Cancel', value: 'none' });
  expect(qualificationTypesList.slice(0, 3).every((q) => q.label === q.value)).toBe(true);
});

// Unknown keys, inherited property names included, get the fallback text.
test.each<[(key: unknown) => string, unknown, string]>([
  [sessionTypeText, 'backtoback', 'Couple (back-to-back)'],
  [sessionTypeText, 'toString', 'None'],
  [sessionTypeText, undefined, 'None'],
  [locationTypeText, 'hotel', 'Hotel'],
  [locationTypeText, 'boat', 'Other'],
  [stairsText, 'lots', 'with lots of stairs'],
  [stairsText, null, 'no stairs'],
  [parkingOptionsText, 'free-parking', 'free parking'],
  [parkingOptionsText, 'valet', 'parking: not sure'],
  [massageTypeText, 'constructor', 'constructor'],
  [massageTypeText, undefined, ''],
])('%p(%p) is %p', (fn, key, text) => {
  expect(fn(key)).toBe(text);
});

// "VIC" is no key of the table, which holds full names; it comes through by the same fallback as
// "Auckland".
test.each([
  ['Victoria', 'VIC'],
  ['VIC', 'VIC'],
  ['Jervis Bay Territory', 'JBT'],
  ['Auckland', 'Auckland'],
  ['', ''],
  [null, ''],
])('getStateShortName(%p) is %p', (name, short) => {
  expect(getStateShortName(name)).toBe(short);
});
