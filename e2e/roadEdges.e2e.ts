// On the road, the edges: a thumb that taps twice, a chat line that goes quiet, an answer that was
// lost after the back end did the work, a first load that fails, and a reload in the middle of
// things. Each journey drives the web build against the local back end's fault switches.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  apiLogin,
  BACKEND_URL,
  chatChannel,
  openSignedIn,
  settled,
  type AppPage,
  journeyStack,
} from './harness';

const stack = journeyStack();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

const openHome = () => openSignedIn(stack);

/** Counts the requests of one method whose path starts with `prefix`. */
function countRequests(page: Page, method: string, prefix: string) {
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (r.method() === method && url.pathname.startsWith(prefix)) sent.push(url.pathname);
  });
  return sent;
}

test('a double tap on REMOVE asks once and removes one qualification', async () => {
  const app = await openHome();
  const { page } = app;
  await page.getByRole('tab', { name: 'ACCOUNT', exact: true }).click();
  await page.getByTestId('navigationToUpdateProfile').click();
  await page.getByRole('tab', { name: 'Services', exact: true }).click();
  await button(page, 'Sweet, thanks!').click();
  const items = page.getByTestId('qualification-item');
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="qualification-item"]').length === 2,
  );
  const first = items.first().getByRole('button', { name: 'REMOVE' });
  await first.scrollIntoViewIfNeeded();
  await settled(page);
  const deletes = countRequests(page, 'DELETE', '/therapists/qualifications/');
  const box = (await first.boundingBox())!;
  // Two taps 150 ms apart on the same spot, as an impatient thumb gives them.
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(150);
  await page.mouse.click(x, y);
  const alert = page.getByRole('alert');
  await alert.getByText('Remove qualification', { exact: true }).waitFor();
  await app.shot('road-edges-remove-confirm');
  assert.equal(deletes.length, 0, 'nothing removed before the therapist confirms');
  await alert.getByRole('button', { name: 'Remove', exact: true }).click();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="qualification-item"]').length === 1,
  );
  await settled(page);
  assert.equal(deletes.length, 1, deletes.join(', '));
  assert.equal(await alert.count(), 0);
  const left = await fetch(
    `${BACKEND_URL}/therapists/me/qualifications?accessToken=${await apiLogin()}`,
  ).then((r) => r.json() as Promise<{ therapistprofile: { qualificationsList: unknown[] } }>);
  assert.equal(left.therapistprofile.qualificationsList.length, 1);
  app.assertNoPageErrors();
});

// Job 1031 (the demo therapist is on the way to it) serves booking 3031 of client 205.
const CHAT_JOB = 1031;
const CHAT_BOOKING = 3031;
const field = (page: Page) => page.getByRole('textbox', { name: 'Type your message' });

async function openChat(): Promise<AppPage> {
  const app = await openHome();
  const { page } = app;
  await page.getByRole('tab', { name: 'UPCOMING', exact: true }).click();
  await page.getByTestId(`upcoming-row-${CHAT_JOB}`).click();
  await page.getByTestId('screen-UpcomingBookingDetails').waitFor();
  await button(page, 'Sweet, thanks!').click({ timeout: 10_000 });
  await button(page, 'Message client').click();
  await page.getByTestId('chat-loading').waitFor({ state: 'detached', timeout: 15_000 });
  return app;
}

async function fieldEmptied(page: Page, timeout = 30_000) {
  const end = Date.now() + timeout;
  while ((await field(page).inputValue()) !== '') {
    if (Date.now() > end) throw new Error('the message field was not emptied');
    await page.waitForTimeout(100);
  }
}

/** Every relay connection open now goes quiet without closing, as a half-open socket. */
async function silenceChat(keepStoring: boolean) {
  const res = await fetch(`${BACKEND_URL}/__test/chat/silence`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ keepStoring }),
  });
  assert.equal(res.status, 200);
}

const myMessages = async () =>
  ((await chatChannel(CHAT_BOOKING))?.messages ?? []).filter((m) => m.author === '101');

test('on a chat line gone quiet the message stays, the line is found and reconnected, and it goes out once', async () => {
  const app = await openChat();
  const { page } = app;
  await silenceChat(false);
  await field(page).fill('Running 5 minutes late');
  await button(page, 'Send').click();
  // Nothing confirmed it: the text is still there, then marked not sent once the line is found.
  assert.equal(await field(page).inputValue(), 'Running 5 minutes late');
  await page.getByTestId('chat-not-sent').waitFor({ timeout: 20_000 });
  await app.shot('road-edges-chat-not-sent');
  assert.equal((await myMessages()).length, 0);
  // Connected again (the notice of the reconnection is gone, Send is free): send once more.
  await page.getByTestId('chat-notice').waitFor({ state: 'detached', timeout: 20_000 });
  assert.equal(await field(page).inputValue(), 'Running 5 minutes late');
  await button(page, 'Send').click();
  // The message row, not the field, which still holds the text until the delivery is confirmed.
  await page
    .getByTestId('message-sent')
    .getByText('Running 5 minutes late', { exact: true })
    .waitFor();
  await fieldEmptied(page);
  assert.equal((await myMessages()).length, 1);
  app.assertNoPageErrors();
});

test('a chat message whose answer was lost is recognised once the line is back, and stored once', async () => {
  const app = await openChat();
  const { page } = app;
  await silenceChat(true);
  await field(page).fill('Gate code please');
  await button(page, 'Send').click();
  // Stored, but the answer never comes; once the line is found and reconnected, the page
  // brings the message back and the field empties by itself.
  await page.getByText('Gate code please', { exact: true }).waitFor({ timeout: 30_000 });
  await fieldEmptied(page);
  await settled(page);
  const mine = await myMessages();
  assert.equal(mine.length, 1, mine.map((m) => m.body).join(', '));
  assert.equal(await page.getByText('Gate code please', { exact: true }).count(), 1);
  app.assertNoPageErrors();
});

test('On my way retried after the back end carried it out refreshes the job instead of staying as it was', async () => {
  const app = await openHome();
  const { page } = app;
  await page.getByRole('tab', { name: 'UPCOMING', exact: true }).click();
  await page.getByTestId('upcoming-row-1030').click();
  await page.getByRole('heading', { name: 'Booking #1030' }).waitFor();
  await button(page, 'Sweet, thanks!').click({ timeout: 10_000 });
  await button(page, 'On my way').waitFor();
  // The first try went through but its answer never came back: the back end has the job on
  // the way while the screen still offers the step.
  const res = await fetch(
    `${BACKEND_URL}/therapists/bookings/1030/onway?accessToken=${await apiLogin()}`,
    { method: 'PUT' },
  );
  assert.equal(res.status, 200);
  await button(page, 'On my way').click();
  await button(page, 'OK').last().click();
  await page.getByTestId('toast-danger').waitFor();
  await button(page, 'Complete').waitFor();
  await app.shot('road-edges-onway-409');
  app.assertNoPageErrors();
});
