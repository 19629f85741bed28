/*
 * Plays the earnings archive in a browser: paging with "Load more", the chart that follows the
 * loaded weeks, and rating and blocking a client from a booking. Every test starts with
 * openArchive, which signs in through the API and waits for the first sections; openJob then leads
 * from the list to one booking. The lists are compared through the entry counts in their section
 * headers. Two tests rate the same unrated booking, so the seeded data has to be back before each
 * test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  apiLogin,
  BACKEND_URL,
  injectFault,
  openApp,
  type AppPage,
  journeyStack,
  settled,
} from './harness';

const stack = journeyStack();

// The seeded archive: 14 entries in four past weeks over two pages; the third week back runs
// over the page break. Job 1102 has no review and its client is not blocked; 1101 was rated 5.
const UNRATED = 1102;
const RATED = 1101;
/**
 * Anchored at both ends, so the whole label must be a list of weeks such as "Week of 3 March:
 * $120.50, Week of 10 March: $80.00". An amount without two decimals, or one that came out as NaN,
 * fails the match.
 */
const CHART_LABEL =
  /^Week of \d{1,2} [A-Z][a-z]+: -?\$-?\d+\.\d\d(, Week of \d{1,2} [A-Z][a-z]+: \$-?\d+\.\d\d)*$/;

async function openArchive(): Promise<{ app: AppPage; token: string }> {
  const token = await apiLogin();
  const app = await openApp(stack, { token });
  await app.page.getByRole('tab', { name: 'EARNINGS', exact: true }).click();
  await app.page.getByTestId('screen-Archive').waitFor();
  // The screen can be there before its data, so the first count line is the sign that a page of
  // entries has arrived.
  await app.page
    .getByText(/\d+ ENTR(Y|IES)/)
    .first()
    .waitFor();
  return { app, token };
}

/** The count lines and titles of the sections drawn. */
async function sections(page: Page) {
  // Reads what is drawn at this moment without waiting; an empty list gives an empty array.
  const counts = await page
    .getByTestId('screen-Archive')
    .getByText(/^\d+ ENTR(Y|IES)$/)
    .allTextContents();
  // Only the numbers are kept: "3 ENTRIES" gives 3 and "1 ENTRY" gives 1.
  return counts.map((c) => Number(c.split(' ')[0]));
}

