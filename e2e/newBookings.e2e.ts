// The new bookings list and the new booking details against the local back end's seed: 13 new
// requests over two pages and two rebooking requests for the demo therapist.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { apiLogin, BACKEND_URL, journeyStack, openApp, type AppPage } from './harness';

const stack = journeyStack();
/**
 * The Upcoming badge before a test accepts anything. It has to follow the seed, since the
 * acceptance test expects this number plus one.
 */
const SEEDED_UPCOMING = 7;

/**
 * Without a token it logs in with the defaults of apiLogin; a test that needs another account or a
 * prepared one passes its own. It waits for the screen but not for the cards, so tests that touch
 * cards call listLoaded next.
 */
async function openNew(token?: string): Promise<AppPage> {
  const app = await openApp(stack, { token: token ?? (await apiLogin()) });
  await app.page.getByTestId('screen-NewBookings').waitFor();
  return app;
}

const cards = (page: Page) => page.getByTestId('booking-card');
/**
 * Filters by one text after another, so a card must contain them all: 'Perth' with '@ 2:00pm'
 * leaves out the Perth card of 9:00am. The first match wins, so count() on the result is 0 or 1.
 */
const card = (page: Page, ...texts: string[]) =>
  texts.reduce((found, text) => found.filter({ hasText: text }), cards(page)).first();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Looks inside the alert because its button can carry the same name as the one on the screen
 * behind it, as both Accept buttons do.
 */
const alertButton = (page: Page, name: string) =>
  page.getByRole('alert').getByRole('button', { name, exact: true });

/** Both sections have arrived: the first page of new requests lands after the rebookings. */
async function listLoaded(page: Page, newCount = '13 ENTRIES') {
  await page.getByText('Rebooking Requests', { exact: true }).waitFor();
  await page.getByText(newCount, { exact: true }).waitFor();
  // A lower bound, because the list may already hold more than its first page; with everything
  // loaded it has 15 cards.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="booking-card"]').length >= 12,
  );
}

/** Opens a card's details and puts the one-off peak hours notice away. */
async function openDetails(page: Page, ...texts: string[]) {
  await card(page, ...texts).click();
  await page.getByTestId('booking-details').waitFor();
  const notice = button(page, 'Sweet, thanks!');
  // isVisible answers at once without waiting. The wait for hidden after it passes straight away
  // when no notice was up, and otherwise holds the test until the notice no longer covers the
  // buttons.
  if (await notice.isVisible().catch(() => false)) await notice.click();
  await notice.waitFor({ state: 'hidden' });
}

/**
 * Without a time it ends at the alert, which is the whole path for a fixed-time booking. With one
 * it goes on through the picker, in 24-hour form such as '09:30'. It returns right after the last
 * press, so the caller waits for the outcome.
 */
async function acceptWith(page: Page, time?: string) {
  await button(page, 'Accept').click();
  await alertButton(page, 'Accept').click();
  if (time === undefined) return;
  const input = page.getByTestId('start-time-input');
  await input.waitFor();
  await input.fill(time);
  await button(page, 'Confirm').click();
}

test('the list shows rebooking and new sections with a running countdown, and pages to the end', async () => {
  const app = await openNew();
  const { page } = app;
  await listLoaded(page);
  assert.equal(await page.getByText('2 ENTRIES', { exact: true }).count(), 1);
  const countdown = page.getByTestId('rebooking-countdown').first();
  const before = await countdown.textContent();
  assert.match(before ?? '', /^\d\d:\d\d:\d\d$/);
  // The callback runs in the page and cannot see the test's variables, so the earlier text goes in
  // as an argument. The wait ends at the first different text, whatever the time shown.
  await page.waitForFunction(
    (shown) => document.querySelector('[data-testid="rebooking-countdown"]')?.textContent !== shown,
    before,
  );
  assert.notEqual(await countdown.textContent(), before);
  await app.shot('new-bookings-list');

  // Page 2 comes when the end of the list is reached: 2 rebookings and all 13 new requests.
  await page.getByTestId('new-bookings-list').hover();
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 2000);
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="booking-card"]').length === 15,
  );
  await app.shot('new-bookings-end');

  // The refresh control (the pull of phones) loads page 1 again without losing the list.
  await button(page, 'Refresh').click();
  await listLoaded(page);
  app.assertNoPageErrors();
});

