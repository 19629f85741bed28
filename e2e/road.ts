// On the road: each list load and each job and account action through every fault switch of the
// local back end. Whatever happens, the request goes out once (a second tap while it is under way
// sends nothing), no busy flag stays raised, the therapist reads a clear message, and what was
// shown before is still there. One table of actions and faults, one journey per cell; the table
// runs as a few journey files (road-*.e2e.ts), one per part, so the parts run side by side.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  BACKEND_URL,
  injectFault,
  openSignedIn,
  REQUEST_TIMEOUT_MS,
  type AppPage,
  type Fault,
  journeyStack,
} from './harness';

const stack = journeyStack();

// Seeded jobs of the demo therapist: 1030 is accepted and starts in about 90 minutes (on my way
// is allowed), 1031 is on the way.
const ACCEPTED = 1030;
const ON_THE_WAY = 1031;
const SLOW_MS = 2000;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A press that does not wait for the button to be free: the second tap of an impatient thumb. */
const tapAgain = (page: Page, name: string) =>
  button(page, name)
    .last()
    .click({ force: true, timeout: 2000 })
    .catch(() => undefined);

async function dismissPeakHours(page: Page) {
  const thanks = button(page, 'Sweet, thanks!');
  await thanks.waitFor({ timeout: 3000 }).then(
    () => thanks.click(),
    () => undefined,
  );
}

const openHome = () => openSignedIn(stack);

async function openUpcomingJob(id: number): Promise<AppPage> {
  const app = await openHome();
  const { page } = app;
  await page.getByRole('tab', { name: 'UPCOMING', exact: true }).click();
  await page.getByTestId(`upcoming-row-${id}`).click();
  await page.getByRole('heading', { name: `Booking #${id}` }).waitFor();
  await dismissPeakHours(page);
  return app;
}

const cardCount = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('[data-testid="booking-card"]').length);

async function scrollToEnd(page: Page) {
  await page.getByTestId('new-bookings-list').hover();
  await page.mouse.wheel(0, -4000);
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 2000);
}

/** The journey file an action's cells run in. */
export type RoadPart = 'lists' | 'jobs' | 'account';

interface Action {
  name: string;
  part: RoadPart;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The address the action's request goes to (the fault is armed on it), once open. */
  path: string | ((page: Page) => Promise<string>);
  /** Whether the action reads its answer: one that does not takes any 2xx as done. */
  readsAnswer: boolean;
  /** Up to the moment before the request. */
  open(): Promise<AppPage>;
  /** Sends the request; `twice`: and taps again while it is under way. */
  send(page: Page, twice: boolean): Promise<void>;
  /** What was shown before the request and must still be, after a failure. */
  kept(page: Page): Promise<void>;
  /** What a success shows; `carriedOut`: the back end did the work too (a malformed answer is
   * sent instead of the work). */
  done(page: Page, carriedOut: boolean): Promise<void>;
}

