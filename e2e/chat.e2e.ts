import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  apiLogin,
  chatChannel,
  dropChatConnections,
  injectFault,
  journeyStack,
  openApp,
  postAsClient,
  type AppPage,
  settled,
} from './harness';

/**
 * Called at module level because it registers the hooks that start the stack and reset the back
 * end before each journey. The browser behind it exists only once those hooks have run.
 */
const stack = journeyStack();

// Job 1031 (the demo therapist is on the way to it) serves booking 3031 of client 205.
const JOB = 1031;
/**
 * The page is addressed by job (rows, headings), the chat channel by booking, so the two ids are
 * not interchangeable.
 */
const BOOKING = 3031;
/**
 * A string because relay identities are compared with ===; the message attributes carry the same
 * id as the number 101.
 */
const THERAPIST = '101';

/**
 * Works once per browser context: the click on the notice is required, so a call where the notice
 * does not come up fails after 10 seconds.
 */
async function openDetails(app: AppPage) {
  const { page } = app;
  await page.getByRole('tab', { name: 'UPCOMING', exact: true }).click();
  await page.getByTestId(`upcoming-row-${JOB}`).click();
  await page.getByTestId('screen-UpcomingBookingDetails').waitFor();
  // The peak hours notice comes up once on a fresh phone, as every journey's context is.
  await page.getByRole('button', { name: 'Sweet, thanks!' }).click({ timeout: 10000 });
  // The notice has to be out of the DOM before the journeys go on to click what is under it.
  await page.getByText('Earn extra from jobs during peak hours.').waitFor({ state: 'detached' });
}

const messageButton = (page: Page) => page.getByRole('button', { name: 'Message client' });
const field = (page: Page) => page.getByRole('textbox', { name: 'Type your message' });
const sendButton = (page: Page) => page.getByRole('button', { name: 'Send', exact: true });
/** The field empties once the message is delivered, which comes a moment after it is drawn. */
async function fieldEmptied(page: Page) {
  const end = Date.now() + 10_000;
  while ((await field(page).inputValue()) !== '') {
    if (Date.now() > end) throw new Error('the message field was not emptied');
    await page.waitForTimeout(50);
  }
}
/** The chat is ready once its spinner is gone. */
const chatReady = (page: Page) =>
  page.getByTestId('chat-loading').waitFor({ state: 'detached', timeout: 15000 });

/**
 * Gives undefined while the channel or the member does not exist. That is not 0, so a wait for
 * "nothing unread" keeps polling instead of passing early.
 */
async function therapistUnread() {
  const channel = await chatChannel(BOOKING);
  return channel?.members.find((m) => m.identity === THERAPIST)?.unread;
}

test('the client and the therapist exchange messages; the badge counts and clears; the history comes back first', async () => {
  await postAsClient(BOOKING, 'Hi! The gate code is 1234');
  await postAsClient(BOOKING, 'Parking is on the street');
  const app = await openApp(stack, { token: await apiLogin() });
  const { page } = app;
  await openDetails(app);

  // The badge follows the channel: two messages the therapist has not read.
  await messageButton(page).getByText('2', { exact: true }).waitFor();
  await app.shot('chat-badge-unread');

  await messageButton(page).click();
  await page.getByRole('heading', { name: `Booking #${JOB}` }).waitFor();
  await chatReady(page);
  await page.getByText('Parking is on the street').waitFor();
  await page.getByText('Hi! The gate code is 1234').waitFor();
  // Opening marks everything consumed for the therapist.
  await waitUntil(async () => (await therapistUnread()) === 0);

  await field(page).fill('On my way, about 10 minutes <b>away</b>');
  await sendButton(page).click();
  await page.getByText('On my way, about 10 minutes <b>away</b>').waitFor();
  await fieldEmptied(page);
  const sent = (await chatChannel(BOOKING))!.messages.at(-1)!;
  const { messageId, ...named } = sent.attributes;
  assert.deepEqual(named, { bookingId: BOOKING, isTherapist: true, userId: 101 });
  assert.equal(typeof messageId, 'string', 'each message carries an id of the app');

  await postAsClient(BOOKING, 'Great, see you soon');
  await page.getByText('Great, see you soon').waitFor();
  await app.shot('chat-conversation');
  // Newest at the bottom: the client's reply sits below the therapist's message.
  const [mine, reply] = await Promise.all([
    page.getByText('On my way, about 10 minutes <b>away</b>').boundingBox(),
    page.getByText('Great, see you soon').boundingBox(),
  ]);
  assert.ok(mine && reply && reply.y > mine.y, 'the newest message is drawn lowest');

  // Back on the details the badge is gone.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('screen-UpcomingBookingDetails').waitFor();
  await field(page).waitFor({ state: 'detached' });
  await settled(page, messageButton(page));
  assert.equal(await messageButton(page).getByText(/^\d+$/).count(), 0);

  // Reopened with a slow token: the stored history shows at once, while the chat connects.
  await injectFault({ kind: 'delay', delayMs: 3000, pathPrefix: '/chat/twilio/' });
  await messageButton(page).click();
  await page.getByTestId('chat-loading').waitFor();
  await page.getByText('Great, see you soon').waitFor({ timeout: 2000 });
  await app.shot('chat-cached-before-ready');
  await chatReady(page);
  app.assertNoPageErrors();
});

