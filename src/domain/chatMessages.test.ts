/*
 * Pins the rules that turn stored or incoming chat messages into the list a chat shows: who sent
 * each one, in what order, which copies collapse and which are drawn. It also covers finding the
 * sender's picture and name in the booking, and matching a job to the chat's route. Many rows feed
 * missing or wrongly typed fields, since the functions must fall back rather than throw.
 */
import {
  chatJob,
  isDrawn,
  parseMessageCache,
  senderName,
  senderPicture,
  sortNewestFirst,
  toChatMessage,
  type ChatMessage,
} from './chatMessages';
import type { BookingRecord } from './types';

/**
 * The body defaults to the sid, so a message has text to show unless `extra` replaces it.
 */
const msg = (sid: string, timestamp: unknown, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  sid,
  body: sid,
  timestamp,
  received: true,
  ...extra,
});

test.each([
  ['a number equal to the therapist', { userId: 101 }, false],
  ['the same digits as text', { userId: '101' }, false],
  ['someone else', { userId: 205 }, true],
  ['no userId', { isTherapist: true }, true],
  ['no attributes at all', undefined, true],
  ['attributes that are not an object', 'x', true],
])('received, from %s', (_name, attributes, received) => {
  // The therapist is 101 throughout. Ids are compared as text, and a message without a readable
  // `userId` counts as received, whatever other attributes it carries.
  expect(toChatMessage({ sid: 'IM1', body: 'hi', attributes }, 101).received).toBe(received);
});

test('orders by send time, newest first, whatever the arrival; an unreadable time sorts oldest', () => {
  const list = [
    msg('b', '2030-03-13T01:00:05.000Z'),
    msg('bad', 'yesterday'),
    msg('a', '2030-03-13T01:00:01.000Z'),
    msg('c', '2030-03-13T02:00:00.000+01:00'), // 01:00:00 UTC, the oldest of the three
    msg('none', undefined),
  ];
  // "bad" and "none" both count as minus infinity, so subtracting their times gives NaN, and so do
  // their missing indexes. The comparator's final `|| 0` turns that into a tie, and the stable
  // sort keeps them in input order.
  expect(sortNewestFirst(list).map((m) => m.sid)).toEqual(['b', 'a', 'c', 'bad', 'none']);
});

test('one row per sender and app-made message id: a resend stored twice shows once, the first copy', () => {
  // `messageId` is left unchecked here so that a row can pass a number; only non-empty text counts
  // as an id, so the 7 below never takes part in matching.
  const mine = (sid: string, at: string, messageId?: unknown) =>
    msg(sid, at, { attributes: { userId: 101, messageId }, received: false });
  const list = [
    mine('first', '2030-03-13T01:00:00.000Z', 'm1'),
    mine('resent', '2030-03-13T01:00:30.000Z', 'm1'),
    // The same id from someone else, and messages without one, are other messages.
    msg('theirs', '2030-03-13T01:00:10.000Z', { attributes: { userId: 205, messageId: 'm1' } }),
    mine('no-id-1', '2030-03-13T01:00:20.000Z'),
    mine('no-id-2', '2030-03-13T01:00:21.000Z', 7),
  ];
  // Duplicates are dropped while walking from the oldest, so "first" at 01:00:00 claims the key
  // for sender 101 and "m1", and "resent" is skipped although it is newer. "theirs" has another
  // sender in its key and stays.
  expect(sortNewestFirst(list).map((m) => m.sid)).toEqual([
    'no-id-2',
    'no-id-1',
    'theirs',
    'first',
  ]);
});

test.each([
  ['the stored list first, newest first', ['i4', 'i3', 'i5']],
  ['the page order, oldest first', ['i3', 'i4', 'i5']],
  ['the newest arrival first', ['i5', 'i4', 'i3']],
])('messages sent in the same instant go newest first by the service index: %s', (_n, order) => {
  const at = '2030-03-13T01:00:00.000Z';
  const index = { i3: 3, i4: 4, i5: 5 } as Record<string, number>;
  const list = order.map((sid) => msg(sid, at, { index: index[sid] }));
  // "later" has the lowest index, 1, yet comes first: the index only decides between equal send
  // times.
  expect(
    sortNewestFirst([...list, msg('later', '2030-03-13T01:00:01.000Z', { index: 1 })]).map(
      (m) => m.sid,
    ),
  ).toEqual(['later', 'i5', 'i4', 'i3']);
});

test('one row per message: a second copy of a sid replaces the first', () => {
  const list = sortNewestFirst([
    msg('a', '2030-01-01T00:00:00Z'),
    msg('a', '2030-01-01T00:00:00Z', { body: 'new' }),
  ]);
  // Copies are gathered in a map by sid, where setting an existing key overwrites its value, so
  // the later entry in the input wins. This is the opposite of the resend rule, which keeps the
  // earliest copy.
  expect(list).toHaveLength(1);
  expect(list[0]!.body).toBe('new');
});