test('accepting a windowed booking at a picked time moves it from New to Upcoming', async () => {
  const app = await openNew();
  const { page } = app;
  await listLoaded(page);
  await openDetails(page, 'Bondi Beach', '9:00am ~ 11:30am');
  await button(page, 'Accept').click();
  await alertButton(page, 'Accept').click();
  const input = page.getByTestId('start-time-input');
  await input.waitFor();
  // The picker starts at the opening of the 9:00am to 11:30am window. The 11:00 filled in next
  // lies inside it, and its 12-hour text shows that the picker took the value before Confirm is
  // pressed.
  assert.equal(await input.inputValue(), '09:00');
  await input.fill('11:00');
  await page.getByText('11:00am', { exact: true }).waitFor();
  await app.shot('new-accept-picker');
  await button(page, 'Confirm').click();

  await page.getByTestId('screen-UpcomingBookings').waitFor();
  await page.waitForFunction(
    (n) => document.querySelector('[data-testid="tab-badge-UpcomingBookings"]')?.textContent === n,
    String(SEEDED_UPCOMING + 1),
  );
  await page.getByRole('tab', { name: 'NEW', exact: true }).click();
  // count() does not wait, so the shorter list must have arrived first; otherwise the check below
  // could look at the old cards.
  await listLoaded(page, '12 ENTRIES');
  assert.equal(await card(page, 'Bondi Beach', '9:00am ~ 11:30am').count(), 0);
  await app.shot('new-after-accept');
  app.assertNoPageErrors();
});

test('a clash answered 492 shows the alert, and Select Time opens the picker again', async () => {
  const app = await openNew();
  const { page } = app;
  await listLoaded(page);
  // The same booking the test before this one accepted, so each test relies on starting from the
  // seed again. There 11:00 went through; here 09:30, inside the same window, is refused.
  await openDetails(page, 'Bondi Beach', '9:00am ~ 11:30am');
  await acceptWith(page, '09:30');
  await page.getByRole('alert').getByText('Please select another time.').waitFor();
  await app.shot('new-accept-clash');
  await alertButton(page, 'Select Time').click();
  await page.getByTestId('start-time-input').waitFor();
  await button(page, 'Cancel').click();
  await page.getByTestId('booking-details').waitFor();
  app.assertNoPageErrors();
});

test('a fixed-time booking is accepted without a picker', async () => {
  const app = await openNew();
  const { page } = app;
  await listLoaded(page);
  await openDetails(page, 'Perth', '@ 2:00pm');
  await acceptWith(page);
  await page.getByTestId('screen-UpcomingBookings').waitFor();
  assert.equal(await page.getByTestId('start-time-input').count(), 0);
  await app.shot('new-accept-fixed');
  app.assertNoPageErrors();
});

test('declining with "Other" sends the typed reason and removes the booking', async () => {
  const app = await openNew();
  const { page } = app;
  await listLoaded(page);
  await openDetails(page, 'Newtown', '9:00am ~ 11:00am');
  await button(page, 'Decline').click();
  await page.getByText('Are you sure you want to decline?', { exact: false }).waitFor();
  // Confirm is not offered until a reason has been chosen.
  assert.equal(await button(page, 'Confirm').count(), 0);
  await page.getByRole('combobox', { name: 'Reason for declining' }).click();
  await button(page, 'Other').click();
  // The row has to be gone before the reason is typed, so that the closing sheet does not get in
  // the way.
  await button(page, 'Other').waitFor({ state: 'detached' });
  await page.getByLabel('Your reason').fill('Car is in for repairs');
  await app.shot('new-decline-other');
  await button(page, 'Confirm').click();
  await listLoaded(page, '12 ENTRIES');
  assert.equal(await card(page, 'Newtown', '9:00am ~ 11:00am').count(), 0);
  app.assertNoPageErrors();
});

test('a declined rebooking request leaves its section and the tab count at once', async () => {
  const app = await openNew();
  const { page } = app;
  await listLoaded(page);
  // The time matters here: this Perth card is a rebooking request, while the Perth card at 2:00pm
  // is a new one.
  await openDetails(page, 'Perth', '9:00am ~ 11:00am');
  await button(page, 'Decline').click();
  await page.getByRole('combobox', { name: 'Reason for declining' }).click();
  await button(page, 'Too far for me').click();
  await button(page, 'Too far for me').waitFor({ state: 'detached' });
  await button(page, 'Confirm').click();
  await page.getByTestId('screen-NewBookings').waitFor();
  await page.getByText('1 ENTRY', { exact: true }).waitFor();
  // The tab counts both sections: one rebooking request left and 13 new ones make 14.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="tab-badge-NewBookings"]')?.textContent === '14',
  );
  assert.equal(await card(page, 'Perth', '9:00am ~ 11:00am').count(), 0);
  await app.shot('new-after-rebooking-decline');
  app.assertNoPageErrors();
});

test('an unconfirmed and an offline therapist see their texts', async () => {
  let app = await openNew(await apiLogin('pending@orlim.test'));
  await app.page
    .getByText('Your account has not yet been confirmed by our staff. Check back soon!')
    .waitFor();
  await app.shot('new-unconfirmed');

  // One token serves both the direct request and the app, so the app opens as the therapist who
  // was just put offline. The request comes first, so that the first load already finds that
  // state.
  const token = await apiLogin();
  const res = await fetch(
    `${BACKEND_URL}/therapists/me/online/?accessToken=${encodeURIComponent(token)}`,
    {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ pushToken: null }),
    },
  );
  assert.equal(res.status, 200);
  app = await openNew(token);
  await app.page.getByText("You're currently 'Offline'.", { exact: false }).waitFor();
  await app.shot('new-offline');
  app.assertNoPageErrors();
});
