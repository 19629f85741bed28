import * as v from 'valibot';

import {
  JobSchema,
  NotificationSchema,
  OpenBookingSchema,
  StoredUserRecordSchema,
  UserRecordSchema,
  WeekSectionSchema,
} from './schemas';

// The typed fields the screens read are only types: an odd value in one keeps its record as it
// came, the checked fields first and the others in their own order (the stored entries are
// written from these records).
test.each<[string, v.GenericSchema, Record<string, unknown>]>([
  [
    'a job',
    JobSchema,
    { id: 4, userreview: 'none', status: 7, bookingdetail: [1], extra: { a: 1 } },
  ],
  ['an open booking without an id', OpenBookingSchema, { status: null, bookingdetail: 'x' }],
  ['a notification', NotificationSchema, { id: 2, client: 'Ann', createdAt: 5, type: ['chat'] }],
  [
    'a week',
    WeekSectionSchema,
    { data: [{ id: 1, cancellationFee: 'x' }], title: 12, weekTotal: { n: 1 } },
  ],
  [
    'a user',
    UserRecordSchema,
    {
      id: 7,
      therapistprofile: { id: 1, rating: 'five', postcode: 2000, lastKnownDevice: 9 },
      mobile: { n: 1 },
      firstName: 3,
    },
  ],
  ['a stored user without a profile', StoredUserRecordSchema, { id: 7, email: null, gender: 1 }],
])('%s with odd values in its typed fields is kept as it came', (_case, schema, record) => {
  const result = v.safeParse(schema, record);
  expect(result.success).toBe(true);
  expect(JSON.stringify(result.output)).toBe(JSON.stringify(record));
});

test.each<[string, v.GenericSchema, unknown]>([
  ['a job without a usable id', JobSchema, { id: 'twelve', status: 'pending' }],
  ['a list instead of a job', OpenBookingSchema, [{ id: 1 }]],
  ['a notification without an id', NotificationSchema, { type: 'chat' }],
  ['a user whose profile is not a record', UserRecordSchema, { id: 7, therapistprofile: 'x' }],
  [
    'a profile with a text confirmation',
    StoredUserRecordSchema,
    {
      therapistprofile: { confirmed: 'yes' },
    },
  ],
])('%s does not fit', (_case, schema, value) => {
  expect(v.safeParse(schema, value).success).toBe(false);
});
