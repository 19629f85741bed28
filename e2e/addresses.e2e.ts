// Where the therapist is shows in the address: the browser's back and forward move through each
// tab's stack, a reload comes back to the same screen, and an address to a booking opened signed
// out goes on to the booking after login.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { apiLogin, DEMO, journeyStack, openApp, WEB_URL, type AppPage } from './harness';

const stack = journeyStack();

// Seeded for the demo therapist: upcoming job 1030, and job 1031 whose chat serves booking 3031.
const UPCOMING = 1031;

/**
 * Reads the address at this instant, without query or hash. Call it after atPath or another wait,
 * since the address can lag behind the screen.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Waits until the address is the one given (the app writes it after the screen changes). */
async function atPath(page: Page, path: string | RegExp) {
  // A string becomes ['', '', path] and is compared whole, so '/upcoming' does not accept
  // '/upcomingBooking/1031'. A pattern becomes [source, flags, null] and is rebuilt in the page on
  // each poll, so no match position carries over from the last one.
  await page.waitForFunction(
    ([source, flags, exact]) => {
      const now = window.location.pathname;
      return exact !== null ? now === exact : new RegExp(source, flags).test(now);
    },
    typeof path === 'string'
      ? (['', '', path] as const)
      : ([path.source, path.flags, null] as const),
  );
}

/** The peak hours notice comes up once on a fresh phone, as every journey's context is. */
async function dismissPeakHours(page: Page) {
  // Waits up to five seconds and accepts that the notice never comes. The click sits in the
  // success handler, so if the notice shows but cannot be clicked, the test still fails.
  const thanks = page.getByRole('button', { name: 'Sweet, thanks!' });
  await thanks.waitFor({ timeout: 5000 }).then(
    () => thanks.click(),
    () => undefined,
  );
  // Passes at once when there was no notice; otherwise it holds the test until the notice has gone
  // and no longer covers the buttons.
  await thanks.waitFor({ state: 'detached' });
}

/**
 * Starts at the root and waits for the first screen before any other address is loaded. With a
 * different path it returns straight after the page load, so the caller must wait for the screen
 * it expects.
 */
