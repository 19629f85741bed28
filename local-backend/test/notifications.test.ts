/*
 * Exercises the notification, review and blocked-client routes over HTTP-style calls against one
 * in-process server. The server goes back to its seed data before each test, so the exact counts
 * here hold whatever ran earlier, while steps inside one test build on each other. Reads go
 * through a small helper that adds the current session token, and changes are checked by reading
 * the lists and counters again. A test-only route plays the client's part, to show that its
 * actions reach the therapist's lists.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { testServer } from './helpers';

/**
 * This registers the hooks that build, reset and close the server; the session token exists only
 * once the hook before each test has signed in.
 */
const h = testServer({ signIn: true });

/**
 * The token is read at the moment of the call, not once at load, because each test signs in again
 * and gets its own session.
 */
const get = (url: string, query?: Record<string, string | number>) =>
  h.call('GET', url, { token: h.token, query });

describe('notifications', () => {
  test('pages newest first, with every type unread in the seed', async () => {
    const first = await get('/therapists/me/notifications', { page: 1 });
    const second = await get('/therapists/me/notifications', { page: 2 });
    assert.equal(first.body.count, 14);
    assert.equal(first.body.pageCount, 2);
    assert.equal(first.body.rows.length + second.body.rows.length, 14);
    // The two pages are joined before the order is checked, so a break in order between the last
    // row of page 1 and the first row of page 2 is caught too.
    const times = [...first.body.rows, ...second.body.rows].map((n: any) => n.createdAt);
    // sort() without a comparator compares text, so this relies on createdAt having a form whose
    // text order is its time order.
    assert.deepEqual(times, [...times].sort().reverse());
    // Only page 1 is searched, so each of the four types needs an unread example among the newest
    // rows. The set folds repeats of a type into one.
    const unreadTypes = new Set(
      first.body.rows.filter((n: any) => n.status === 'unread').map((n: any) => n.type),
    );
    assert.deepEqual([...unreadTypes].sort(), [
      'bookingCanceled',
      'bookingUpdated',
      'chat',
      'paymentFailed',
    ]);
    const n = first.body.rows[0];
    assert.ok(n.client.firstName && n.bookingId && n.jobStatus);
    // The app opens the details screen with bookingId, which must name a job it can fetch.
    assert.equal((await get(`/therapists/bookings/${n.bookingId}`)).status, 200);
  });

  test('status change, unread count and mark all read', async () => {
    assert.equal((await get('/therapists/me/unread-notifications')).body.notificationsCount, 5);
    const first = (await get('/therapists/me/notifications', { page: 1 })).body.rows[0];
    const read = await h.call('PUT', `/therapists/me/notifications/${first.id}`, {
      token: h.token,
      body: { status: 'read' },
    });
    assert.equal(read.status, 200);
    // The answer is the whole row with nothing but the status changed, so a caller can replace its
    // copy with it.
    assert.deepEqual(read.body, { ...first, status: 'read' });
    assert.equal((await get('/therapists/me/unread-notifications')).body.notificationsCount, 4);
    // A status outside the accepted values is refused with 400, even though the notification
    // exists.
    const bad = await h.call('PUT', `/therapists/me/notifications/${first.id}`, {
      token: h.token,
      body: { status: 'seen' },
    });
    assert.equal(bad.status, 400);
    // The body is valid here, so the unknown id alone has to cause the 404.
    assert.equal(
      (
        await h.call('PUT', '/therapists/me/notifications/1', {
          token: h.token,
          body: { status: 'read' },
        })
      ).status,
      404,
    );
    // Four are still unread at this point: five in the seed, less the one marked above.
    const all = await h.call('POST', '/api/v2/therapists/notifications/mark-all-read', {
      token: h.token,
    });
    assert.equal(all.status, 200);
    assert.equal((await get('/therapists/me/unread-notifications')).body.notificationsCount, 0);
  });
});

