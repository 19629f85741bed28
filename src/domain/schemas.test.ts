/*
 * Feeds small records to the schemas and pins the three outcomes: a record kept as it came, a
 * record refused, and a record that loses only its odd parts. Fields the app computes with can
 * refuse a record, profile figures and device texts are merely dropped, and a week sheds its bad
 * items.
 */
import * as v from 'valibot';

import {
  JobSchema,
  NotificationSchema,
  OpenBookingSchema,
  StoredUserRecordSchema,
  UserRecordSchema,
  WeekSectionSchema,
} from './schemas';

/**
 * The given fields are spread last, so a row overrides one default and leaves the rest well
 * formed. A bad booking field then fails the whole job, because the check runs down through the
 * booking detail.
 */
const booking = (fields: Record<string, unknown>) => ({
  id: 4,
  status: 'accepted',
  bookingdetail: {
    bookingId: 40,
    booking: {
      earliestTime: '2025-03-01T09:00:00.000Z',
      latestTime: '2025-03-01T11:00:00+11:00',
      timeOfArrival: null,
      timezone: 'Australia/Sydney',
      serviceFee: '112.50',
      ...fields,
    },
  },
});

// The fields passed through are only types: an odd value in one keeps its record as it came, the
// checked fields first and the others in their own order (the stored entries are written from
// these records).
test.each<[string, v.GenericSchema, Record<string, unknown>]>([
  [
    'a job',
    JobSchema,
    {
      ...booking({ address: 5, massageDuration: 'sixty', serviceFee: '' }),
      userreview: 'none',
      extra: { a: 1 },
    },
  ],
  ['an open booking without an id', OpenBookingSchema, { status: null, bookingdetail: null }],
  ['a notification', NotificationSchema, { id: 2, createdAt: null, extra: ['chat'] }],
  ['a week', WeekSectionSchema, { data: [{ id: 1, cancellationFee: 5 }], title: 12 }],
  [
    'a user',
    UserRecordSchema,
    {
      id: 7,
      therapistprofile: { id: 1, postcode: 2000, experience: ['5+'], profileImage: 9 },
      mobile: { n: 1 },
      firstName: 3,
    },
  ],
  ['a stored user without a profile', StoredUserRecordSchema, { id: 7, email: null, gender: 1 }],
])(
  '%s with odd values in its passed-through fields is kept as it came',
  (_case, schema, record) => {
    const result = v.safeParse(schema, record);
    expect(result.success).toBe(true);
    // Comparing texts also catches a changed field order, which toEqual would miss. In the user
    // row mobile stands before firstName although the schema declares them the other way round;
    // running those fields would reorder them.
    expect(JSON.stringify(result.output)).toBe(JSON.stringify(record));
  },
);

// Each row breaks one rule and is otherwise acceptable. The list goes to the open-booking schema
// because the id is optional there, so only the record check can refuse it.
test.each<[string, v.GenericSchema, unknown]>([
  ['a job without a usable id', JobSchema, { id: 'twelve', status: 'pending' }],
  ['a job whose status is not a text', JobSchema, { id: 4, status: 7 }],
  ['a job whose booking detail is not a record', JobSchema, { id: 4, bookingdetail: 'x' }],
  [
    'a job with a chat id that is not a number',
    JobSchema,
    { id: 4, bookingdetail: { bookingId: '4x' } },
  ],
  ['a booking whose time names no instant', JobSchema, booking({ earliestTime: 'soon' })],
  ['a booking whose arrival is a number', JobSchema, booking({ timeOfArrival: 1740819600000 })],
  ['a booking whose zone is not a text', JobSchema, booking({ timezone: 10 })],
  ['a booking whose fee is not an amount', JobSchema, booking({ serviceFee: '$90' })],
  ['a booking whose price is not finite', JobSchema, booking({ originalPrice: Infinity })],
  ['a notification whose time names no instant', NotificationSchema, { id: 2, createdAt: 'x' }],
  ['a notification whose job id is not a number', NotificationSchema, { id: 2, jobId: {} }],
  ['a week whose total is not an amount', WeekSectionSchema, { data: [], weekTotal: { n: 1 } }],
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

// The profile's figures and device texts are checked, but an odd one is dropped (its readers fall
// back as for an absent one) rather than costing the record and with it the sign-in.
test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
  [
    'well-formed figures and texts are kept',
    { rating: 4.5, reliabilityScore: 98.5, totalCompletedJobs: 12, lastKnownDevice: null },
    { rating: 4.5, reliabilityScore: 98.5, totalCompletedJobs: 12, lastKnownDevice: null },
  ],
  ['a rating in numeric text becomes the number', { rating: ' 4.5' }, { rating: 4.5 }],
  [
    'odd figures are dropped',
    { rating: 'five', rebookingScore: '90%', totalCompletedJobs: Infinity, reliabilityScore: {} },
    {},
  ],
  [
    'odd device texts are dropped',
    { lastKnownDevice: 9, lastKnownAppVersion: ['2.4'], lastPublishedCommitID: 'abc' },
    { lastPublishedCommitID: 'abc' },
  ],
  ['a null confirmation reads as none', { confirmed: null }, { confirmed: null }],
])('a profile: %s', (_case, fields, kept) => {
  const output = v.parse(UserRecordSchema, { id: 7, therapistprofile: { id: 1, ...fields } });
  // A dropped figure becomes undefined and disappears in the JSON round trip, while null survives
  // it. So " 4.5" is compared as 4.5 and "five" leaves no key.
  expect(JSON.parse(JSON.stringify(output.therapistprofile))).toEqual({ id: 1, ...kept });
});

test('a week keeps its well-formed items and drops the rest', () => {
  // The second item has the cancellationFee key, so it is checked as a cancelled-job record even
  // though the fee is null; the first is checked as a plain job.
  const good = [{ id: 1 }, { id: 2, cancellationFee: null, job: { id: 3 } }];
  // The bad items fail in different ways: an unusable job id, a fee that is no amount, and a valid
  // fee beside a job that is no record.
  const week = {
    title: 'This week',
    weekTotal: 90,
    data: [...good, { id: 'x' }, { cancellationFee: 'a lot' }, { cancellationFee: 5, job: 'x' }],
  };
  expect(v.parse(WeekSectionSchema, week).data).toEqual(good);
});