test.each([
  ['not JSON', '{oops', undefined],
  ['not a list', '{"sid":"a"}', undefined],
  ['entries without a sid dropped', '[{"sid":"a","received":false},{"body":"x"},null,3]', ['a']],
])('a stored list that is %s', (_name, stored, sids) => {
  const parsed = parseMessageCache(stored);
  // Optional chaining lets one assertion cover both outcomes: undefined for a cache that cannot be
  // read as a list, and the surviving sids for one that can.
  expect(parsed?.map((m) => m.sid)).toEqual(sids);
});

test.each([
  ['a received message naming its sender', { received: true, attributes: { userId: 205 } }, true],
  ['a received message without userId', { received: true, attributes: {} }, false],
  ['a received message without attributes', { received: true }, false],
  ['a sent message', { received: false, attributes: { userId: 101 } }, true],
  ['a body that is not text', { received: false, body: { media: 1 } }, false],
  ['a numeric body', { received: false, body: 42 }, true],
])('drawn: %s', (_name, extra, drawn) => {
  // Text is checked first, so an own message with an object body is not drawn. The sender is
  // required only of received messages.
  expect(isDrawn(msg('a', null, extra as Partial<ChatMessage>))).toBe(drawn);
});

describe('sender picture', () => {
  const booking: BookingRecord = {
    userId: 205,
    user: { profileImage: 'client.jpg' },
    bookingdetails: [
      { job: { user: { id: 101, therapistprofile: { profileImage: 'me.jpg' } } } },
      { job: { user: { id: 102, therapistprofile: { profileImage: 'partner.jpg' } } } },
    ],
  };
  // The client is matched by `userId` directly, while partners are matched after reading the
  // sender as a decimal integer, so "102" finds user 102 and "abc" stops at NaN.
  test.each([
    ['the client', 205, 'client.jpg'],
    ['a partner by number', 102, 'partner.jpg'],
    ['a partner by decimal text', '102', 'partner.jpg'],
    ['someone unknown', 999, null],
    ['no sender', undefined, null],
    ['text that is no number', 'abc', null],
  ])('%s', (_name, sender, picture) => {
    expect(senderPicture(sender, booking)).toBe(picture);
  });
  test('a booking without details or pictures gives none', () => {
    expect(senderPicture(205, { userId: 205 })).toBeNull();
    // A null `bookingdetails` is searched as an empty list, so the lookup ends in null instead of
    // throwing.
    expect(senderPicture(102, { bookingdetails: null })).toBeNull();
  });
});

test.each([
  ['new', { id: 7 }, { id: 12 }, 7, 7],
  ['upcoming', { id: 7 }, { id: 12 }, 12, 12],
  ['upcoming', { id: 7 }, { id: 12 }, '12', 12],
  ['upcoming, still the job seen before', {}, { id: 7 }, 12, null],
  ['upcoming, nothing yet', null, {}, 12, null],
])('the job of a %s chat', (status, newBooking, upcoming, routeId, expected) => {
  // Only the part before the comma is the status; the rest just labels the row. The status picks
  // which job to look at, and that job is returned only if its id equals the route id as text, so
  // 12 and "12" both match.
  const job = chatJob(status.split(',')[0], newBooking, upcoming, routeId);
  expect(job?.id ?? null).toBe(expected);
});

describe('senderName', () => {
  const booking = {
    userId: 205,
    user: { firstName: ' Jo ' },
    bookingdetails: [{ job: { user: { id: 101, firstName: 'Mia' } } }],
  } as unknown as Parameters<typeof senderName>[1];
  const from = (userId: unknown, received = true) =>
    ({ sid: 's', received, attributes: { userId } }) as unknown as ChatMessage;
  // The first row returns "You" before any lookup, although therapist 101 is listed in the booking
  // as "Mia". With `received` true the same id, given as text, does resolve to "Mia". The client's
  // " Jo " comes back trimmed.
  test.each([
    ['the therapist', from(101, false), 'You'],
    ['the client', from(205), 'Jo'],
    ['a partner therapist, by a decimal id', from('101'), 'Mia'],
    ['someone the booking does not name', from(999), 'Client'],
  ])('%s', (_who, message, name) => {
    expect(senderName(message, booking)).toBe(name);
  });
  // The sender still matches the client here; it is the missing name that leads to the fallback,
  // not a failed lookup.
  test('a client without a first name is "Client"', () => {
    expect(senderName(from(205), { ...booking, user: {} } as typeof booking)).toBe('Client');
  });
});
