/*
 * Exercises the bookings endpoints of a seeded test server whose clock the tests can move, and
 * checks the status codes, the bodies and the lists a job appears in afterwards. A job goes from
 * offered through accepted and on the way to finished, or leaves by decline or abandon; finished
 * and abandoned jobs are then read back from the archive. Changes are usually confirmed through a
 * second endpoint as well as by their own reply. The tests rely on starting from a fresh seed: job
 * 1030 is finished in one and abandoned in another, and the list counts assume nothing has been
 * accepted or declined yet.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { NOW, harness, testServer } from './helpers';

// Seed times at the fixed clock (Wednesday 13 March 2030, 12:00 Sydney = 01:00 UTC):
// job 1001 offers a window tomorrow 9:00-11:30 Sydney (22:00Z-00:30Z); job 1037, already
// accepted, runs tomorrow 10:00-11:00 Sydney (23:00Z-00:00Z).
const TOMORROW_9_SYDNEY = '2030-03-13T22:00:00.000Z';

const h = testServer({ signIn: true });

const ids = (jobs: { id: number }[]) => jobs.map((j) => j.id);
/**
 * The token is read from h inside the function, so each request uses the value h holds at that
 * moment, not the one it had when the module was loaded.
 */
const get = (url: string, query?: Record<string, string | number>) =>
  h.call('GET', url, { token: h.token, query });
/**
 * The body comes before the query. Abandon takes its fee and reason from the query, so those calls
 * pass undefined in the body's place.
 */
const put = (url: string, body?: unknown, query?: Record<string, string | number>) =>
  h.call('PUT', url, { token: h.token, body, query });

