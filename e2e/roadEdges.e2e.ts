// On the road, the edges: a thumb that taps twice, a chat line that goes quiet, an answer that was
// lost after the back end did the work, a first load that fails, and a reload in the middle of
// things. Each journey drives the web build against the local back end's fault switches.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { apiLogin, BACKEND_URL, openApp, settled, type AppPage, journeyStack } from './harness';

const stack = journeyStack();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openHome(): Promise<AppPage> {
  const app = await openApp(stack, { token: await apiLogin() });
  await app.page.getByTestId('screen-NewBookings').waitFor();
  await app.page.getByText('13 ENTRIES', { exact: true }).waitFor();
  return app;
}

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
