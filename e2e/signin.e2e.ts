/*
 * Walks the signed-out screens in a browser against the local back end: signing up, logging in,
 * resetting a password, and how the toasts and fonts behave on the way. Every test starts on a
 * page of its own at the sign-up form and goes by links from there to login, then to reset. After
 * each move it waits for the new form's button to come to rest, so presses and measurements don't
 * meet a moving target. Outcomes are read from the page, from the request sent, or from the back
 * end itself, and each test ends by checking that the page raised no errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { WEB_FONT_FACES } from '../src/platform/webFontFaces';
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

/**
 * The test ids of the three forms; buttonShown builds its selector from one, so a misspelt id
 * fails to compile instead of timing out.
 */
type FormId = 'signup-form' | 'login-form' | 'reset-password-form';

/** Waits until the form's button has bounced in and stands fully shown at its own size. */
async function buttonShown(page: Page, form: FormId) {
  // The function runs inside the browser and can't see this scope, so the form id is handed over
  // as an argument. A missing button gives false, which keeps the polling going until the form is
  // there.
  await page.waitForFunction((id) => {
    const box = document.querySelector(`[data-testid="${id}"] [data-testid="form-button"]`);
    if (!box) return false;
    const style = getComputedStyle(box);
    // Computed styles are compared as strings, and a button at rest may report its transform as
    // none or as the identity matrix. At half size it would report matrix(0.5, 0, 0, 0.5, 0, 0)
    // and the wait goes on.
    return style.opacity === '1' && ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(style.transform);
  }, form);
}

/** The sign-up form is where a signed-out start lands. */
async function openSignedOut(): Promise<AppPage> {
  const app = await openApp(stack);
  await app.page.getByTestId('signup-form').waitFor();
  await buttonShown(app.page, 'signup-form');
  return app;
}

/** Opens a select and picks a row of its sheet. */
async function choose(page: Page, select: string, row: string) {
  await page.getByRole('combobox', { name: select }).click();
  await page.getByRole('button', { name: row, exact: true }).click();
  // The row must be gone before returning, or the next press could land on a sheet that is still
  // closing. The select itself has the combobox role, so showing the picked text there doesn't
  // hold this up.
  await page.getByRole('button', { name: row, exact: true }).waitFor({ state: 'detached' });
}

/**
 * Needs a screen that shows the Login link, as the sign-up form does.
 */
async function openLogin(page: Page) {
  await page.getByRole('link', { name: 'Login' }).click();
  await page.getByTestId('login-form').waitFor();
  await buttonShown(page, 'login-form');
}

/**
 * Reads the code through the back end's test address, standing in for the mobile message. It works
 * only after a reset was requested for that email; any status but 200 fails here, before the body
 * is read.
 */
async function lastResetCode(email: string): Promise<string> {
  const res = await fetch(
    `${BACKEND_URL}/__test/last-reset-code?email=${encodeURIComponent(email)}`,
  );
  assert.equal(res.status, 200, 'the back end issued no reset code');
  return ((await res.json()) as { code: string }).code;
}

test('a new therapist signs up and lands in the home area', async () => {
  const app = await openSignedOut();
  const { page } = app;
  await app.shot('signin-signup-empty');
  await page.getByLabel('First name', { exact: true }).fill('Grace');
  await page.getByLabel('Last Name', { exact: true }).fill('Hopper');
  await page.getByLabel('Email', { exact: true }).fill('grace.hopper@orlim.test');
  await page.getByLabel('Mobile number', { exact: true }).fill('412345678');
  await choose(page, 'City', 'Other');
  await page.getByLabel('Other City', { exact: true }).fill('Nelson, NZ');
  await page.getByLabel('Postcode', { exact: true }).fill('7010');
  await choose(page, 'Gender', 'Female');
  await choose(page, 'Experience', '3-5 years');
  await page.getByRole('checkbox', { name: 'Diploma of Remedial Massage' }).click();
  await page.getByRole('checkbox', { name: 'Other' }).click();
  await page.getByLabel('Additional qualifications', { exact: true }).fill('Shiatsu');
  await app.shot('signin-signup-filled');

  // The wait is set up before the press and awaited after it; started later, it could miss a
  // request that had already gone out.
  const sent = page.waitForRequest((r) => r.url().endsWith('/therapists/signup'));
  await page.getByRole('button', { name: 'Create Account' }).click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // The country code is left as the form opens with it, so 412345678 goes out as +61412345678 with
  // country AU, although the typed city is in NZ. Both "Other" choices must be replaced by the
  // typed text: the city is Nelson, NZ, and Shiatsu is joined after the ticked diploma.
  assert.deepEqual(
    {
      mobile: body.mobile,
      countryName: body.countryName,
      city: body.city,
      qualifications: body.qualifications,
    },
    {
      mobile: '+61412345678',
      countryName: 'AU',
      city: 'Nelson, NZ',
      qualifications: 'Diploma of Remedial Massage, Shiatsu',
    },
  );
  await page.getByTestId('home-area').waitFor();
  assert.equal(await page.getByTestId('sign-in-area').count(), 0);
  app.assertNoPageErrors();
});

