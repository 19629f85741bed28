// Screens say what they are while they load, offline and when they add up: loading until the
// first answer, the chart's placeholder and its labels on a narrow phone, the archive's cards
// against its week totals, and the offline banner beside the controls instead of over them.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { apiLogin, injectFault, journeyStack, openApp } from './harness';

const stack = journeyStack();

/**
 * Keeps digits and dots alone, so "$1,234.50" becomes 1234.5. A minus sign is lost as well, and an
 * empty string gives 0.
 */
const money = (text: string) => Number(text.replace(/[^0-9.]/g, ''));

test('New bookings shows loading, not "no jobs", while its first page is on its way', async () => {
  // The delay is set before the app opens, so the first page request already meets it. Those 2.5
  // seconds are the window in which the checks below must run.
  await injectFault({ kind: 'delay', delayMs: 2500, pathPrefix: '/therapists/bookings/new' });
  const app = await openApp(stack, { token: await apiLogin() });
  const { page } = app;
  await page.getByTestId('new-bookings-opening').waitFor();
  // The rebookings answer first; the new requests' count waits for its own answer.
  await page.getByText('Rebooking Requests', { exact: true }).waitFor();
  // count() reads the page at once and does not retry, so these two checks describe the moment
  // while the answer is still held back.
  assert.equal(await page.getByText('0 ENTRIES', { exact: true }).count(), 0);
  assert.equal(
    await page.getByText('There are no jobs currently available in your area').count(),
    0,
  );
  await app.shot('new-bookings-opening');
  // The count comes from the seeded requests, so changing the seed means changing this text.
  await page.getByText('13 ENTRIES', { exact: true }).waitFor();
  await page.getByTestId('new-bookings-opening').waitFor({ state: 'detached' });
  app.assertNoPageErrors();
});

/** The boxes of the chart's date labels, left to right, and whether each shows whole. */
function labelBoxes(page: Page) {
  // The callback runs inside the browser: it can use nothing from this module and must hand back
  // plain values, hence the numbers copied out of the rectangle.
  return page.$$eval('[data-testid="earnings-bar"]', (slots) =>
    slots.map((slot) => {
      const label = slot.lastElementChild as HTMLElement;
      // A range measures the text itself. The label's own box can be wider than its words, which
      // would make neighbours seem to touch.
      const range = document.createRange();
      range.selectNodeContents(label);
      const text = range.getBoundingClientRect();
      return {
        text: label.textContent,
        left: text.left,
        right: text.right,
        whole: label.scrollWidth <= label.clientWidth,
      };
    }),
  );
}

test('at 320 px the chart has a placeholder of its size and labels that never meet', async () => {
  await injectFault({ kind: 'delay', delayMs: 2500, pathPrefix: '/therapists/bookings/archive' });
  const app = await openApp(stack, { token: await apiLogin() });
  const { page } = app;
  // The width is set before the tab is opened, so placeholder and chart are both laid out at 320
  // px.
  await page.setViewportSize({ width: 320, height: 640 });
  await page.getByTestId('screen-NewBookings').waitFor();
  await page.getByRole('tab', { name: 'EARNINGS', exact: true }).click();
  const placeholder = page.getByTestId('earnings-chart-placeholder');
  await placeholder.waitFor();
  // This has to be read while the archive answer is still delayed, because the placeholder goes
  // away once the chart is drawn.
  const before = await placeholder.boundingBox();
  await app.shot('archive-chart-placeholder');

  const chart = page.getByTestId('earnings-chart');
  await chart.waitFor();
  const after = await chart.boundingBox();
  assert.ok(before && after);
  assert.equal(Math.round(after.height), Math.round(before.height), 'the list does not jump');

  const labels = await labelBoxes(page);
  assert.ok(labels.length >= 3, `weekly bars: ${labels.length}`);
  for (const [i, label] of labels.entries()) {
    assert.ok(label.whole, `the label "${label.text}" shows whole`);
    // The last label has no neighbour, so next is undefined there. Edges may touch: a right edge
    // at 100 passes against a left edge at 100.
    const next = labels[i + 1];
    if (next) assert.ok(label.right <= next.left, `"${label.text}" runs into "${next.text}"`);
  }
  await app.shot('archive-chart-320');
  app.assertNoPageErrors();
});

