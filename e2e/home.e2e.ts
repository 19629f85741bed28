import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { apiLogin, BACKEND_URL, openApp, type AppPage, journeyStack } from './harness';

const stack = journeyStack();

const TABS = ['NEW', 'UPCOMING', 'EARNINGS', 'ACCOUNT'] as const;
// What the seed holds for the demo therapist: 13 new and 2 rebooking requests, 7 upcoming jobs,
// 5 unread notifications.
const SEEDED = { NewBookings: '15', UpcomingBookings: '7', MyAccount: '5' } as const;

async function openHome(): Promise<{ app: AppPage; token: string }> {
  const token = await apiLogin();
  const app = await openApp(stack, { token });
  await app.page.getByTestId('home-tab-bar').waitFor();
  return { app, token };
}

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
const badge = (page: Page, route: string) => page.getByTestId(`tab-badge-${route}`);

/** The tab icons' font has arrived, so no glyph shows as an empty box. */
async function iconsDrawn(page: Page) {
  await page.waitForFunction(() => {
    let loaded = false;
    document.fonts.forEach((f) => {
      if (/ionicons/i.test(f.family) && f.status === 'loaded') loaded = true;
    });
    return loaded;
  });
  assert.equal(await page.getByTestId('home-tab-bar').getByRole('tab').count(), 4);
}

/** The page goes to the background and comes back, as when the person switches apps. */
async function backgroundAndReturn(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('the home area opens on New with the four tabs, the unread badge and the online dot', async () => {
  const { app } = await openHome();
  const { page } = app;
  for (const label of TABS) await tab(page, label).waitFor();
  assert.equal(await tab(page, 'NEW').getAttribute('aria-selected'), 'true');
  await page.getByTestId('screen-NewBookings').waitFor();
  await badge(page, 'MyAccount').waitFor();
  assert.equal(await badge(page, 'MyAccount').textContent(), SEEDED.MyAccount);
  await page.getByTestId('tab-online-MyAccount').waitFor();
  // The booking counts come from the lists' own loads. The New list loads as it opens, its
  // rebookings before its first page, so its badge settles on the seed's total; Upcoming's shows
  // once its list has loaded.
  await page.waitForFunction(
    (n) => document.querySelector('[data-testid="tab-badge-NewBookings"]')?.textContent === n,
    SEEDED.NewBookings,
  );
  if (await badge(page, 'UpcomingBookings').count()) {
    assert.equal(await badge(page, 'UpcomingBookings').textContent(), SEEDED.UpcomingBookings);
  }
  assert.equal(await badge(page, 'Archive').count(), 0);
  await iconsDrawn(page);
  await app.shot('home-landing');
  app.assertNoPageErrors();
});

test('the device report of the first load is taken by the back end, without a build revision', async () => {
  const token = await apiLogin();
  const app = await openApp(stack, { token });
  const report = await app.page.waitForRequest((r) => r.url().includes('/therapists/deviceData'));
  const body = report.postDataJSON() as Record<string, unknown>;
  assert.equal(body.lastPublishedCommitID, null);
  assert.equal((await report.response())?.status(), 200);
  app.assertNoPageErrors();
});

test('switching tabs shows each stack’s first screen and marks the selected tab', async () => {
  const { app } = await openHome();
  const { page } = app;
  const screens = {
    UPCOMING: 'UpcomingBookings',
    EARNINGS: 'Archive',
    ACCOUNT: 'MyAccount',
    NEW: 'NewBookings',
  } as const;
  for (const [label, route] of Object.entries(screens)) {
    await tab(page, label).click();
    await page.getByTestId(`screen-${route}`).waitFor();
    assert.equal(await tab(page, label).getAttribute('aria-selected'), 'true');
    for (const other of TABS.filter((t) => t !== label)) {
      assert.equal(await tab(page, other).getAttribute('aria-selected'), 'false');
    }
    if (label === 'ACCOUNT') await app.shot('home-account');
  }
  // Pressing the selected tab again opens its first screen afresh.
  await tab(page, 'NEW').click();
  await page.getByTestId('screen-NewBookings').waitFor();
  app.assertNoPageErrors();
});

test('the Account badge follows the unread count on the return to the foreground', async () => {
  const { app, token } = await openHome();
  const { page } = app;
  await badge(page, 'MyAccount').waitFor();
  assert.equal(await badge(page, 'MyAccount').textContent(), SEEDED.MyAccount);

  const res = await fetch(
    `${BACKEND_URL}/api/v2/therapists/notifications/mark-all-read?accessToken=${encodeURIComponent(token)}`,
    { method: 'POST' },
  );
  assert.equal(res.status, 200);
  // Switching tabs does not ask again.
  await tab(page, 'UPCOMING').click();
  await tab(page, 'NEW').click();
  assert.equal(await badge(page, 'MyAccount').textContent(), SEEDED.MyAccount);

  await backgroundAndReturn(page);
  await badge(page, 'MyAccount').waitFor({ state: 'detached' });
  await page.getByTestId('tab-online-MyAccount').waitFor();
  await app.shot('home-badge-cleared');
  app.assertNoPageErrors();
});