test('an untouched sign-up form says what is wrong and scrolls back to the top', async () => {
  const app = await openSignedOut();
  const { page } = app;
  // The button sits below the fold, so pressing it scrolls the form down first.
  await page.getByRole('button', { name: 'Create Account' }).click();
  await page.getByText('Required field are missing or invalid').waitFor();
  await page.waitForFunction(() => {
    // The scrolling element has no test id, so the search climbs from the form's heading to the
    // first ancestor that can scroll vertically. If there is none, node ends as null, the
    // comparison with 0 is false and the wait times out instead of passing.
    let node = document.querySelector('[data-testid="signup-form"] [role="heading"]');
    while (node && !['auto', 'scroll'].includes(getComputedStyle(node).overflowY)) {
      node = node.parentElement;
    }
    return node?.scrollTop === 0;
  });
  await app.shot('signin-signup-missing');
  app.assertNoPageErrors();
});

// With one row per country the drawn sheet (web, Android) must scroll within the screen.
test('every row of the country-code sheet can be reached', async () => {
  const app = await openSignedOut();
  const { page } = app;
  await page.getByRole('combobox', { name: 'Mobile' }).click();
  await page.getByText('Country Code').waitFor();
  // The sheet ignores presses while it slides in.
  await settled(page, page.getByText('Country Code'));
  await app.shot('signin-signup-country-sheet');
  // The click scrolls the row into view by itself, so a row the sheet can't bring on screen fails
  // here after 3 seconds.
  await page.getByRole('button', { name: 'NZ (+64)', exact: true }).click({ timeout: 3000 });
  const combo = page.getByRole('combobox', { name: 'Mobile' });
  // Waits for the pick to show first, because textContent below reads once and doesn't retry. That
  // text runs the label, the value and the arrow together without spaces.
  await combo.filter({ hasText: 'NZ (+64)' }).waitFor();
  assert.equal(await combo.textContent(), 'MOBILENZ (+64)▾');
  app.assertNoPageErrors();
});