test("the archive's cards add up to their week's total, peak bonuses included", async () => {
  const app = await openApp(stack, { token: await apiLogin() });
  const { page } = app;
  await page.getByTestId('screen-NewBookings').waitFor();
  await page.getByRole('tab', { name: 'EARNINGS', exact: true }).click();
  await page.getByTestId('earnings-chart').waitFor();
  await page.getByTestId('booking-card-bonus').first().waitFor();
  // The first page's newest weeks are whole (the page break falls in an older one).
  const weeks = await page.$$eval(
    '[data-testid="archive-list"] [data-testid^="archive-row-"]',
    (rows) => rows.map((row) => row.textContent ?? ''),
  );
  assert.ok(weeks.length > 0);
  // The pattern must match an element's whole text, which leaves out amounts inside a sentence
  // such as "Service fee $80.00". The first match in page order is taken as the newest week's
  // total.
  const headers = await page
    .getByTestId('screen-Archive')
    .getByText(/^\$\d+\.\d\d$/)
    .allTextContents();
  const firstTotal = money(headers[0] ?? '');
  // "7 ENTRIES" gives 7, and a week with a single job reads "1 ENTRY", hence both endings in the
  // pattern.
  const firstCount = Number(
    (
      (await page
        .getByTestId('screen-Archive')
        .getByText(/^\d+ ENTR(Y|IES)$/)
        .first()
        .textContent()) ?? '0'
    ).split(' ')[0],
  );
  let sum = 0;
  // Rows come in page order, so the first firstCount of them are the newest week's jobs.
  for (const row of weeks.slice(0, firstCount)) {
    // A row may lack any of these parts, and a missing one adds nothing. A fee of $80.00 with a
    // +$16.00 bonus adds 96, while a cancellation fee of $20.00 takes 20 away.
    const fee = /Service fee \$([\d.]+)/.exec(row);
    const cancelled = /Cancellation fee \$([\d.]+)/.exec(row);
    const bonus = /([+-])\$([\d.]+) peak hours bonus/.exec(row);
    if (fee) sum += Number(fee[1]);
    if (cancelled) sum -= Number(cancelled[1]);
    if (bonus) sum += (bonus[1] === '-' ? -1 : 1) * Number(bonus[2]);
  }
  // Adding decimals as floating-point numbers leaves tiny remainders, so both sides are compared
  // as text with two decimals.
  assert.equal(sum.toFixed(2), firstTotal.toFixed(2));
  await app.shot('archive-bonus');
  app.assertNoPageErrors();
});

/** Whether a press at the middle of the labelled button reaches the button, not what lies over it. */
async function hitAtMiddle(page: Page, label: string) {
  const box = await page.getByRole('button', { name: label }).first().boundingBox();
  assert.ok(box, `no ${label} button`);
  return page.evaluate(
    ([x, y, name]) => {
      // elementFromPoint gives the topmost element at that spot, often an icon or text inside the
      // button, so closest() climbs to the labelled ancestor. An overlay on top has no such
      // ancestor, and the result is false.
      const hit = document.elementFromPoint(x, y);
      return !!hit?.closest(`[aria-label="${name}"]`);
    },
    [box.x + box.width / 2, box.y + box.height / 2, label] as const,
  );
}

test('offline, the banner sits above the header: back, title and Refresh stay in reach', async () => {
  const app = await openApp(stack, { token: await apiLogin() });
  const { page } = app;
  await page.getByTestId('screen-NewBookings').waitFor();
  await page.getByTestId('booking-card').first().waitFor();
  // The connection is cut after a card has been drawn, so the banner is checked over a loaded
  // list.
  await page.context().setOffline(true);
  await page.getByText('No Internet Connection').waitFor();
  assert.ok(await hitAtMiddle(page, 'Refresh'), 'Refresh is under the banner');
  await app.shot('offline-banner-list');
  await page.context().setOffline(false);
  await page.getByText('No Internet Connection').waitFor({ state: 'detached' });

  await page.getByTestId('booking-card').first().click();
  await page.getByTestId('booking-details').waitFor();
  const thanks = page.getByRole('button', { name: 'Sweet, thanks!' });
  // The message may not appear. A wait that times out counts as nothing to dismiss, but a click
  // that fails still fails the test, since the second handler covers the wait alone.
  await thanks.waitFor({ timeout: 5000 }).then(
    () => thanks.click(),
    () => undefined,
  );
  await page.context().setOffline(true);
  await page.getByText('No Internet Connection').waitFor();
  assert.ok(await hitAtMiddle(page, 'Back'), 'the back arrow is under the banner');
  const [banner, title] = await Promise.all([
    page.getByTestId('offline-notice').boundingBox(),
    page
      .getByRole('heading', { name: /^Booking #/ })
      .first()
      .boundingBox(),
  ]);
  // The banner's bottom edge may touch the title's top but not pass it: a banner at y 0 with
  // height 40 needs a title at 40 or lower.
  assert.ok(
    banner && title && banner.y + banner.height <= title.y,
    'the title is under the banner',
  );
  await app.shot('offline-banner-details');
  await page.context().setOffline(false);
  app.assertNoPageErrors();
});