const actions: Action[] = [
  {
    name: 'the next page of new bookings',
    part: 'lists',
    method: 'GET',
    path: '/therapists/bookings/new',
    readsAnswer: true,
    open: openHome,
    // The end of the list is reached again and again while the page is under way.
    send: scrollToEnd,
    async kept(page) {
      assert.ok((await cardCount(page)) >= 12, 'page 1 still shown');
      // The failed page is asked for again at the next end of the list.
      await scrollToEnd(page);
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="booking-card"]').length === 15,
      );
    },
    async done(page) {
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="booking-card"]').length === 15,
      );
    },
  },
  {
    name: 'the upcoming list',
    part: 'lists',
    method: 'GET',
    path: '/therapists/bookings/upcoming',
    readsAnswer: true,
    open: openHome,
    async send(page) {
      await page.getByRole('tab', { name: 'UPCOMING', exact: true }).click();
    },
    async kept(page) {
      await page.getByTestId('screen-UpcomingBookings').waitFor();
    },
    async done(page) {
      await page.getByTestId(`upcoming-row-${ACCEPTED}`).waitFor();
    },
  },
  {
    name: 'the notifications',
    part: 'lists',
    method: 'GET',
    path: '/therapists/me/notifications',
    readsAnswer: true,
    async open() {
      const app = await openHome();
      await app.page.getByRole('tab', { name: 'ACCOUNT', exact: true }).click();
      await app.page.getByTestId('screen-MyAccount').waitFor();
      return app;
    },
    async send(page) {
      await button(page, 'Notifications').click();
    },
    async kept(page) {
      await page.getByTestId('screen-Notifications').waitFor();
    },
    async done(page) {
      // A notification is named by its text, then its date and whether it is unread.
      await page
        .getByRole('button', { name: /^Olivia updated booking #1030\.,/ })
        .first()
        .waitFor();
    },
  },
  {
    name: 'declining a new booking',
    part: 'jobs',
    method: 'POST',
    async path(page) {
      const heading = await page.getByRole('heading', { name: /^Booking #\d+$/ }).textContent();
      return `/therapists/bookings/${heading?.replace(/\D/g, '')}/decline`;
    },
    readsAnswer: false,
    async open() {
      const app = await openHome();
      const { page } = app;
      await page.getByTestId('booking-card').filter({ hasText: 'Newtown' }).first().click();
      await page.getByTestId('booking-details').waitFor();
      await dismissPeakHours(page);
      await button(page, 'Decline').click();
      await page.getByRole('combobox', { name: 'Reason for declining' }).click();
      await button(page, 'Too far for me').click();
      await button(page, 'Confirm').waitFor();
      return app;
    },
    async send(page, twice) {
      await button(page, 'Confirm').click();
      if (twice) await tapAgain(page, 'Confirm');
    },
    async kept(page) {
      await button(page, 'Confirm').waitFor();
      await page.getByTestId('booking-details').waitFor();
    },
    async done(page, carriedOut) {
      await page.getByTestId('screen-NewBookings').waitFor();
      if (carriedOut) await page.getByText('12 ENTRIES', { exact: true }).waitFor();
    },
  },
  {
    name: 'on my way',
    part: 'jobs',
    method: 'PUT',
    path: `/therapists/bookings/${ACCEPTED}/onway`,
    readsAnswer: true,
    open: () => openUpcomingJob(ACCEPTED),
    async send(page, twice) {
      await button(page, 'On my way').click();
      await button(page, 'OK').last().click();
      if (twice) await tapAgain(page, 'On my way');
    },
    async kept(page) {
      await button(page, 'On my way').waitFor();
    },
    async done(page) {
      await button(page, 'Complete').waitFor();
    },
  },
  {
    name: 'completing a job',
    part: 'jobs',
    method: 'PUT',
    path: `/therapists/bookings/${ON_THE_WAY}/finish`,
    readsAnswer: false,
    open: () => openUpcomingJob(ON_THE_WAY),
    async send(page, twice) {
      await button(page, 'Complete').click();
      await button(page, 'OK').last().click();
      if (twice) await tapAgain(page, 'Complete');
    },
    async kept(page) {
      await button(page, 'Complete').waitFor();
      await page.getByRole('heading', { name: `Booking #${ON_THE_WAY}` }).waitFor();
    },
    async done(page) {
      await page.getByTestId('screen-UpcomingBookings').waitFor();
    },
  },
  {
    name: 'updating the profile',
    part: 'account',
    method: 'PUT',
    path: '/therapists/me/',
    readsAnswer: true,
    async open() {
      const app = await openHome();
      const { page } = app;
      await page.getByRole('tab', { name: 'ACCOUNT', exact: true }).click();
      await page.getByTestId('navigationToUpdateProfile').click();
      await page.getByTestId('screen-UpdateProfile').waitFor();
      await page.getByLabel('First Name', { exact: true }).fill('Mila');
      return app;
    },
    async send(page, twice) {
      await button(page, 'Update Profile').first().click();
      if (twice) await tapAgain(page, 'Update Profile');
    },
    async kept(page) {
      assert.equal(await page.getByLabel('First Name', { exact: true }).inputValue(), 'Mila');
    },
    async done(page) {
      await page.getByText('Profile updated successfully', { exact: true }).waitFor();
    },
  },
];

interface FaultCase {
  name: string;
  fault: (pathPrefix: string) => Fault;
  /** The message a failure shows; none: the action succeeds (late). */
  message: RegExp | null;
}

const faults: FaultCase[] = [
  {
    name: 'a server error',
    fault: (pathPrefix) => ({ kind: '500', pathPrefix }),
    message: /./,
  },
  // Chromium sends a request again when a kept-alive connection drops, so drop every try.
  {
    name: 'a dropped connection',
    fault: (pathPrefix) => ({ kind: 'drop', count: 10, pathPrefix }),
    message: /No internet connection/,
  },
  {
    name: 'a slow answer',
    fault: (pathPrefix) => ({ kind: 'delay', delayMs: SLOW_MS, pathPrefix }),
    message: null,
  },
  {
    name: 'a body that is not JSON',
    fault: (pathPrefix) => ({ kind: 'malformed', pathPrefix }),
    message: /Unexpected response/,
  },
  {
    name: 'an answer that never comes',
    fault: (pathPrefix) => ({ kind: 'hang', pathPrefix }),
    message: /The connection is too slow or has dropped/,
  },
];

/** Nothing shows busy: no progress bar, no button or row marked busy. */
const idle = (page: Page) =>
  page.waitForFunction(
    () => !document.querySelector('[aria-label="Loading"], [aria-busy="true"]'),
    undefined,
    { timeout: REQUEST_TIMEOUT_MS + 5000 },
  );

/** Every cell of one part's actions, one journey each. */
export function roadJourneys(part: RoadPart): void {
  for (const action of actions.filter((a) => a.part === part)) {
    roadCells(action);
  }
}

function roadCells(action: Action) {
  for (const { name, fault, message } of faults) {
    test(`${action.name} through ${name}: sent once, nothing busy, a clear message, nothing lost`, async () => {
      const app = await action.open();
      const { page } = app;
      await idle(page);
      const path = typeof action.path === 'string' ? action.path : await action.path(page);
      const sent: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (request.method() !== action.method || !url.pathname.startsWith(path)) return;
        sent.push(
          `${request.method()} ${url.pathname}${url.search.replace(/accessToken=[^&]*&?/, '')}`,
        );
      });
      await injectFault({ ...fault(path), method: action.method });
      // A quick failure is over before a second tap; a second tap then is a new try.
      const kind = fault('/').kind;
      await action.send(page, kind === 'delay' || kind === 'hang');

      // A body that is not JSON is a success for an action that reads nothing from it.
      const expected = message && (kind !== 'malformed' || action.readsAnswer) ? message : null;
      if (expected) {
        const toast = page.getByTestId('toast-danger');
        await toast.waitFor({ timeout: REQUEST_TIMEOUT_MS + 5000 });
        assert.match((await toast.textContent()) ?? '', expected);
        await idle(page);
        assert.equal(sent.length, 1, `sent once: ${sent.join(', ')}`);
        await app.shot(`road-${path.split('/').filter(Boolean).pop()}-${kind}`);
        // What is left of a fault (the spare drops) must not hit the next try.
        await fetch(`${BACKEND_URL}/__test/faults`, { method: 'DELETE' });
        await action.kept(page);
      } else {
        await action.done(page, kind !== 'malformed');
        await idle(page);
        // A list may go on to its next page; nothing is asked for twice.
        assert.ok(sent.length >= 1 && new Set(sent).size === sent.length, sent.join(', '));
        if (action.method !== 'GET') assert.equal(sent.length, 1, `sent once: ${sent.join(', ')}`);
        assert.equal(await page.getByTestId('toast-danger').count(), 0);
      }
      app.assertNoPageErrors();
    });
  }
}
