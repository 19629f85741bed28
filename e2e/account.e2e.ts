/*
 * Drives the Account area of the web app in a real browser and checks that what the screens show
 * matches what is kept. Each test starts with openAccount, which signs in over the API, opens the
 * app with that token and stops on the Account screen, and each ends with assertNoPageErrors after
 * its last step. Changes are confirmed away from the screen that made them: through api, a second
 * login, a reload or the clipboard. Because openAccount waits for the name Mia Thompson, the
 * rename to Mila must not reach another test, or that test stalls before its first step.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  apiLogin,
  BACKEND_URL,
  DEMO,
  openApp,
  type AppPage,
  journeyStack,
  settled,
} from './harness';

const stack = journeyStack();

// A small JPEG-free picture: the web build reads it through the file input and draws it on a
// canvas to resize it, so any PNG does.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Returns the token with the app so that a test can ask the back end about the same account the
 * page is using. The wait for the name means the profile has been drawn before a test touches the
 * screen.
 */
async function openAccount(): Promise<{ app: AppPage; token: string }> {
  const token = await apiLogin();
  const app = await openApp(stack, { token });
  await app.page.getByTestId('home-tab-bar').waitFor();
  await app.page.getByRole('tab', { name: 'ACCOUNT', exact: true }).click();
  await app.page.getByTestId('screen-MyAccount').getByText('Mia Thompson').waitFor();
  return { app, token };
}

/**
 * The exact match keeps short names apart: "Confirm" or "Reviews" must be the whole accessible
 * name, in the same letter case.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A notification is named by its text, then its date and whether it is unread. */
const notificationRow = (page: Page, text: string) =>
  page.getByRole('button', { name: new RegExp(`^${text.replace(/[.#]/g, '\\$&')},`) });
/**
 * Resolves once the full text is visible and rejects on timeout, so it must be awaited to count as
 * a check.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor();

/**
 * The token travels in the query string and is encoded, since characters such as "+" or "&" would
 * otherwise change the query. The status is not examined here, so an error reply shows up in the
 * caller's assertion.
 */
async function api(path: string, token: string) {
  const res = await fetch(`${BACKEND_URL}${path}?accessToken=${encodeURIComponent(token)}`);
  return res.json() as Promise<Record<string, any>>;
}

/**
 * The options are buttons rather than native option elements, so selectOption would not work.
 * Waiting for the picked row to leave the page means the list has closed before the next click,
 * which could otherwise land on it.
 */
async function choose(page: Page, select: string, row: string) {
  await page.getByRole('combobox', { name: select }).click();
  await button(page, row).click();
  await button(page, row).waitFor({ state: 'detached' });
}

test('going offline and back online', async () => {
  const { app, token } = await openAccount();
  const { page } = app;
  const account = page.getByTestId('screen-MyAccount');
  await account.getByText('Online', { exact: true }).waitFor();
  assert.equal(await page.title(), 'My Account');
  await app.shot('account-online');
  const toggle = page.getByRole('switch').first();
  // The Account press refreshes the profile; the switch waits for it.
  const enabled = page.locator('input[role="switch"]:not([disabled])');
  // Matches the switch only while it has no disabled attribute, so this waits for the state to
  // change rather than for the element to exist.
  await enabled.waitFor();
  await toggle.click();
  await toast(page, 'You will no longer get notifications from us');
  await account.getByText('Offline', { exact: true }).waitFor();
  // The toast and label could change on the screen alone; reading the profile back shows that the
  // push token was cleared on the server too.
  assert.equal((await api('/therapists/me', token)).therapistprofile.pushToken, null);
  await app.shot('account-offline');
  // The locator is evaluated afresh, so the same wait works again after the first change. The
  // second press goes out only when the switch accepts input.
  await enabled.waitFor();
  await toggle.click();
  await toast(page, 'You will now receive notifications about new bookings');
  await account.getByText('Online', { exact: true }).waitFor();
  assert.equal((await api('/therapists/me', token)).therapistprofile.pushToken, 'dev token');
  app.assertNoPageErrors();
});

test('an edited profile is kept after a reload', async () => {
  const { app } = await openAccount();
  const { page } = app;
  await page.getByTestId('navigationToUpdateProfile').click();
  await page.getByTestId('screen-UpdateProfile').waitFor();
  await page.getByLabel('First Name', { exact: true }).fill('Mila');
  // Typed with its spaces, because the check after the reload expects the field to read exactly
  // "498 765 432" again.
  await page.getByLabel('Mobile', { exact: true }).fill('498 765 432');
  await app.shot('account-profile-edit');
  await button(page, 'Update Profile').click();
  await toast(page, 'Profile updated successfully');
  await page.getByTestId('screen-MyAccount').getByText('Mila Thompson').waitFor();
  // A reload discards the page's memory, so the name found afterwards cannot be left over from the
  // form's own state.
  await page.reload();
  await page.getByRole('tab', { name: 'ACCOUNT', exact: true }).click();
  await page.getByTestId('screen-MyAccount').getByText('Mila Thompson').waitFor();
  await page.getByTestId('navigationToUpdateProfile').click();
  assert.equal(await page.getByLabel('Mobile', { exact: true }).inputValue(), '498 765 432');
  await app.shot('account-profile-reloaded');
  app.assertNoPageErrors();
});

