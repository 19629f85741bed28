/*
 * Checks that the seeded demo data tells one story across screens. The first test reads two pages
 * of notifications through the signed-in server, fetches the booking behind each row and, for chat
 * rows, the conversation, and compares their states. The second builds a seed directly at NOW,
 * without a request, and composes each address line with the app's own formatters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { addressWithoutState } from '../../src/domain/bookingFormat';
import { getStateShortName } from '../../src/domain/vocabulary';
import { seed } from '../src/seed';
import { DEMO, NOW, testServer } from './helpers';

// The seed is the demo's story: what one screen says about a booking, another must not deny.
const h = testServer({ signIn: true });

/**
 * h.token is read when a request is made, not when this helper is defined.
 */
const get = (url: string, query?: Record<string, string | number>) =>
  h.call('GET', url, { token: h.token, query });

test('every notification says what its booking shows', async () => {
  const rows = [
    ...(await get('/therapists/me/notifications', { page: 1 })).body.rows,
    ...(await get('/therapists/me/notifications', { page: 2 })).body.rows,
  ];
  assert.equal(rows.length, 14);
  for (const n of rows) {
    const what = `${n.type} about #${n.bookingId}`;
    const res = await get(`/therapists/bookings/${n.bookingId}`);
    assert.equal(res.status, 200, what);
    const job = res.body.job;
    const booking = job.bookingdetail.booking;
    // The app's names of a job's state: accepted is upcoming, a review left still finished.
    const named: Record<string, string> = { accepted: 'upcoming', reviewLeft: 'finished' };
    // A state with no entry in named is compared as it stands: 'accepted' must read 'upcoming',
    // but 'cancelled' must read 'cancelled'.
    assert.equal(n.jobStatus, named[job.status] ?? job.status, what);
    assert.equal(n.channelId, job.bookingdetail.bookingId, what);
    if (n.type === 'bookingCanceled') {
      assert.equal(job.status, 'cancelled', what);
      assert.equal(booking.status, 'cancelled', what);
    }
    if (n.type === 'paymentFailed') assert.equal(booking.status, 'declined', what);
    if (n.type === 'chat') {
      const chat = await h.call('GET', `/__test/chat/${n.channelId}`);
      assert.equal(chat.status, 200, what);
      const fromClient = chat.body.messages.filter(
        (m: any) => m.author === String(n.clientId) && m.timestamp === n.createdAt,
      );
      assert.equal(fromClient.length, 1, `${what}: the client's message is in the chat`);
      const unread = chat.body.members.find((m: any) => m.identity === '101')?.unread;
      // If member 101 has no unread value, the message count stands in: a one-message chat then
      // counts as 1 unread.
      assert.equal(unread ?? chat.body.messages.length, n.status === 'unread' ? 1 : 0, what);
    }
  }
});

test('every address reads as one street, suburb, state and postcode once each', () => {
  const state = seed(NOW, {
    demoEmail: DEMO.email,
    demoPasswordHash: '',
    unconfirmedPasswordHash: '',
  });
  const seen = new Set<string>();
  for (const booking of state.bookings.values()) {
    const a = booking.address;
    if (!a) continue;
    // What the details screen draws: the street line, then the address fields.
    const line = `${addressWithoutState(a.address)}, ${a.suburb}, ${getStateShortName(a.state)} ${a.postcode}`;
    seen.add(line);
    for (const part of [a.suburb, getStateShortName(a.state), a.postcode, 'Australia']) {
      // Splitting on a part gives one piece more than it has occurrences, so a suburb repeated in
      // the street line would count 2 and fail.
      assert.equal(line.split(part).length - 1, part === 'Australia' ? 0 : 1, `${part} in ${line}`);
    }
  }
  // Guards against a loop that passes because bookings had no address; the Set counts repeated
  // lines once.
  assert.ok(seen.size >= 7, 'every seeded place is checked');
});