test('the demo therapist logs in on a fresh page', async () => {
  const app = await openSignedOut();
  const { page } = app;
  await openLogin(page);
  await app.shot('signin-login-empty');
  // Looked up inside the login form, so an Email field elsewhere in the page can't make the label
  // ambiguous.
  await page.getByTestId('login-form').getByLabel('Email', { exact: true }).fill(DEMO.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Login to orlim' }).click();
  await page.getByTestId('home-area').waitFor();
  app.assertNoPageErrors();
});

test('a wrong password shows the back end text and the button is free again', async () => {
  const app = await openSignedOut();
  const { page } = app;
  await openLogin(page);
  await page.getByTestId('login-form').getByLabel('Email', { exact: true }).fill(DEMO.email);
  await page.getByLabel('Password', { exact: true }).fill('not-the-password');
  const button = page.getByRole('button', { name: 'Login to orlim' });
  await button.click();
  await page.getByTestId('toast-danger').getByText('Invalid email or password').waitFor();
  // A button without aria-busy counts as free, and so does a missing one; reading its text next is
  // what proves that it is still there with its usual label.
  await page.waitForFunction(
    () =>
      document.querySelector('[aria-label="Login to orlim"]')?.getAttribute('aria-busy') !== 'true',
  );
  assert.equal(await button.textContent(), 'Login to orlim');
  // The refused try must leave the typed email in place, so only the password needs typing again.
  assert.equal(
    await page.getByTestId('login-form').getByLabel('Email', { exact: true }).inputValue(),
    DEMO.email,
  );
  await app.shot('signin-login-refused');
  app.assertNoPageErrors();
});

test('the reset form sends a code, then signs in with the new password', async () => {
  const app = await openSignedOut();
  const { page } = app;
  await openLogin(page);
  await page.getByRole('link', { name: 'Reset Password' }).click();
  const reset = page.getByTestId('reset-password-form');
  await reset.waitFor();
  await buttonShown(page, 'reset-password-form');
  await app.shot('signin-reset-email');
  await reset.getByLabel('Email', { exact: true }).fill(DEMO.email);
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await page
    .getByText('We sent verification code you your mobile, you should receive it soon')
    .waitFor();
  // The code field shows that the form has moved to its second step; the notice is then closed
  // with OK before the fields are filled.
  await reset.getByLabel('Code', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await app.shot('signin-reset-code');

  // A wrong code is refused by the back end and keeps the step.
  await reset.getByLabel('Code', { exact: true }).fill('000000x');
  await reset.getByLabel('New Password', { exact: true }).fill('brand-new-1');
  await reset.getByLabel('Confirm New Password', { exact: true }).fill('brand-new-1');
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await page.getByText('Invalid or expired verification code').waitFor();

  // Only the code is typed again: the two passwords from the refused try must still be in their
  // fields for this press to succeed.
  await reset.getByLabel('Code', { exact: true }).fill(await lastResetCode(DEMO.email));
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await page.getByTestId('home-area').waitFor();
  // Logs in at the back end directly, so the new password is checked there too and not just by the
  // page having moved on.
  await apiLogin(DEMO.email, 'brand-new-1');
  app.assertNoPageErrors();
});

/** Fails when the two drawn boxes share any area. */
async function assertApart(a: ReturnType<Page['getByTestId']>, b: ReturnType<Page['getByTestId']>) {
  const [boxA, boxB] = [await a.boundingBox(), await b.boundingBox()];
  assert.ok(boxA && boxB, 'both are drawn');
  // Two boxes are apart when one ends before the other begins, vertically or horizontally.
  // Touching edges pass: a box at y 100 with height 50 ends at 150, so one starting at 150 is
  // apart, while one starting at 149 overlaps if they also share some width.
  const apart =
    boxA.y + boxA.height <= boxB.y ||
    boxB.y + boxB.height <= boxA.y ||
    boxA.x + boxA.width <= boxB.x ||
    boxB.x + boxB.width <= boxA.x;
  assert.ok(apart, `${JSON.stringify(boxA)} overlaps ${JSON.stringify(boxB)}`);
}

test('a failure toast leaves the form button free to press again', async () => {
  const app = await openSignedOut();
  const { page } = app;
  await openLogin(page);
  const button = page.getByRole('button', { name: 'Login to orlim' });
  // Pressed with both fields empty, so the form's own email check raises the toast.
  await button.click();
  const toast = page.getByTestId('toast-danger');
  await toast.getByText('A valid email is required').waitFor();
  await assertApart(toast, button);
  await app.shot('signin-login-toast-above-button');
  // Pressed again at once, under the toast's five seconds.
  await button.click({ timeout: 1000 });

  await page.getByRole('link', { name: 'Reset Password' }).click();
  await buttonShown(page, 'reset-password-form');
  const reset = page.getByRole('button', { name: 'Reset Password' });
  await reset.click();
  // The locator is resolved afresh on each use, so this measures the toast showing now, over the
  // reset form.
  await assertApart(toast, reset);
  app.assertNoPageErrors();
});

test("the fonts come as subsets, once each, and the first screen's before it shows", async () => {
  const app = await openSignedOut();
  const { page } = app;
  // Taken once the first form is fully shown and before any other screen opens. It counts from the
  // same start as the responseEnd times below, so the two can be compared directly.
  const shownAt = await page.evaluate(() => performance.now());
  // Screens with other icons and fonts in use.
  await openLogin(page);
  await page.getByRole('link', { name: 'Reset Password' }).click();
  await buttonShown(page, 'reset-password-form');
  const fonts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\.(ttf|otf|woff2?)(\?|$)/.test(e.name))
      .map((e) => ({
        name: e.name.split('/').pop()!.split('?')[0]!,
        end: (e as PerformanceResourceTiming).responseEnd,
      })),
  );
  const names = fonts.map((f) => f.name);
  // Dropping duplicates must leave the list unchanged; a font fetched again on a later screen
  // would appear twice and fail.
  assert.deepEqual(names, [...new Set(names)], 'no font is fetched twice');
  assert.ok(
    names.every((n) => n.endsWith('.woff2')),
    `only WOFF2 subsets: ${names.join(', ')}`,
  );
  const firstScreen = WEB_FONT_FACES.filter((f) => f.firstScreen).map((f) => f.family);
  for (const family of firstScreen) {
    // The dot after the family keeps longer names out: a file starting with open-sans-x. doesn't
    // count as open-sans.
    const font = fonts.find((f) => f.name.startsWith(`${family}.`));
    assert.ok(font, `${family} loaded: ${names.join(', ')}`);
    assert.ok(font.end <= shownAt, `${font.name} came after the splash`);
  }
  app.assertNoPageErrors();
});

test('the sign-up screen draws only the faces the page preloads', async () => {
  const app = await openSignedOut();
  const drawn: string[] = await app.page.evaluate(() => {
    const families = new Set<string>();
    for (const el of Array.from(document.querySelectorAll('#root *'))) {
      // Only elements with text directly inside them count; a wrapper has a computed font too, but
      // draws nothing with it.
      const ownText = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (ownText) families.add(getComputedStyle(el).fontFamily.replace(/"/g, ''));
    }
    return [...families];
  });
  const declared = new Set(WEB_FONT_FACES.map((f) => f.family));
  const preloaded = new Set(WEB_FONT_FACES.filter((f) => f.firstScreen).map((f) => f.family));
  // Families that aren't declared web faces, such as system fonts, are left out, since there is
  // nothing to preload for them.
  const missed = drawn.filter((f) => declared.has(f) && !preloaded.has(f));
  assert.deepEqual(missed, [], `faces drawn but not preloaded: ${missed.join(', ')}`);
  // Guards the check above, which would also pass if the scan had found no text at all: an icon
  // face and a text face must both be among those drawn.
  assert.ok(drawn.includes('ionicons') && drawn.includes('open-sans'), drawn.join(', '));
  app.assertNoPageErrors();
});