test('a changed password signs in', async () => {
  const { app } = await openAccount();
  const { page } = app;
  await page.getByTestId('navigationToUpdatePassword').click();
  // Pressed with the fields still empty to bring up the refusal first; the same form is then
  // filled in and sent, which also shows that it recovers from an error.
  await button(page, 'Reset Password').click();
  // The toast says it, and so does the refused field beside itself.
  await page
    .getByTestId('toast-danger')
    .getByText('Current password is required', { exact: false })
    .waitFor();
  await page.getByTestId('field-error').getByText('Current password is required').waitFor();
  await page.getByLabel('Old Password', { exact: true }).fill(DEMO.password);
  await page.getByLabel('New Password', { exact: true }).fill('newpass99');
  await page.getByLabel('Confirm Password', { exact: true }).fill('newpass99');
  await app.shot('account-password');
  await button(page, 'Reset Password').click();
  await toast(page, 'Password updated successfully');
  await page.getByTestId('screen-MyAccount').waitFor();
  // Any failure satisfies this check, even a back end that does not answer. The login with the new
  // password on the next line rules that out, so the two belong together.
  await assert.rejects(apiLogin(DEMO.email, DEMO.password));
  assert.ok(await apiLogin(DEMO.email, 'newpass99'));
  app.assertNoPageErrors();
});

test('a qualification added with a document from the file input, then removed', async () => {
  const { app } = await openAccount();
  const { page } = app;
  await page.getByTestId('navigationToUpdateProfile').click();
  await page.getByRole('tab', { name: 'Services', exact: true }).click();
  await page.getByText('Select your modalities').waitFor();
  await settled(page, page.getByText('Select your modalities')); // the popup has slid in
  await app.shot('account-modalities-popup');
  await button(page, 'Sweet, thanks!').click();
  const items = page.getByTestId('qualification-item');
  // count() does not wait; it records how many rows exist now. This has to happen before the
  // dialog adds one, as both later waits are relative to it.
  const before = await items.count();
  await button(page, 'Add Qualification').click();
  const dialog = page.getByTestId('qualifications-modal');
  await dialog.waitFor();
  await choose(page, 'Select Qualification', 'Cert IV in Massage Therapy');
  // On the web build "Add File" opens the browser's file input at once.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Add File').click();
  // The wait for the chooser was started before the click and is awaited only here; started
  // afterwards, it could miss the event. The file name holds a space and a question mark, which
  // need escaping in a URL.
  await (await chooser).setFiles({ name: 'my cert?.png', mimeType: 'image/png', buffer: PNG });
  await dialog.getByTestId('chosen-file').waitFor();
  await app.shot('account-qualification-dialog');
  await button(page, 'Confirm').click();
  await toast(page, 'File upload started. This may take a while, depending on the file size');
  // The callback runs inside the page and cannot see this test's variables, so the target is
  // passed as an argument. With 2 rows at the start it waits for 3 here, and for 2 again after the
  // removal.
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="qualification-item"]').length === n,
    before + 1,
  );
  await dialog.waitFor({ state: 'detached' });
  // Taking the last row relies on a new qualification being appended at the end. If the order
  // changed, the removal below would hit another entry while the count still came out right.
  await items.last().scrollIntoViewIfNeeded();
  await app.shot('account-qualification-added');
  await items.last().getByRole('button', { name: 'REMOVE' }).click();
  // The row's REMOVE only asks; the deletion is confirmed inside the alert, so the search is
  // limited to it.
  await page.getByRole('alert').getByRole('button', { name: 'Remove', exact: true }).click();
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="qualification-item"]').length === n,
    before,
  );
  app.assertNoPageErrors();
});