test('client-side steps change the jobs and notify the therapist who holds them', async () => {
  const unread = async () =>
    (await get('/therapists/me/unread-notifications')).body.notificationsCount as number;
  // The step is sent without a token, since it stands for the client's action and not for the
  // signed-in therapist's.
  const step = (body: Record<string, unknown>) => h.call('POST', '/__test/client-steps', { body });
  const newIds = async () =>
    (await get('/therapists/bookings/new', { currentPage: 1 })).body.jobs.map((j: any) => j.id);
  // The running count is followed through the whole test: 5 at the start, 6 after the new booking,
  // 7 after the cancellation, and still 7 after the withdrawn offer.
  assert.equal(await unread(), 5);

  const offered = await step({ step: 'newBooking' });
  assert.equal(offered.status, 200);
  const jobId = offered.body.job.id;
  assert.equal(offered.body.job.status, 'pending');
  assert.ok((await newIds()).includes(jobId), 'offered to the demo therapist');
  assert.equal(await unread(), 6);
  // With the newest first, the row the step has just caused must be at the top of page 1.
  const newest = (await get('/therapists/me/notifications', { page: 1 })).body.rows[0];
  assert.deepEqual(
    [newest.type, newest.status, newest.jobStatus, newest.bookingId, newest.client.firstName],
    ['bookingUpdated', 'unread', 'pending', jobId, 'Sarah'],
  );
  assert.equal((await get(`/therapists/bookings/${newest.bookingId}`)).status, 200);

  const cancelled = await step({ step: 'cancelBooking', jobId: 1030 });
  assert.equal(cancelled.status, 200);
  assert.equal(await unread(), 7);
  // The step's own answer lists the notifications it created, which saves searching for them in
  // the list.
  const note = cancelled.body.notifications[0];
  assert.deepEqual(
    [note.type, note.jobStatus, note.bookingId],
    ['bookingCanceled', 'cancelled', 1030],
  );
  // A cancelled job must move, not vanish: it leaves the upcoming list and turns up in the past
  // one.
  const upcoming = (await get('/therapists/bookings/upcoming')).body.jobs.map((j: any) => j.id);
  assert.ok(!upcoming.includes(1030));
  const past = (await get('/therapists/bookings/past')).body.jobs.map((j: any) => j.id);
  assert.ok(past.includes(1030));

  // An offer the client withdraws just disappears: nobody held it.
  const withdrawn = await step({ step: 'cancelBooking', jobId: 1001 });
  assert.deepEqual(withdrawn.body.notifications, []);
  assert.ok(!(await newIds()).includes(1001));
  assert.equal(await unread(), 7);

  // The first case depends on the order of the test, as job 1030 was cancelled above and a second
  // cancellation conflicts. The others are an unknown job, an id that is not a number, an unknown
  // client and an unknown step.
  for (const [body, status] of [
    [{ step: 'cancelBooking', jobId: 1030 }, 409],
    [{ step: 'cancelBooking', jobId: 424242 }, 404],
    [{ step: 'cancelBooking', jobId: 'x' }, 400],
    [{ step: 'newBooking', clientId: 999 }, 404],
    [{ step: 'shrug' }, 400],
  ] as const) {
    assert.equal((await step(body)).status, status, JSON.stringify(body));
  }
});

describe('reviews and blocked clients', () => {
  // The filter travels as JSON text inside a single query value; the harness percent-encodes it
  // when it builds the address.
  const search = JSON.stringify({ id: null, personalInfo: null, userId: 101 });

  test('received and given reviews page by currentPage and perPage', async () => {
    const page1 = await get('/reviews/me/', { admin: 'true', currentPage: 1, perPage: 10, search });
    const page2 = await get('/reviews/me/', { admin: 'true', currentPage: 2, perPage: 10, search });
    // The seed holds twelve received reviews, so ten to a page gives two pages with two rows on
    // the second.
    assert.equal(page1.body.pageCount, 2);
    assert.equal(page1.body.reviewsList.length, 10);
    assert.equal(page2.body.reviewsList.length, 2);
    const r = page1.body.reviewsList[0];
    assert.ok(r.job.id && r.rating && r.user.firstName && r.user.lastName && r.createdAt);

    const given = await get('/reviews/byMe/', {
      admin: 'true',
      currentPage: 1,
      perPage: 10,
      search,
    });
    assert.equal(given.body.reviewsList.length, 5);
    await h.call('POST', '/therapists/1102/reviewClient/', {
      token: h.token,
      body: { rating: 2, review: 'Late' },
    });
    const after = await get('/reviews/byMe/', {
      admin: 'true',
      currentPage: 1,
      perPage: 10,
      search,
    });
    assert.equal(after.body.reviewsList.length, 6);
    // The new review has to come first as well as raise the count from 5 to 6, which shows that
    // given reviews are listed newest first.
    assert.equal(after.body.reviewsList[0].review, 'Late');

    // Search text that cannot be parsed and a page size of 1000 are both answered with 400.
    assert.equal((await get('/reviews/me/', { currentPage: 1, search: '{not json' })).status, 400);
    assert.equal((await get('/reviews/me/', { currentPage: 1, perPage: 1000 })).status, 400);
  });

  test('blocked clients list, without search, follows block and unblock', async () => {
    const list = await get('/therapists/blockedClients', {
      admin: 'true',
      currentPage: 1,
      perPage: 10,
    });
    assert.equal(list.status, 200);
    assert.equal(list.body.pageCount, 1);
    assert.deepEqual(
      list.body.blockedClients.map((b: any) => [b.firstName, b.reason]),
      [['Mason', 'Asked for services outside the booking']],
    );
    await h.call('POST', '/therapists/1102/blockClient/', {
      token: h.token,
      body: { blockReason: 'No show' },
    });
    const more = await get('/therapists/blockedClients', {
      admin: 'true',
      currentPage: 1,
      perPage: 10,
    });
    assert.equal(more.body.blockedClients.length, 2);
    await h.call('POST', '/therapists/1109/unblockClient/', { token: h.token });
    const less = await get('/therapists/blockedClients', {
      admin: 'true',
      currentPage: 1,
      perPage: 10,
    });
    // Comparing the reasons shows that the right entry was removed: a count of one would also fit
    // if the newly blocked client had gone instead.
    assert.deepEqual(
      less.body.blockedClients.map((b: any) => b.reason),
      ['No show'],
    );
  });
});
