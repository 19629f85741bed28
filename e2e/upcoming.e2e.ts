/*
 * Drives a therapist's upcoming job through the browser: setting off, extending, completing and
 * abandoning it, and setting off while the request fails. Tests start in openJob, which logs in,
 * walks to the job's details and returns the app with the token. With that token some tests read
 * the same job straight from the back end and compare it with what the page did. Location tracking
 * is observed through one localStorage key. Several tests share one booking, and one of them
 * completes it, so a test relies on the seeded job being in the list again when it starts.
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
  type Fault,
  journeyStack,
  settled,
} from './harness';

const stack = journeyStack();

// Seeded upcoming jobs of the demo therapist: 1030 starts in about 90 minutes, so on my way is
// allowed and abandoning it costs a quarter of its share.
const SOON = 1030;
/**
 * While tracking is on, localStorage holds its stop time under this key, in Unix seconds. No value
 * means no tracking.
 */
const STOP_KEY = 'DISABLE_LOCATION_TRACKING_AT';

/**
 * The heading is awaited as well as the screen, so callers know the details belong to this id. The
 * optional message is cleared last, which leaves the action buttons free to press.
 */
async function openJob(id: number): Promise<{ app: AppPage; token: string }> {
  const token = await apiLogin();
  const app = await openApp(stack, { token });
  await app.page.getByRole('tab', { name: 'UPCOMING', exact: true }).click();
  await app.page.getByTestId('screen-UpcomingBookings').waitFor();
  await app.page.getByTestId(`upcoming-row-${id}`).click();
  await app.page.getByTestId('screen-UpcomingBookingDetails').waitFor();
  await app.page.getByRole('heading', { name: `Booking #${id}` }).waitFor();
  await dismissPeakHours(app.page);
  return { app, token };
}

/**
 * Without the message this costs the full three seconds and then resolves quietly. A failed click
 * is still reported.
 */
async function dismissPeakHours(page: Page) {
  const thanks = page.getByRole('button', { name: 'Sweet, thanks!' });
  await thanks.waitFor({ timeout: 3000 }).then(
    () => thanks.click(),
    () => undefined,
  );
}

async function jobOnServer(token: string, id: number) {
  const res = await fetch(`${BACKEND_URL}/therapists/bookings/${id}?accessToken=${token}`);
  return ((await res.json()) as { job: Record<string, any> }).job;
}

/**
 * The key is passed in as an argument because the callback runs in the browser, where this
 * module's constants do not exist.
 */
const trackingStop = (page: Page) => page.evaluate((key) => localStorage.getItem(key), STOP_KEY);

/** The progress bar is gone: no busy flag is left raised. */
const idle = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[aria-label="Loading"]'));

/**
 * The screen beneath can hold a button with the same name, so the last match in page order is
 * taken as the alert's.
 */
async function pressAlert(page: Page, button: string) {
  await page.getByRole('button', { name: button, exact: true }).last().click();
}

test('on my way starts tracking, extend lengthens the session, complete files it in this week', async () => {
  const { app, token } = await openJob(SOON);
  const { page } = app;
  // Read before any press: it supplies the arrival time for the tracking check and the duration
  // that the extension is measured against.
  const before = await jobOnServer(token, SOON);

  await page.getByRole('button', { name: 'On my way' }).click();
  await pressAlert(page, 'OK');
  await page.getByRole('button', { name: 'Extend' }).waitFor();
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, STOP_KEY);
  const start = Date.parse(before.bookingdetail.booking.timeOfArrival);
  // The stop time is one hour after arrival, in seconds: an arrival at 1700000000000 ms gives
  // 1700003600.
  assert.equal(Number(await trackingStop(page)), Math.floor(start / 1000) + 3600);

  await page.getByRole('button', { name: 'Extend' }).click();
  const dialog = page.getByTestId('extension-dialog');
  await dialog.waitFor();
  // Confirm is pressed without choosing a value, so the 30 minutes expected below depend on this
  // option being the one preselected.
  await dialog.getByRole('combobox', { name: 'Value' }).getByText('30min ($40)').waitFor();
  await settled(page, dialog); // the dialog has slid in
  await app.shot('upcoming-extension-dialog');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await idle(page);
  const extended = await jobOnServer(token, SOON);
  // Number() keeps the plus sign arithmetic even if a duration arrives as text: 60 becomes 90, not
  // "6030".
  assert.equal(
    Number(extended.bookingdetail.booking.massageDuration),
    Number(before.bookingdetail.booking.massageDuration) + 30,
  );

  await page.getByRole('button', { name: 'Complete' }).click();
  await pressAlert(page, 'OK');
  await page.getByTestId('screen-UpcomingBookings').waitFor();
  // Completing the job must also end tracking, which shows as the key being removed.
  await page.waitForFunction((key) => localStorage.getItem(key) === null, STOP_KEY);
  assert.equal(await page.getByTestId(`upcoming-row-${SOON}`).count(), 0);

  await page.getByRole('tab', { name: 'EARNINGS', exact: true }).click();
  const card = page.getByTestId(`archive-row-job-${SOON}`);
  await card.waitFor();
  assert.match((await card.textContent()) ?? '', /Service fee \$\d+\.\d\d/);
  // The newest week comes first, and the job is in it.
  const res = await fetch(
    `${BACKEND_URL}/therapists/bookings/archive?accessToken=${token}&lastDate=null`,
  );
  const archive = (await res.json()) as { data: { title: string; data: { id: number }[] }[] };
  assert.ok(archive.data[0]!.data.some((j) => j.id === SOON));
  // The week's title is taken from the server's answer, so the check holds whatever the current
  // date is.
  await page.getByText(archive.data[0]!.title).first().waitFor();
  await app.shot('upcoming-completed-in-archive');
});