test('a notification marked read opens its booking and lowers the badge', async () => {
  const { app } = await openAccount();
  const { page } = app;
  const badge = page.getByTestId('notifications-badge');
  await badge.waitFor();
  // The badge text has to be a bare number: "3" gives 3, and the waits below then look for "2".
  // Text such as "9+" would give NaN and those waits would never succeed.
  const count = Number(await badge.textContent());
  await button(page, 'Notifications').click();
  await page.getByTestId('screen-Notifications').waitFor();
  // The helper escapes "#" and "." and adds a comma, giving a pattern that starts at the beginning
  // of the name and ends at "1030.,". The date and unread state after the comma are free to vary.
  const row = notificationRow(page, 'Olivia updated booking #1030.');
  await row.waitFor();
  await app.shot('account-notifications');
  // The read state is carried by the test id, so this must be checked before the click that opens
  // the notification.
  assert.equal(await row.getAttribute('data-testid'), 'notification-unread');
  await row.click();
  await page.getByTestId('screen-UpcomingBookingDetails').waitFor();
  await page.getByText('Booking #1030').first().waitFor();
  await app.shot('account-notification-opened');
  // A fresh start reads the count from the back end: one fewer unread. The reload comes back to
  // the booking (its address); the list below it shows the tab bar again.
  await page.reload();
  await page.getByTestId('screen-UpcomingBookingDetails').waitFor();
  const thanks = page.getByRole('button', { name: 'Sweet, thanks!' });
  // The notice may or may not appear, so a timeout after five seconds is accepted. Passing both
  // handlers to one then() keeps a failed click as a test failure; a catch() at the end would hide
  // it.
  await thanks.waitFor({ timeout: 5000 }).then(
    () => thanks.click(),
    () => undefined,
  );
  await thanks.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('tab-badge-MyAccount').waitFor();
  await page.waitForFunction(
    (n) => document.querySelector('[data-testid="tab-badge-MyAccount"]')?.textContent === String(n),
    count - 1,
  );
  await page.getByRole('tab', { name: 'ACCOUNT', exact: true }).click();
  await page.waitForFunction(
    (n) => document.querySelector('[data-testid="notifications-badge"]')?.textContent === String(n),
    count - 1,
  );
  await app.shot('account-badge-lowered');
  app.assertNoPageErrors();
});

test('a notification the back end creates for a new offer appears and opens its booking', async () => {
  const { app } = await openAccount();
  const { page } = app;
  const res = await fetch(`${BACKEND_URL}/__test/client-steps`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ step: 'newBooking' }),
  });
  // Stops here if the booking was not created, instead of failing later on a missing job or
  // notification.
  assert.equal(res.status, 200);
  const { job, notification } = (await res.json()) as {
    job: { id: number };
    notification: { client: { firstName: string } };
  };
  await button(page, 'Notifications').click();
  // The text is built from the reply, so the test follows whichever client and job number the back
  // end picked.
  const row = notificationRow(page, `${notification.client.firstName} updated booking #${job.id}.`);
  await row.waitFor();
  assert.equal(await row.getAttribute('data-testid'), 'notification-unread');
  await app.shot('account-notification-created');
  await row.click();
  // This offer opens the new booking screen, whereas booking #1030 in the test above opens the
  // upcoming one: the target depends on the booking.
  await page.getByTestId('screen-NewBookingDetails').waitFor();
  await page.getByText(`Booking #${job.id}`).first().waitFor();
  await app.shot('account-notification-new-booking');
  app.assertNoPageErrors();
});

test('reviews page by page', async () => {
  const { app } = await openAccount();
  const { page } = app;
  await button(page, 'Reviews').click();
  const cards = page.getByTestId('list-ReceivedReview').getByTestId('record-card');
  await cards.first().waitFor();
  // Exactly ten before any scrolling shows that the list stops after its first page; 12 further
  // down means the second page brought the remaining two.
  assert.equal(await cards.count(), 10);
  await app.shot('account-reviews-first-page');
  await cards.last().scrollIntoViewIfNeeded();
  // Scrolling the last card into view may stop short of the list's end, so the wheel pushes on.
  // Wheel events go to the pointer's position, which is still where "Reviews" was clicked.
  await page.mouse.wheel(0, 3000);
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="list-ReceivedReview"] [data-testid="record-card"]')
        .length === 12,
  );
  await app.shot('account-reviews-all');
  app.assertNoPageErrors();
});

test('the public link is copied with a toast', async () => {
  const { app } = await openAccount();
  const { page } = app;
  // Granted before the copy, because reading the clipboard back from the page needs permission as
  // well as writing to it.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await button(page, 'Public Profile').click();
  await page.getByText('Your public profile').waitFor();
  await button(page, 'Copy link').click();
  await toast(page, 'Link copied to clipboard');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Anchored at the end only, so the host may differ between environments while the path must
  // match in full.
  assert.match(copied, /\/practitioner\/mia-101$/);
  await app.shot('account-public-profile');
  app.assertNoPageErrors();
});

test('logging out lands in the sign-in area', async () => {
  const { app } = await openAccount();
  const { page } = app;
  await button(page, 'Logout').click();
  await page.getByText('Please confirm to log out of your account').waitFor();
  await app.shot('account-logout-confirm');
  await button(page, 'Confirm').click();
  // Logging out ends on the sign-up form, not on the login form.
  await page.getByTestId('signup-form').waitFor();
  await app.shot('account-logged-out');
  app.assertNoPageErrors();
});