describe('lists', () => {
  test('new bookings page by currentPage with objectCount and pageCount', async () => {
    const first = await get('/therapists/bookings/new', { currentPage: 1 });
    const second = await get('/therapists/bookings/new', { currentPage: 2 });
    assert.equal(first.status, 200);
    // objectCount is the total over both pages, not the length of this one: 13 jobs at 10 to a
    // page give pageCount 2, with 3 jobs on the second page.
    assert.equal(first.body.objectCount, 13);
    assert.equal(first.body.pageCount, 2);
    assert.equal(first.body.jobs.length, 10);
    assert.equal(second.body.jobs.length, 3);
    // Both pages together hold 13 ids, so a set of 13 shows that the pages neither repeat a job
    // nor, by objectCount, leave one out.
    const all = [...ids(first.body.jobs), ...ids(second.body.jobs)];
    assert.equal(new Set(all).size, 13, 'no job on both pages');
    assert.ok(first.body.jobs.every((j: { status: string }) => j.status === 'pending'));
    // Rebookings and the partner's jobs are not in this list.
    assert.ok(!all.includes(1020) && !all.includes(1003));
  });

  test('every booking kind is in the seed, in Sydney and Perth', async () => {
    // The seed's 13 new jobs need both pages here. If the seed grew past 20 new jobs, a third page
    // would have to be fetched too, or a kind found only there would seem to be missing.
    const newJobs = [
      ...(await get('/therapists/bookings/new', { currentPage: 1 })).body.jobs,
      ...(await get('/therapists/bookings/new', { currentPage: 2 })).body.jobs,
    ];
    const upcoming = (await get('/therapists/bookings/upcoming', { currentPage: 1 })).body.jobs;
    const rebookings = (await get('/therapists/bookings/rebookings')).body;
    const all = [...newJobs, ...upcoming, ...rebookings.jobs];
    const booking = (j: any) => j.bookingdetail.booking;
    // Passes as soon as one job in the merged lists satisfies the test. Different kinds may be
    // covered by the same job, so this proves that a kind is present, not how many jobs have it.
    const has = (what: string, test: (j: any) => boolean) => assert.ok(all.some(test), what);
    has('fixed start', (j) => booking(j).earliestTime === booking(j).latestTime);
    // Both times are strings from JSON, so this compares text. The result matches time order as
    // long as the two share one ISO format and zone.
    has('window', (j) => booking(j).earliestTime < booking(j).latestTime);
    // A couples booking has a job for each therapist. The partner counts as pending when a
    // different job of the same booking still has no therapist, hence the check that the id is not
    // this job's own.
    has(
      'couple, partner pending',
      (j) =>
        booking(j).sessionType === 'couples' &&
        booking(j).bookingdetails.some((d: any) => d.job.therapistId === null && d.job.id !== j.id),
    );
    has('back-to-back', (j) => booking(j).sessionType === 'backtoback');
    has('corporate', (j) => booking(j).sessionType === 'corporate' && booking(j).user.companyName);
    has('several therapists', (j) => booking(j).bookingdetails.length > 2);
    has(
      'video',
      (j) => j.bookingdetail.deliveryMethod !== 'inperson' && booking(j).event.eventLink,
    );
    has('other service', (j) => j.bookingdetail.massageType === 'facials|express');
    // An outstanding payment shows in the booking's status, as 'declined', and not in the status
    // of the job. It has nothing to do with a therapist declining an offer.
    has('payment pending', (j) => booking(j).status === 'declined');
    has('Perth', (j) => booking(j).timezone === 'Australia/Perth');
    has('Sydney', (j) => booking(j).timezone === 'Australia/Sydney');
    assert.equal(rebookings.objectCount, 2);
    assert.ok(
      rebookings.jobs.every(
        (j: any) => j.status === 'rebooking' && booking(j).rebookingWaitInHour > 0,
      ),
    );
    // New and upcoming bookings lie ahead of the clock.
    assert.ok(newJobs.every((j) => Date.parse(booking(j).latestTime) > NOW));
    assert.ok(upcoming.every((j: any) => Date.parse(booking(j).timeOfArrival) > NOW));
    // Held jobs never overlap one another, or the seed itself would be a clash.
    const slots = upcoming
      .map((j: any): [number, number] => {
        const b = booking(j);
        // A back-to-back booking is counted at twice its massageDuration: with 60 in that field it
        // fills 120 minutes of the therapist's time. Counting it once would let an overlap in its
        // second half go unnoticed.
        const minutes = b.massageDuration * (b.sessionType === 'backtoback' ? 2 : 1);
        return [Date.parse(b.timeOfArrival), Date.parse(b.timeOfArrival) + minutes * 60_000];
      })
      .sort((x: [number, number], y: [number, number]) => x[0] - y[0]);
    // After the sort it is enough to compare neighbours. slice(1) shifts the positions by one, so
    // slots[i] is the slot before the one being looked at. A job may start at the very moment the
    // previous one ends.
    slots
      .slice(1)
      .forEach(([start]: [number, number], i: number) => assert.ok(start >= slots[i]![1]));
  });

  test('the seed does not depend on the wall clock, only on the start time', async () => {
    // A second server is started later in real time than the shared one, yet has to return the
    // same upcoming list. A seed that read the system clock would make the two bodies differ. It
    // is closed in the finally block, so a failed comparison does not leave it running.
    const other = await harness();
    try {
      const otherToken = await other.login();
      const a = await get('/therapists/bookings/upcoming', { currentPage: 1 });
      const b = await other.call('GET', '/therapists/bookings/upcoming', {
        token: otherToken,
        query: { currentPage: 1 },
      });
      assert.deepEqual(a.body, b.body);
    } finally {
      await other.close();
    }
  });

  test('numeric query and path values that are not sensible numbers are refused', async () => {
    // 400 nines exceed the largest double, so Number() turns them into Infinity. The 30 nines used
    // as a path id stay finite but lie far beyond the integers a double holds exactly, which makes
    // them a separate case.
    const nines = '9'.repeat(400);
    const cases: [string, Record<string, string>][] = [
      ...['0', '-1', 'two', '1.5', '1e3', 'Infinity', nines].map(
        (currentPage): [string, Record<string, string>] => [
          '/therapists/bookings/new',
          { currentPage },
        ],
      ),
      ['/therapists/me/notifications', { page: nines }],
      ['/reviews/me/', { currentPage: '1', perPage: '1e2' }],
      [`/therapists/bookings/${'9'.repeat(30)}`, {}],
      ['/therapists/bookings/1e3', {}],
    ];
    // Number() would read '1e3' as 1000 and '1e2' as 100, so refusing them takes a check on the
    // text and not just on the converted value. The label is cut to 40 characters to keep the long
    // values out of failure messages.
    for (const [url, query] of cases) {
      const res = await get(url, query);
      assert.equal(res.status, 400, `${url} ${JSON.stringify(query).slice(0, 40)}`);
      assert.equal(typeof res.body.errorMessage, 'string');
    }
  });

  test('details: an offered job, an own job; unknown or foreign ids are 404', async () => {
    assert.equal((await get('/therapists/bookings/1001')).body.job.id, 1001);
    assert.equal((await get('/therapists/bookings/1030')).body.job.status, 'accepted');
    for (const id of ['999999', '1003' /* the partner's */, '1009' /* offered to another */]) {
      const res = await get(`/therapists/bookings/${id}`);
      assert.equal(res.status, 404, id);
      assert.ok(res.body.errorMessage);
    }
    // An id that is not a number is a malformed request and gives 400, whereas a well-formed id
    // the therapist may not see gives 404.
    assert.equal((await get('/therapists/bookings/abc')).status, 400);
  });
});