test('a relay that goes away mid-chat: "Reconnecting…", the typed text kept, what came meanwhile drawn once', async () => {
  await postAsClient(BOOKING, 'Are you close?');
  const app = await openApp(stack, { token: await apiLogin() });
  const { page } = app;
  await openDetails(app);
  await messageButton(page).click();
  await chatReady(page);
  await page.getByText('Are you close?').waitFor();

  // Away for a few seconds: the client keeps trying, waiting longer each time.
  assert.ok((await dropChatConnections(3000)) >= 1);
  await page.getByText('Reconnecting…').waitFor();
  await field(page).fill('Five minutes away');
  await sendButton(page).click({ force: true });
  await postAsClient(BOOKING, 'The gate is open');
  await app.shot('chat-reconnecting');
  assert.equal(await field(page).inputValue(), 'Five minutes away');

  await page.getByText('Reconnecting…').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByText('The gate is open').waitFor();
  assert.equal(await page.getByText('The gate is open').count(), 1);
  await sendButton(page).click();
  await page.getByText('Five minutes away').waitFor();
  await fieldEmptied(page);
  const bodies = (await chatChannel(BOOKING))!.messages.map((m) => m.body);
  assert.deepEqual(bodies, ['Are you close?', 'The gate is open', 'Five minutes away']);
  app.assertNoPageErrors();
});

test('a chat that cannot be loaded says so, keeps the typed text and opens on "Try again"', async () => {
  await postAsClient(BOOKING, 'Running late?');
  const app = await openApp(stack, { token: await apiLogin() });
  const { page } = app;
  await openDetails(app);
  // The badge has had its own token, so the fault meets the chat's.
  await messageButton(page).getByText('1', { exact: true }).waitFor();
  await injectFault({ kind: '500', count: 1, pathPrefix: '/chat/twilio/' });
  await messageButton(page).click();
  await page.getByText('The chat could not be loaded.').waitFor();
  assert.equal(await page.getByTestId('chat-loading').count(), 0);
  await field(page).fill('Ten minutes');
  await sendButton(page).click({ force: true });
  assert.equal(await field(page).inputValue(), 'Ten minutes');
  await app.shot('chat-failed');

  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByText('Running late?').waitFor();
  await page.getByText('The chat could not be loaded.').waitFor({ state: 'detached' });
  await sendButton(page).click();
  await page.getByText('Ten minutes').waitFor();
  await fieldEmptied(page);
  app.assertNoPageErrors();
});

test("the client's message notifies the therapist; a chat opened from it whose booking fails to load says so", async () => {
  await postAsClient(BOOKING, 'Which door is it?');
  const app = await openApp(stack, { token: await apiLogin() });
  const { page } = app;
  await page.getByRole('tab', { name: 'ACCOUNT', exact: true }).click();
  await page.getByRole('button', { name: 'Notifications', exact: true }).click();
  await page.getByTestId('screen-Notifications').waitFor();
  // A notification is named by its text, then its date and whether it is unread.
  const row = page
    .getByRole('button', { name: new RegExp(`^Grace sent you a message for booking #${JOB}\\.,`) })
    .first();
  await row.waitFor();
  assert.equal(await row.getAttribute('data-testid'), 'notification-unread');

  // Both the details screen under the chat and the chat itself ask for the job.
  await injectFault({ kind: '500', count: 2, pathPrefix: `/therapists/bookings/${JOB}` });
  await row.click();
  await page.getByRole('heading', { name: `Booking #${JOB}` }).waitFor();
  // The chat says so itself (the details screen under it says the same of its own load).
  await page.getByTestId('chat-notice').getByText('This booking could not be loaded.').waitFor();
  assert.equal(await page.getByTestId('chat-loading').count(), 0);
  // The failure's toast stays clear of the message field and the send button.
  const toast = page.locator('[data-testid^="toast-"]');
  await toast.waitFor();
  const toastBox = (await toast.boundingBox())!;
  for (const control of [field(page), sendButton(page)]) {
    const box = (await control.boundingBox())!;
    assert.ok(toastBox.y + toastBox.height <= box.y, 'the toast covers the message row');
  }
  await app.shot('chat-booking-failed');
  await page.getByRole('button', { name: 'Go back', exact: true }).click();
  await page.getByTestId('screen-UpcomingBookingDetails').waitFor();
  app.assertNoPageErrors();
});

/**
 * Checks at once, then every 200 ms. The deadline is looked at only after a failed check, so a
 * slow check can overrun it, and an error thrown by the check ends the wait immediately.
 */
async function waitUntil(check: () => Promise<boolean>, timeout = 10000) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 200));
  }
}