/** The sections once the list has stopped drawing more of them (it draws a page in batches). */
async function settledSections(page: Page) {
  let last = await sections(page);
  // Ends when two readings in a row agree. Readings of [4, 3], [4, 3, 2] and [4, 3, 2] return on
  // the third. Arrays are equal only by identity, hence the comparison as JSON.
  for (;;) {
    await settled(page, page.getByTestId('screen-Archive'));
    const now = await sections(page);
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
}

/**
 * Gives null when the chart has no label; the callers turn that into an empty string, which then
 * fails CHART_LABEL.
 */
const chartLabel = (page: Page) => page.getByTestId('earnings-chart').getAttribute('aria-label');

/**
 * Passes at once when nothing is marked as loading, so it tells that no load is visible now, not
 * that one has taken place.
 */
const idle = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[aria-label="Loading"]'));

/**
 * The row must already be drawn, so the booking has to be on a page that is loaded. Waiting for
 * the heading with the id makes sure that the details belong to this booking.
 */
async function openJob(page: Page, id: number) {
  await page.getByTestId(`archive-row-job-${id}`).click();
  await page.getByTestId('screen-ArchiveDetails').waitFor();
  await page.getByRole('heading', { name: `Booking #${id}` }).waitFor();
}

test('"Load more" pages through the archive until there is nothing more, and the chart follows', async () => {
  const { app } = await openArchive();
  const { page } = app;
  await page.getByTestId('earnings-chart').waitFor();
  const firstLabel = (await chartLabel(page)) ?? '';
  assert.match(firstLabel, CHART_LABEL);
  await app.shot('archive-chart');

  const loadMore = page.getByRole('button', { name: 'Load more' });
  let pages = 1;
  // The button goes away when there are no more pages. With the two seeded pages the body runs
  // once and pages ends at 2.
  while ((await loadMore.count()) > 0) {
    const before = (await sections(page)).length;
    await loadMore.click();
    // A new page must add at least one section. That holds even for a week split by the page
    // break, because its second part gets a header of its own.
    await page.waitForFunction(
      (n) =>
        (document.querySelector('[data-testid="screen-Archive"]') as HTMLElement).innerText.match(
          /\d+ ENTR(Y|IES)/g,
        )!.length > n,
      before,
    );
    await idle(page);
    pages += 1;
    // Stops a cursor that keeps offering another page, which would otherwise loop forever.
    assert.ok(pages < 10, 'the cursor never ran out');
  }
  const counts = await sections(page);
  assert.equal(
    counts.reduce((a, b) => a + b, 0),
    14,
  );
  // The week over the page break shows as two sections with one title; the chart counts it once.
  const label = (await chartLabel(page)) ?? '';
  assert.match(label, CHART_LABEL);
  // Splitting on the words gives one piece more than there are weeks: four weeks make five pieces,
  // less one is 4.
  assert.equal(label.split('Week of').length - 1, 4);
  // The first page's label has to remain word for word at the end, as when "C, D" grows into "A,
  // B, C, D".
  assert.ok(label.endsWith(firstLabel), 'older weeks are added on the left');
  await page
    .getByTestId('screen-Archive')
    .evaluate((el) => el.querySelector('div[style*="overflow"]')?.scrollBy(0, 10000));
  await app.shot('archive-all-loaded');
});

test('rate, block and unblock a client', async () => {
  const { app, token } = await openArchive();
  const { page } = app;
  await openJob(page, UNRATED);

  await page.getByRole('button', { name: 'Rate Client' }).click();
  const review = page.getByTestId('review-client-dialog');
  await review.waitFor();
  const submit = review.getByRole('button', { name: 'Submit' });
  // Without stars "Submit" says it is unavailable and does nothing.
  assert.equal(await submit.getAttribute('aria-disabled'), 'true');
  // A forced click skips playwright's own wait for a button that is enabled and has stopped
  // moving, so the dialog must be at rest first.
  await settled(page, review);
  await submit.click({ force: true });
  // Gives the dialog time to close if the press did work after all; checked straight away, it
  // could still be visible while sliding out.
  await settled(page, review);
  assert.ok(await review.isVisible());
  await review.getByRole('button', { name: '4 stars' }).click();
  await review.getByLabel('Review').fill('Friendly, clear directions');
  await settled(page, review); // the dialog has slid in
  await app.shot('archive-rate-dialog');
  await submit.click();
  await page.getByRole('button', { name: 'Modify Rating' }).waitFor();
  await page.getByText('Your rating: 4.0').waitFor();

  await page.getByRole('button', { name: 'Block Client' }).click();
  const block = page.getByTestId('block-client-dialog');
  await block.waitFor();
  assert.equal(
    await block.getByRole('button', { name: 'Submit' }).getAttribute('aria-disabled'),
    'true',
  );
  await settled(page, block);
  // Forced for the same reason as in the rating dialog: a normal click would wait for the button
  // to become available.
  await block.getByRole('button', { name: 'Submit' }).click({ force: true });
  await settled(page, block);
  assert.ok(await block.isVisible(), 'no reason, no block');
  await block.getByLabel('Reason').fill('Rude on arrival');
  await block.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Unblock Client' }).waitFor();
  await app.shot('archive-blocked');

  await page.getByRole('button', { name: 'Unblock Client' }).click();
  await page.getByRole('button', { name: 'Block Client' }).waitFor();
  const res = await fetch(`${BACKEND_URL}/therapists/blockedClients?accessToken=${token}`);
  const blocked = (await res.json()) as { blockedClients: unknown[] };
  assert.equal(blocked.blockedClients.length, 1); // the seeded block only
});

test('"Modify Rating" opens with the earlier stars and text', async () => {
  const { app } = await openArchive();
  const { page } = app;
  await openJob(page, RATED);
  await page.getByRole('button', { name: 'Modify Rating' }).click();
  const review = page.getByTestId('review-client-dialog');
  await review.waitFor();
  assert.equal(await review.getByLabel('Review').inputValue(), 'Lovely client, easy access');
  // Nothing is changed before sending. "Submit" is unavailable without stars, so the thanks below
  // also show that the earlier stars were filled in.
  await review.getByRole('button', { name: 'Submit' }).click();
  await page.getByText('Thank you for your review!').waitFor();
});

test('a failed "Load more" keeps the list and frees the button; a failed review keeps the dialog', async () => {
  const { app } = await openArchive();
  const { page } = app;
  await idle(page);
  await page.getByRole('button', { name: 'Load more' }).waitFor();
  // The list is drawn in batches, so a reading taken too early would be shorter than the one after
  // the fault, and the comparison would fail for the wrong reason.
  const before = await settledSections(page);
  // Set only now, since the first page is loaded from the archive as well and has to succeed.
  await injectFault({ kind: '500', pathPrefix: '/therapists/bookings/archive' });
  await page.getByRole('button', { name: 'Load more' }).click();
  await page.getByTestId('toast-danger').waitFor();
  await idle(page);
  assert.deepEqual(await sections(page), before);
  await page.getByRole('button', { name: 'OK' }).click();

  await openJob(page, UNRATED);
  await page.getByRole('button', { name: 'Rate Client' }).click();
  const review = page.getByTestId('review-client-dialog');
  await review.getByRole('button', { name: '3 stars' }).click();
  await review.getByLabel('Review').fill('Kept after a fault');
  // The prefix holds the booking's id, which aims the fault at this one review. Nothing clears it
  // before the second "Submit", so that press succeeds only if the fault is used up by the first.
  await injectFault({ kind: '500', pathPrefix: `/therapists/${UNRATED}/reviewClient` });
  await review.getByRole('button', { name: 'Submit' }).click();
  await idle(page);
  await settled(page, review);
  // The typed text must still be in the open dialog, so the therapist can send it again without
  // writing it twice.
  assert.equal(await review.getByLabel('Review').inputValue(), 'Kept after a fault');
  await app.shot('archive-review-fault');
  // Nothing was left busy: the same dialog sends on the next press.
  await review.getByRole('button', { name: 'Submit' }).click();
  await page.getByText('Thank you for your review!').waitFor();
  await page.getByRole('button', { name: 'Modify Rating' }).waitFor();
});