test('abandon shows the fee in bold and leaves a cancelled record with that fee', async () => {
  const { app } = await openJob(SOON);
  const { page } = app;
  await page.getByRole('button', { name: 'Abandon' }).click();
  const dialog = page.getByTestId('abandon-dialog');
  await dialog.waitFor();
  const description = dialog.getByTestId('abandon-description');
  // The amount is an element of its own within the sentence, so a pattern anchored at both ends
  // finds it and its style can be read separately.
  const bold = description.getByText(/^\$\d+\.\d\d$/);
  const fee = /^\$(\d+\.\d\d)$/.exec((await bold.textContent()) ?? '');
  assert.ok(fee);
  assert.match(
    (await description.textContent()) ?? '',
    /late cancellation fee of \$\d+\.\d\d will be/,
  );
  // Computed weights normally come back as numbers in text form, such as "700"; the word "bold" is
  // accepted too.
  const weight = await bold.evaluate((el) => getComputedStyle(el).fontWeight);
  assert.ok(Number(weight) >= 700 || weight === 'bold', `font weight ${weight}`);
  await settled(page, dialog); // the dialog has slid in
  await app.shot('upcoming-abandon-dialog');

  // The first Confirm goes out with no reason filled in: it must bring up the message and leave
  // the dialog open for the second try.
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('Please input the reason for abandoning.').waitFor();
  await pressAlert(page, 'OK');
  await dialog.getByLabel('Reason for abandoning').fill('Car broke down & towed');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await page.getByTestId('screen-UpcomingBookings').waitFor();

  await page.getByRole('tab', { name: 'EARNINGS', exact: true }).click();
  // The archive must show the very amount the dialog announced, so the fee captured earlier is
  // reused here.
  await page.getByText(`Cancellation fee $${fee![1]}`).first().waitFor();
  await app.shot('upcoming-abandoned-in-archive');
});

/**
 * Each entry pairs words for the test's title with a fault. The path prefix is limited to this
 * job's on-my-way call, so other requests are not hit.
 */
const faults: [string, Fault][] = [
  ['a server error', { kind: '500', pathPrefix: `/therapists/bookings/${SOON}/onway` }],
  // Chromium sends a request again when a kept-alive connection drops, so drop every try.
  [
    'a dropped connection',
    { kind: 'drop', count: 10, pathPrefix: `/therapists/bookings/${SOON}/onway` },
  ],
  [
    'a body that is not JSON',
    { kind: 'malformed', pathPrefix: `/therapists/bookings/${SOON}/onway` },
  ],
];

for (const [name, fault] of faults) {
  test(`on my way through ${name}: a message, no tracking, the job still shown`, async () => {
    const { app } = await openJob(SOON);
    const { page } = app;
    // Injected once the job is open, just before the press that should meet it.
    await injectFault(fault);
    await page.getByRole('button', { name: 'On my way' }).click();
    await pressAlert(page, 'OK');
    await page.getByTestId('toast-danger').waitFor();
    await idle(page);
    // A failed request must not leave tracking switched on, so the key has to be absent once the
    // progress bar has gone.
    assert.equal(await trackingStop(page), null);
    await page.getByRole('button', { name: 'On my way' }).waitFor();
    await app.shot(`upcoming-onway-${fault.kind}`);
  });
}

test('a 3 s wait on extend keeps the progress bar up, then shows the longer session', async () => {
  // This job offers Extend straight away, with no On my way press first.
  const { app, token } = await openJob(1031);
  const { page } = app;
  const before = await jobOnServer(token, 1031);
  await injectFault({
    kind: 'delay',
    delayMs: 3000,
    pathPrefix: '/therapists/bookings/1031/massage_duration',
  });
  await page.getByRole('button', { name: 'Extend' }).click();
  // Listening starts before the click and is awaited later; begun after the click, it could miss a
  // request that had already left.
  const held = page.waitForRequest((r) => r.url().includes('/1031/massage_duration'));
  await page.getByTestId('extension-dialog').getByRole('button', { name: 'Confirm' }).click();
  await page.getByLabel('Loading').first().waitFor();
  // The request is out and held by the back end: the bar stays up until it answers.
  await held;
  // The picture has to be taken within the three-second hold, while the bar is still up.
  await app.shot('upcoming-extend-delay');
  await idle(page);
  const after = await jobOnServer(token, 1031);
  assert.equal(
    Number(after.bookingdetail.booking.massageDuration),
    Number(before.bookingdetail.booking.massageDuration) + 30,
  );
  await page.getByRole('button', { name: 'Complete' }).waitFor();
});
