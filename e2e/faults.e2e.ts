/*
 * Breaks single back end answers during login and start-up, and checks that the app still reaches
 * a usable screen without page errors. A fault hits one request unless it carries a count, so the
 * same request made again succeeds. The login journeys arm theirs once the sign-in area is up; the
 * start-up journeys must do so before the page opens, because the profile is requested during
 * loading.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  apiLogin,
  DEMO,
  injectFault,
  openApp,
  type AppPage,
  type Fault,
  journeyStack,
} from './harness';

const stack = journeyStack();

/**
 * Returns right after the press without waiting for an answer, so the caller decides which outcome
 * to expect.
 */
async function tryLogin(app: AppPage) {
  const { page } = app;
  await page.getByRole('link', { name: 'Login' }).click();
  const form = page.getByTestId('login-form');
  await form.waitFor();
  await form.getByLabel('Email', { exact: true }).fill(DEMO.email);
  await form.getByLabel('Password', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'Login to orlim' }).click();
}

/**
 * Passes for any state but busy, including a button that is no longer on the page.
 */
const loginButtonFree = (app: AppPage) =>
  app.page.waitForFunction(
    () =>
      document.querySelector('[aria-label="Login to orlim"]')?.getAttribute('aria-busy') !== 'true',
  );

/**
 * Journey name, fault and the text the toast must match; /./ accepts any wording as long as there
 * is some.
 */
const loginFaults: [string, Fault, RegExp][] = [
  // Chromium sends a request again once when a kept-alive connection drops, so drop both.
  [
    'a dropped connection',
    { kind: 'drop', count: 2, pathPrefix: '/therapists/login' },
    /No internet connection/,
  ],
  ['a server error', { kind: '500', pathPrefix: '/therapists/login' }, /./],
  [
    'a body that is not JSON',
    { kind: 'malformed', pathPrefix: '/therapists/login' },
    /Unexpected response/,
  ],
];

for (const [name, fault, text] of loginFaults) {
  test(`login survives ${name}: a toast, the button free again, and the next try works`, async () => {
    const app = await openApp(stack);
    await app.page.getByTestId('sign-in-area').waitFor();
    await injectFault(fault);
    await tryLogin(app);
    const toast = app.page.getByTestId('toast-danger');
    await toast.waitFor();
    assert.match((await toast.textContent()) ?? '', text);
    await loginButtonFree(app);
    assert.equal(await app.page.getByTestId('home-area').count(), 0);
    await app.shot(`faults-login-${fault.kind}`);

    await app.page.getByRole('button', { name: 'OK' }).click();
    // The form is not filled again, so this try also depends on the email and password having
    // survived the failure.
    await app.page.getByRole('button', { name: 'Login to orlim' }).click();
    await app.page.getByTestId('home-area').waitFor();
    app.assertNoPageErrors();
  });
}

test('a malformed profile at start-up lands in the sign-in area, not a crash', async () => {
  const token = await apiLogin();
  // Armed after apiLogin and before openApp, so the page's own profile request is the one that
  // meets it.
  await injectFault({ kind: 'malformed', pathPrefix: '/therapists/me' });
  const app = await openApp(stack, { token });
  await app.page.getByTestId('sign-in-area').waitFor();
  app.assertNoPageErrors();
});

test('a slow profile at start-up keeps the splash until it answers', async () => {
  const token = await apiLogin();
  await injectFault({ kind: 'delay', delayMs: 1500, pathPrefix: '/therapists/me' });
  const app = await openApp(stack, { token });
  await app.page.getByLabel('Loading').first().waitFor();
  // Read while the 1.5 second delay is still holding the profile back: a valid token must not
  // flash the sign-in area.
  assert.equal(await app.page.getByTestId('sign-in-area').count(), 0);
  await app.page.getByTestId('home-area').waitFor();
  app.assertNoPageErrors();
});
