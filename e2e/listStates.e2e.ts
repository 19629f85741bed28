// What a list or a screen says when what it shows did not come as it should: a first load that
// failed, records that cannot be drawn, and a reload on a form or on an offer gone meanwhile.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  apiLogin,
  BACKEND_URL,
  injectFault,
  openApp,
  openSignedIn,
  settled,
  WEB_URL,
  journeyStack,
} from './harness';

/**
 * Called at module level so that its hooks are registered for the tests below. Before each of them
 * the previous page is closed and the back end reset, so a test may arm a fault first and have its
 * own page meet it.
 */
const stack = journeyStack();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Returns only once "13 ENTRIES" is drawn, so it suits only tests in which the first load of New
 * bookings succeeds.
 */
const openHome = () => openSignedIn(stack);

test('Upcoming opened on a failed first load says so, and Try again loads it', async () => {
  // The tab bar's count asks first, then the tab's own load: both fail.
  await injectFault({
    kind: '500',
    count: 2,
    pathPrefix: '/therapists/bookings/upcoming',
    method: 'GET',
  });
  const app = await openHome();
  const { page } = app;
  await page.getByRole('tab', { name: 'UPCOMING', exact: true }).click();
  const upcoming = page.getByTestId('screen-UpcomingBookings');
  await upcoming.getByText('Your upcoming bookings could not be loaded.').waitFor();
  // count() reads the page at once, without waiting. It means something here because the failure
  // text has already been drawn; a failed load must not pass for an empty list.
  assert.equal(await upcoming.getByText("You don't have any upcoming bookings").count(), 0);
  assert.equal(await upcoming.getByText('0 ENTRIES', { exact: true }).count(), 0);
  await app.shot('list-states-upcoming-failed');
  // The two armed failures are used up by now, so this third request gets the seed's answer.
  await upcoming.getByRole('button', { name: 'Try again', exact: true }).click();
  await upcoming.getByTestId('upcoming-row-1030').waitFor();
  assert.equal(await upcoming.getByText('Your upcoming bookings could not be loaded.').count(), 0);
  app.assertNoPageErrors();
});

test('New bookings on a failed first load says so, and Try again loads them', async () => {
  // With no count given, injectFault arms a single failure, which leaves the retry below to
  // succeed.
  await injectFault({ kind: '500', pathPrefix: '/therapists/bookings/new', method: 'GET' });
  // openHome would time out here, since it waits for the 13 entries that this failed load keeps
  // away.
  const app = await openApp(stack, { token: await apiLogin() });
  const { page } = app;
  const home = page.getByTestId('screen-NewBookings');
  await home.getByText('The bookings near you could not be loaded.').waitFor();
  assert.equal(
    await home.getByText('There are no jobs currently available in your area').count(),
    0,
  );
  await app.shot('list-states-new-failed');
  await home.getByRole('button', { name: 'Try again', exact: true }).click();
  await home.getByText('13 ENTRIES', { exact: true }).waitFor();
  assert.ok((await home.getByTestId('booking-card').count()) > 0);
  app.assertNoPageErrors();
});

test('New bookings whose records cannot be drawn count none and say so', async () => {
  const app = await openHome();
  const { page } = app;
  // The first load has to be over before the routes go in, so that only the refresh gets the
  // made-up answers. Those never reach the back end, and the page calls another port than its own,
  // so each must carry the CORS header itself.
  await settled(page);
  // The back end counts two offers, but what it sends for them are not records at all.
  await page.route('**/therapists/bookings/new?**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': WEB_URL },
      body: JSON.stringify({ jobs: [7, 'x'], objectCount: 2, pageCount: 1 }),
    }),
  );
  // The tab's badge adds rebookings to new offers (13 + 2 = 15 on the seed). Without this empty
  // answer the seeded rebookings would keep a badge on the tab.
  await page.route('**/therapists/bookings/rebookings?**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': WEB_URL },
      body: JSON.stringify({ jobs: [], objectCount: 0 }),
    }),
  );
  const home = page.getByTestId('screen-NewBookings');
  await button(page, 'Refresh').click();
  await home.getByText('2 bookings could not be shown.').waitFor();
  // objectCount says 2, but neither 7 nor 'x' can be drawn: 2 - 2 leaves 0 entries.
  await home.getByText('0 ENTRIES', { exact: true }).waitFor();
  assert.equal(await home.getByText('2 ENTRIES', { exact: true }).count(), 0);
  assert.equal(await home.getByTestId('booking-card').count(), 0);
  // The tab's badge counts the same.
  assert.equal(await page.getByTestId('tab-badge-NewBookings').count(), 0);
  await app.shot('list-states-new-undrawable');
  app.assertNoPageErrors();
});

test('a mobile number typed on the profile survives a reload', async () => {
  const app = await openHome();
  const { page } = app;
  await page.getByRole('tab', { name: 'ACCOUNT', exact: true }).click();
  await page.getByTestId('navigationToUpdateProfile').click();
  await page.getByTestId('screen-UpdateProfile').waitFor();
  await page.getByLabel('First Name', { exact: true }).fill('Mila');
  await page.getByLabel('Mobile', { exact: true }).fill('498 111 222');
  await settled(page);
  // The stored tree is written on a throttle: reload once both edits are in it.
  await page.waitForFunction(() => {
    // Searches every stored value, whatever its key. '111' is one digit group of the number, so it
    // matches with or without the spaces.
    const stored = Object.values(window.localStorage).join();
    return stored.includes('Mila') && stored.includes('111');
  });
  await page.reload();
  await page.getByTestId('screen-UpdateProfile').waitFor();
  assert.equal(await page.getByLabel('First Name', { exact: true }).inputValue(), 'Mila');
  assert.equal(await page.getByLabel('Mobile', { exact: true }).inputValue(), '498 111 222');
  await app.shot('list-states-profile-reloaded');
  app.assertNoPageErrors();
});

test('a reload on a declined offer says it is no longer available, with a way back', async () => {
  const app = await openHome();
  const { page } = app;
  // A full page load straight onto the offer; the init script of openApp puts the token back in
  // storage before the app runs.
  await page.goto(`${WEB_URL}/newBooking/1001`);
  const details = page.getByTestId('screen-NewBookingDetails');
  await details.getByRole('button', { name: 'Decline', exact: true }).waitFor();
  // Declined past the page, straight at the back end, so the open screen still shows the offer
  // until it is reloaded.
  const res = await fetch(
    `${BACKEND_URL}/therapists/bookings/1001/decline?accessToken=${await apiLogin()}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ reasonForDecliningAlias: 'time', reasonForDeclining: 'No time' }),
    },
  );
  assert.equal(res.status, 200);
  await settled(page);
  await page.reload();
  await details.getByText('This booking is no longer available.').waitFor();
  assert.equal(await details.getByRole('button', { name: 'Decline', exact: true }).count(), 0);
  assert.equal(await page.getByTestId('toast-danger').count(), 0);
  await app.shot('list-states-declined-reload');
  await details.getByRole('button', { name: 'Back to bookings', exact: true }).click();
  const home = page.getByTestId('screen-NewBookings');
  // One of the seed's 13 offers is declined, which leaves 12.
  await home.getByText('12 ENTRIES', { exact: true }).waitFor();
  app.assertNoPageErrors();
});
