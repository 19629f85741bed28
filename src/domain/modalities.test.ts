/*
 * Runs edits of the therapist's service list against one shared stored list and compares the ids
 * that remain and their order. Further tests pin the exact shape of new entries and how malformed
 * lists are read. Every row starts from the same array, so an edit must return a new list.
 */
import {
  addCustomModality,
  applyModalityChange,
  serviceEntries,
  type ServiceEntry,
} from './modalities';

const stored: ServiceEntry[] = [
  { serviceId: 2, service: { id: 2, custom: false } },
  { serviceId: 2, service: { id: 2, custom: false } }, // a duplicate the back end may hold
  { serviceId: 900, service: { id: 900, custom: true, alias: 'Cupping' } },
];

test.each<[string, (l: ServiceEntry[]) => ServiceEntry[], (number | string | undefined)[]]>([
  ['ticking appends', (l) => applyModalityChange(l, { serviceId: 1, value: true }), [2, 2, 900, 1]],
  [
    'unticking removes every entry of the service',
    (l) => applyModalityChange(l, { serviceId: 2, value: false }),
    [900],
  ],
  [
    'unticking then ticking leaves one entry, at the end',
    (l) =>
      applyModalityChange(applyModalityChange(l, { serviceId: 2, value: false }), {
        serviceId: 2,
        value: true,
      }),
    [900, 2],
  ],
  [
    'two custom names added, one removed, the other stays',
    (l) => {
      const two = addCustomModality(addCustomModality(l, 'Reiki'), 'Kahuna');
      // An added custom entry has no id, so removal goes by object identity: an equal copy would
      // remove nothing. Index 3 is Reiki, right after the three stored entries.
      return applyModalityChange(two, { entry: two[3]!, value: false });
    },
    [2, 2, 900, 'Kahuna'],
  ],
])('%s', (_name, edit, ids) => {
  const result = edit(stored);
  // Added custom entries show by alias; the stored Cupping has a serviceId, so it shows as 900.
  expect(result.map((e) => e.serviceId ?? e.service?.alias)).toEqual(ids);
  expect(stored).toHaveLength(3); // the stored list is never changed
});

test('a ticked entry and a custom one have the shapes the back end reads', () => {
  expect(applyModalityChange([], { serviceId: 1, value: true })).toEqual([
    { serviceId: 1, service: { custom: false } },
  ]);
  expect(addCustomModality([], 'Reiki')).toEqual([{ service: { custom: true, alias: 'Reiki' } }]);
});

test('a malformed list reads as empty or loses its bad entries', () => {
  expect(serviceEntries(undefined)).toEqual([]);
  expect(serviceEntries([null, 3, { serviceId: 1 }])).toEqual([{ serviceId: 1 }]);
});