describe('job state machine', () => {
  test('accept checks the window and clashes, then moves the job to upcoming', async () => {
    // The order matters: the three refusals must leave job 1001 on offer, or the last case could
    // not succeed. That case also fixes the boundary, because 11:00 is exactly when job 1037 ends
    // and touching it is no clash. The window limits the start, not the end.
    const cases: [string, number][] = [
      ['2030-03-13T21:45:00.000Z', 400], // 8:45am, before the window
      ['2030-03-14T00:45:00.000Z', 400], // 11:45am, after it
      ['2030-03-13T22:30:00.000Z', 492], // 9:30am overlaps the 10:00 job
      ['2030-03-14T00:00:00.000Z', 200], // 11:00am, just after it
    ];
    for (const [timeOfArrival, status] of cases) {
      const res = await put('/therapists/bookings/1001/accept', { timeOfArrival });
      assert.equal(res.status, status, timeOfArrival);
      if (status !== 200) assert.ok(res.body.errorMessage);
    }
    const clash = await put('/therapists/bookings/1002/accept', {
      timeOfArrival: 'not a time',
    });
    assert.equal(clash.status, 400);

    const upcoming = await get('/therapists/bookings/upcoming', { currentPage: 1 });
    const job = upcoming.body.jobs.find((j: { id: number }) => j.id === 1001);
    assert.equal(job.status, 'accepted');
    assert.equal(job.bookingdetail.booking.timeOfArrival, '2030-03-14T00:00:00.000Z');
    // The accepted job has to leave the offers as well as join the upcoming list; otherwise it
    // could be offered and held at the same time.
    const newIds = ids((await get('/therapists/bookings/new', { currentPage: 1 })).body.jobs);
    assert.ok(!newIds.includes(1001));
    // Accepting twice is refused.
    assert.equal(
      (await put('/therapists/bookings/1001/accept', { timeOfArrival: TOMORROW_9_SYDNEY })).status,
      409,
    );
  });

  // Perth is at UTC+8, so the fixed start of 2:00pm is 06:00Z and the 07:00Z sent here is 3:00pm,
  // an hour late. Formatted in Sydney time (UTC+11) the message would say 5:00pm instead.
  test('the window message names the times in the booking zone (Perth)', async () => {
    // Job 1002: fixed start tomorrow 2:00pm Perth.
    const res = await put('/therapists/bookings/1002/accept', {
      timeOfArrival: '2030-03-14T07:00:00.000Z',
    });
    assert.equal(res.status, 400);
    assert.equal(res.body.errorMessage, 'Please select time between 2:00pm and 2:00pm');
    // The refused attempt has left the job on offer. Sending back its own earliestTime is
    // accepted, which shows that the ends of the window count as inside it.
    const fixed = (await get('/therapists/bookings/1002')).body.job.bookingdetail.booking;
    const ok = await put('/therapists/bookings/1002/accept', { timeOfArrival: fixed.earliestTime });
    assert.equal(ok.status, 200);
  });

  test('change start: inside the window, clash 492, fixed start refused', async () => {
    // Only a job the therapist holds can be moved, so 1001 is accepted first. 22:45Z is then 9:45
    // in Sydney, which runs into the 10:00 job, while 00:30Z is 11:30, the last start the window
    // allows.
    await put('/therapists/bookings/1001/accept', { timeOfArrival: TOMORROW_9_SYDNEY });
    assert.equal(
      (
        await put('/therapists/bookings/1001/changestart', {
          timeOfArrival: '2030-03-13T22:45:00.000Z',
        })
      ).status,
      492,
    );
    const moved = await put('/therapists/bookings/1001/changestart', {
      timeOfArrival: '2030-03-14T00:30:00.000Z',
    });
    assert.equal(moved.status, 200);
    assert.equal(moved.body.job.bookingdetail.booking.timeOfArrival, '2030-03-14T00:30:00.000Z');
    // By now 1001 has moved to 11:30 and no longer occupies 9:00. The message is checked along
    // with the status because 400 is also the answer to a start outside the window.
    const fixed = await put('/therapists/bookings/1037/changestart', {
      timeOfArrival: TOMORROW_9_SYDNEY,
    });
    assert.equal(fixed.status, 400);
    assert.equal(
      fixed.body.errorMessage,
      "This booking has a fixed start time. It can't be changed.",
    );
  });

  test('decline takes the job out of the lists, a rebooking too', async () => {
    // An unknown alias is refused without touching the offer: the loop below declines the same job
    // 1005 successfully.
    const bad = await h.call('POST', '/therapists/bookings/1005/decline', {
      token: h.token,
      body: { reasonForDeclining: 'x', reasonForDecliningAlias: 'sleepy' },
    });
    assert.equal(bad.status, 400);
    // 1005 comes from the new bookings and 1020 from the rebookings. The second one brings the
    // rebookings count down from 2 to 1.
    for (const id of [1005, 1020]) {
      const res = await h.call('POST', `/therapists/bookings/${id}/decline`, {
        token: h.token,
        body: { reasonForDeclining: 'tooFar', reasonForDecliningAlias: 'tooFar' },
      });
      assert.equal(res.status, 200);
      assert.equal((await get(`/therapists/bookings/${id}`)).status, 404);
    }
    assert.equal((await get('/therapists/bookings/rebookings')).body.objectCount, 1);
  });

  test('on my way is refused too soon, for an unstaffed couple and for pending payment', async () => {
    // These jobs are in the right state but fail a further condition, so they answer 400 with a
    // message that says which one. A job already on the way is in the wrong state and answers 409.
    const cases: [number, RegExp][] = [
      [1036, /3 hours prior/], // in three days
      [1032, /all therapists are confirmed/],
      [1034, /pending client payment/],
    ];
    for (const [id, message] of cases) {
      const res = await put(`/therapists/bookings/${id}/onway`);
      assert.equal(res.status, 400, String(id));
      assert.match(res.body.errorMessage, message);
    }
    assert.equal((await put('/therapists/bookings/1031/onway')).status, 409, 'already on the way');
  });

  test('on my way, extend, finish: the job lands in the archive with its week', async () => {
    // No body, though the request says JSON: as a browser's fetch may send it.
    const onway = await h.app.inject({
      method: 'PUT',
      url: `/therapists/bookings/1030/onway?accessToken=${h.token}`,
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(onway.statusCode, 200);
    assert.equal(onway.json().job.status, 'onway');
    assert.equal(
      (await put('/therapists/bookings/1030/massage_duration', { massageDuration: '45-50' }))
        .status,
      400,
    );
    const extended = await put('/therapists/bookings/1030/massage_duration', {
      massageDuration: '30-40',
    });
    assert.equal(extended.status, 200);
    assert.equal(extended.body.job.bookingdetail.booking.massageDuration, 90);
    assert.equal(extended.body.job.bookingdetail.booking.originalPrice, 160);
    assert.equal(extended.body.job.bookingdetail.booking.serviceFee, 120);

    // Moves the server's clock from 12:00 to 15:00 in Sydney, still Wednesday 13 March, so the
    // finished job falls in the Monday to Sunday week of 11 to 17 March.
    h.clock.now = NOW + 3 * 3_600_000;
    assert.equal((await put('/therapists/bookings/1030/finish')).status, 200);
    assert.equal((await put('/therapists/bookings/1030/finish')).status, 409);
    const upcoming = await get('/therapists/bookings/upcoming', { currentPage: 1 });
    assert.ok(!ids(upcoming.body.jobs).includes(1030));

    // The first page is requested with the literal text 'null' as its cursor.
    const archive = await get('/therapists/bookings/archive', { lastDate: 'null' });
    const [thisWeek] = archive.body.data;
    assert.equal(thisWeek.title, '11 Mar - 17 Mar 2030');
    assert.deepEqual(ids(thisWeek.data), [1030]);
    // The week adds up the therapist's serviceFee of 120, not the booking's originalPrice of 160.
    assert.equal(thisWeek.weekTotal, 120);
    assert.equal(archive.body.weekTotal, 120);
    assert.equal((await get('/therapists/bookings/archive/1030')).body.job.status, 'finished');
  });

  test('abandon keeps a cancelled-job record with the fee; the reason arrives as typed', async () => {
    assert.equal(
      (await put('/therapists/bookings/1030/abandon', undefined, { fee: 'abc', reason: 'x' }))
        .status,
      400,
    );
    assert.equal(
      (await put('/therapists/bookings/1030/abandon', undefined, { fee: '1' })).status,
      400,
    );
    // A fee that is no price must not reach the archive's totals.
    for (const fee of ['9'.repeat(400), '1e3', 'Infinity', 'NaN', '-5', '100001', '0x10', ' 1']) {
      // Number() would accept several of these: '1e3' as 1000, '0x10' as 16 and ' 1' as 1.
      // '100001' is plain digits and is refused for its size. None of the refusals may use up the
      // job, since the same one is abandoned just below.
      const refused = await put('/therapists/bookings/1030/abandon', undefined, {
        fee,
        reason: 'x',
      });
      assert.equal(refused.status, 400, fee.slice(0, 10));
    }
    const res = await put('/therapists/bookings/1030/abandon', undefined, {
      fee: '12.375',
      reason: 'Car broke down & no taxi',
    });
    assert.equal(res.status, 200);
    // 12.375 is exact in binary, so this is a true half cent, and it has to round up to 12.38.
    assert.equal(res.body.cancellationFee, 12.38);
    const archive = await get('/therapists/bookings/archive', { lastDate: 'null' });
    const record = archive.body.data[0].data[0];
    assert.equal(record.cancellationFee, 12.38);
    assert.equal(record.reason, 'Car broke down & no taxi');
    assert.equal(record.job.id, 1030);
    // A cancellation fee counts against the therapist: it lowers the week's total, where a
    // finished job raises it.
    assert.equal(archive.body.data[0].weekTotal, -12.38);
    assert.equal((await get('/therapists/bookings/1030')).status, 404, 'no longer the therapist’s');
    // Without a fee the record still carries the key, at zero.
    await put('/therapists/bookings/1036/abandon', undefined, { reason: 'Sick' });
    // The later record has to come first; otherwise this would read the 12.38 of job 1030.
    const again = await get('/therapists/bookings/archive', { lastDate: 'null' });
    assert.equal(again.body.data[0].data[0].cancellationFee, 0);
    // An unrounded float as the app writes it is a fee like any other.
    const float = await put('/therapists/bookings/1035/abandon', undefined, {
      fee: String(100 / 3),
      reason: 'x',
    });
    // The string sent is 33.333333333333336. Many decimals are allowed and rounded to cents,
    // unlike the exponent and hex forms refused above.
    assert.equal(float.status, 200, String(100 / 3));
    assert.equal(float.body.cancellationFee, 33.33);
  });

  test('steps on jobs in the wrong state are 409, on foreign jobs 404', async () => {
    // Seeing an offer is not holding it: the details of 1001 can be read, but a step on it answers
    // 404 until it is accepted. Jobs the therapist does hold answer 409 when the step comes too
    // early.
    assert.equal((await put('/therapists/bookings/1001/onway')).status, 404, 'only offered');
    assert.equal((await put('/therapists/bookings/1030/finish')).status, 409, 'not on the way');
    assert.equal(
      (await put('/therapists/bookings/1030/massage_duration', { massageDuration: '15-20' }))
        .status,
      409,
    );
    assert.equal(
      (await put('/therapists/bookings/1003/abandon', undefined, { reason: 'x' })).status,
      404,
    );
  });
});

describe('archive', () => {
  test('two pages by the lastDate cursor; the split week shows twice', async () => {
    const first = await get('/therapists/bookings/archive', { lastDate: 'null' });
    assert.equal(first.status, 200);
    assert.equal(first.body.objectCount, 14);
    // The page limit counts entries, not weeks, so the lengths of the week sections are added up:
    // 10 on the first page and 4 on the second make the 14 of objectCount.
    const count = (page: any) =>
      page.data.reduce((n: number, s: { data: unknown[] }) => n + s.data.length, 0);
    assert.equal(count(first.body), 10);
    assert.match(first.body.lastDate, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.000Z$/);

    // The app sends the cursor back to the whole second.
    const cursor = first.body.lastDate.replace('.000Z', 'Z');
    // The cursor has been shown to end in .000Z, so dropping the milliseconds loses nothing. The
    // server has to accept this shorter form as well as its own.
    const second = await get('/therapists/bookings/archive', { lastDate: cursor });
    assert.equal(count(second.body), 4);
    assert.ok(!second.body.lastDate, 'no further page');
    const firstIds = first.body.data.flatMap((s: any) => s.data.map((e: any) => e.id));
    const secondIds = second.body.data.flatMap((s: any) => s.data.map((e: any) => e.id));
    assert.equal(new Set([...firstIds, ...secondIds]).size, 14);

    const lastTitle = first.body.data.at(-1).title;
    assert.equal(second.body.data[0].title, lastTitle, 'the week runs on to the next page');
    // The total belongs to the whole week, not to the entries on one page. Adding up both sections
    // of the split week would count it twice.
    assert.equal(second.body.data[0].weekTotal, first.body.data.at(-1).weekTotal);
    // A cancelled record is recognised by having the key, not by its value, so a record with a fee
    // of zero is found too.
    const cancelled = [...first.body.data, ...second.body.data].flatMap((s: any) =>
      s.data.filter((e: any) => 'cancellationFee' in e),
    );
    assert.equal(cancelled.length, 2);
    assert.equal(
      (await get('/therapists/bookings/archive', { lastDate: 'yesterday' })).status,
      400,
    );
  });

  test('rate, block and unblock the client of a completed job', async () => {
    const review = await h.call('POST', '/therapists/1102/reviewClient/', {
      token: h.token,
      body: { rating: 4, review: 'Fine' },
    });
    assert.equal(review.status, 200);
    assert.equal(review.body.job.status, 'reviewLeft');
    assert.deepEqual(
      { rating: review.body.job.userreview.rating, review: review.body.job.userreview.review },
      { rating: 4, review: 'Fine' },
    );
    const badRating = await h.call('POST', '/therapists/1102/reviewClient/', {
      token: h.token,
      body: { rating: 9 },
    });
    assert.equal(badRating.status, 400);

    // The number in these paths is the job's id. The block is reported beside the job in the
    // archive details and is null while there is none.
    assert.equal((await get('/therapists/bookings/archive/1102')).body.userBlock, null);
    const noReason = await h.call('POST', '/therapists/1102/blockClient/', {
      token: h.token,
      body: { blockReason: '' },
    });
    assert.equal(noReason.status, 400);
    const block = await h.call('POST', '/therapists/1102/blockClient/', {
      token: h.token,
      body: { blockReason: 'Rude' },
    });
    assert.equal(block.body.job.id, 1102);
    assert.equal((await get('/therapists/bookings/archive/1102')).body.userBlock.reason, 'Rude');
    await h.call('POST', '/therapists/1102/unblockClient/', { token: h.token });
    assert.equal((await get('/therapists/bookings/archive/1102')).body.userBlock, null);
    // Job 1030 is accepted but not completed, so there is no archived job to review and the answer
    // is 404.
    assert.equal(
      (
        await h.call('POST', '/therapists/1030/reviewClient/', {
          token: h.token,
          body: { rating: 5 },
        })
      ).status,
      404,
    );
  });
});

test('chat token: a jwt for a booking the therapist is part of', async () => {
  const job = (await get('/therapists/bookings/1031')).body.job;
  // The path takes the booking's id, not the job's: job 1031 belongs to booking 3031.
  const res = await get(`/chat/twilio/${job.bookingdetail.bookingId}`);
  assert.equal(res.status, 200);
  // A JWT is three base64url parts joined by dots, and the claims are the middle one. They are
  // only decoded here; the signature is not checked.
  const [, payload] = res.body.jwt.split('.');
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
  assert.equal(claims.grants.chat.channel, `booking-${job.bookingdetail.bookingId}`);
  assert.equal((await get('/chat/twilio/424242')).status, 404);
  assert.equal((await h.call('GET', '/chat/twilio/3031')).status, 401);
});