async function signedIn(path = '/'): Promise<AppPage> {
  const app = await openApp(stack, { token: await apiLogin() });
  await app.page.getByTestId('screen-NewBookings').waitFor();
  if (path !== '/') await app.page.goto(`${WEB_URL}${path}`);
  return app;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * The name matches as a substring, so 'Booking #103' would also accept 'Booking #1031'; pass the
 * full number.
 */
const heading = (page: Page, text: string) => page.getByRole('heading', { name: text }).first();

test('New: a card, reload, back and forward keep the booking in the address', async () => {
  const app = await signedIn();
  const { page } = app;
  await atPath(page, '/');
  await page.getByTestId('booking-card').first().click();
  await page.getByTestId('screen-NewBookingDetails').waitFor();
  await atPath(page, /^\/newBooking\/\d+$/);
  const path = pathOf(page);
  // Which booking comes first is not fixed here, so its number is taken from the address:
  // '/newBooking/1030' splits into '', 'newBooking' and '1030', and index 2 is the number.
  const id = path.split('/')[2];
  await dismissPeakHours(page);

  await page.reload();
  await page.getByTestId('booking-details').waitFor();
  await heading(page, `Booking #${id}`).waitFor();
  // Compared after the heading is back, so a redirect during start-up would be noticed.
  assert.equal(pathOf(page), path);

  await page.goBack();
  await atPath(page, '/');
  // The address alone is not enough: the details must be removed from the page, not just left
  // beneath the list.
  await page.getByTestId('screen-NewBookingDetails').waitFor({ state: 'detached' });
  await page.goForward();
  await atPath(page, path);
  await page.getByTestId('booking-details').waitFor();
  await heading(page, `Booking #${id}`).waitFor();
  // The screen's own back arrow still has the list to go back to after a reload.
  await page.getByRole('button', { name: 'Back' }).first().click();
  // Same check as for the browser's back, now reached through the arrow on the screen.
  await page.getByTestId('screen-NewBookingDetails').waitFor({ state: 'detached' });
  await atPath(page, '/');
  app.assertNoPageErrors();
});

test('Upcoming: details and chat come back on reload; back walks the stack and the tabs', async () => {
  const app = await signedIn();
  const { page } = app;
  await tab(page, 'UPCOMING').click();
  await atPath(page, '/upcoming');
  await page.getByTestId(`upcoming-row-${UPCOMING}`).click();
  await atPath(page, `/upcomingBooking/${UPCOMING}`);
  await dismissPeakHours(page);
  await page.getByRole('button', { name: 'Message client' }).click();
  await atPath(page, `/upcomingBooking/${UPCOMING}/chat`);

  // A reload of the chat fetches the job itself, so the chat opens on its booking's channel.
  await page.reload();
  await heading(page, `Booking #${UPCOMING}`).waitFor();
  // This also passes if the loading mark has not been drawn yet, so the wait for the text box
  // below is what shows the chat is ready.
  await page.getByTestId('chat-loading').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByRole('textbox', { name: 'Type your message' }).waitFor();
  await app.shot('addresses-chat-reloaded');

  // The history entries outlive the reload, so back leads from the chat to its booking, then to
  // the list.
  await page.goBack();
  await atPath(page, `/upcomingBooking/${UPCOMING}`);
  await page.getByTestId('screen-UpcomingBookingDetails').waitFor();
  await page.goBack();
  await atPath(page, '/upcoming');
  await page.getByTestId('screen-UpcomingBookingDetails').waitFor({ state: 'detached' });
  // Pressing a tab added a history entry of its own, so one more step back leaves Upcoming for the
  // New tab.
  await page.goBack();
  await atPath(page, '/');
  await page.goForward();
  await atPath(page, '/upcoming');
  app.assertNoPageErrors();
});

test('Earnings and Account: their screens have addresses that survive a reload', async () => {
  const app = await signedIn();
  const { page } = app;
  await tab(page, 'EARNINGS').click();
  await atPath(page, '/earnings');
  // The prefix selector takes the first job row whatever its number; the number is read from the
  // address afterwards.
  const row = page.locator('[data-testid^="archive-row-job-"]').first();
  await row.click();
  await atPath(page, /^\/archive\/\d+$/);
  const path = pathOf(page);
  await page.reload();
  // The reloaded page must show the same booking, so the heading is built from the number saved
  // before the reload.
  await heading(page, `Booking #${path.split('/')[2]}`).waitFor();
  await page.getByTestId('screen-ArchiveDetails').waitFor();
  await page.goBack();
  await atPath(page, '/earnings');
  await page.getByTestId('screen-ArchiveDetails').waitFor({ state: 'detached' });

  await tab(page, 'ACCOUNT').click();
  await atPath(page, '/account');
  await page.getByTestId('navigationToUpdatePassword').click();
  await atPath(page, '/account/password');
  await page.reload();
  await page.getByTestId('screen-UpdatePassword').waitFor();
  // The reload happened on the password screen, yet the Account screen must still be one step
  // back.
  await page.goBack();
  await atPath(page, '/account');
  await page.getByTestId('screen-UpdatePassword').waitFor({ state: 'detached' });
  app.assertNoPageErrors();
});

test('signed out, a booking address opens login and then the booking', async () => {
  const app = await openApp(stack);
  const { page } = app;
  // Waiting for the form lets the signed-out start finish before the next address is loaded, so
  // the two navigations do not overlap.
  await page.getByTestId('signup-form').waitFor();
  await page.goto(`${WEB_URL}/upcomingBooking/${UPCOMING}`);
  await page.getByTestId('login-form').waitFor();
  // The address now reads '/login' and no longer names the booking, so the app has to remember the
  // target itself until the login succeeds.
  await atPath(page, '/login');
  await page.getByTestId('login-form').getByLabel('Email', { exact: true }).fill(DEMO.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Login to orlim' }).click();
  await page.getByTestId('screen-UpcomingBookingDetails').waitFor();
  await heading(page, `Booking #${UPCOMING}`).waitFor();
  // The remembered address must come back in full, not just the matching screen.
  await atPath(page, `/upcomingBooking/${UPCOMING}`);
  app.assertNoPageErrors();
});

test('an address that names no booking says so, with a title and a way back; an unknown one too', async () => {
  const app = await signedIn();
  const { page } = app;
  // The four cases are a negative number, a word, zero and a fraction, spread over two routes, so
  // a check for digits alone or for a number alone would not cover them.
  for (const path of [
    '/archive/-1',
    '/archive/abc',
    '/upcomingBooking/0',
    '/upcomingBooking/1.5',
  ]) {
    await page.goto(`${WEB_URL}${path}`);
    await heading(page, 'Booking not found').waitFor();
    await page.getByText('This booking could not be loaded.').waitFor();
    // The path is passed as the assertion message, so a failure inside the loop tells which
    // address caused it.
    assert.equal(await page.title(), 'Booking not found', path);
    // count() does not wait, so this is meaningful only after the not-found text above has
    // appeared.
    assert.equal(await page.getByText('Something went wrong').count(), 0, path);
  }
  await app.shot('addresses-no-booking');
  // Pressed once, on the page left by the last address in the loop, '/upcomingBooking/1.5'.
  await page.getByRole('button', { name: 'Back to bookings' }).click();
  await atPath(page, '/upcoming');

  await page.goto(`${WEB_URL}/nope`);
  await heading(page, 'Page not found').waitFor();
  await page.getByText('There is no page at this address.').waitFor();
  // The unknown address stays in the bar instead of being replaced by a known one.
  assert.equal(pathOf(page), '/nope');
  await app.shot('addresses-not-found');
  await page.getByRole('button', { name: 'Go to New Bookings' }).click();
  await page.getByTestId('screen-NotFound').waitFor({ state: 'detached' });
  await atPath(page, '/');
  app.assertNoPageErrors();
});

test('signed out, the forms have addresses: back, forward, the back arrow and a reload', async () => {
  const app = await openApp(stack);
  const { page } = app;
  // Returns the promise of the wait, so each call needs an await.
  const shown = (id: string) => page.getByTestId(id).waitFor();
  await shown('signup-form');
  await atPath(page, '/signup');
  await page.getByRole('link', { name: 'Login' }).click();
  await shown('login-form');
  await atPath(page, '/login');
  await page.getByRole('link', { name: 'Reset Password' }).click();
  await shown('reset-password-form');
  await atPath(page, '/reset-password');
  assert.equal(await page.title(), 'Reset Password');

  await page.goBack();
  await shown('login-form');
  await atPath(page, '/login');
  // Read once the login form is visible: the reset form must be gone from the page, not hidden
  // behind it.
  assert.equal(await page.getByTestId('reset-password-form').count(), 0);
  await page.goForward();
  await shown('reset-password-form');
  // The form's own arrow walks the same history: forward comes back up again.
  await page.getByRole('button', { name: 'Back' }).click();
  await shown('login-form');
  await atPath(page, '/login');
  await page.goForward();
  await shown('reset-password-form');

  await page.reload();
  await shown('reset-password-form');
  // After the reload the history still runs '/signup', '/login', '/reset-password'. The browser's
  // back takes the first step down and the form's arrow the second, so both are tried on entries
  // made before the reload.
  await page.goBack();
  await shown('login-form');
  await page.getByRole('button', { name: 'Back' }).click();
  await shown('signup-form');
  await atPath(page, '/signup');
  // The title has to follow the history too, having read 'Reset Password' two forms further on.
  assert.equal(await page.title(), 'Sign Up');
  app.assertNoPageErrors();
});
