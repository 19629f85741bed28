/*
 * Follows the app from opening to its first settled screen, with the start state varied by the
 * token handed to openApp and by whether the back end or the network is up. Each test waits for
 * the area it expects, saves a screenshot and ends with the page error check. The tests share one
 * stack.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { apiLogin, openApp, journeyStack } from './harness';

const stack = journeyStack();

test('a fresh start shows the sign-in area', async () => {
  const app = await openApp(stack);
  await app.page.getByTestId('sign-in-area').waitFor();
  await app.shot('startup-fresh');
  app.assertNoPageErrors();
});

test('a stored token with a signed-out tree restores the session into the home area', async () => {
  const token = await apiLogin();
  const app = await openApp(stack, { token });
  await app.page.getByTestId('home-area').waitFor();
  // count() reads the page at once without waiting, so it means something only after the home area
  // has appeared.
  assert.equal(await app.page.getByTestId('sign-in-area').count(), 0);
  await app.shot('startup-restored');
  app.assertNoPageErrors();
});

test('a stored token the back end refuses lands in the sign-in area', async () => {
  const app = await openApp(stack, { token: 'not-a-valid-token' });
  await app.page.getByTestId('sign-in-area').waitFor();
  await app.shot('startup-refused-token');
  app.assertNoPageErrors();
});

test('with the back end stopped the app still starts', async () => {
  const token = await apiLogin();
  // The login comes first, while the back end still runs; the app then opens with a token nobody
  // can check.
  await stack.stopBackend();
  const app = await openApp(stack, { token });
  await app.page.getByTestId('sign-in-area').waitFor();
  await app.shot('startup-no-backend');
  app.assertNoPageErrors();
});

test('losing the connection shows the offline notice until it comes back', async () => {
  const app = await openApp(stack);
  await app.page.getByTestId('sign-in-area').waitFor();
  await app.page.context().setOffline(true);
  await app.page.getByText('No Internet Connection').waitFor();
  await app.shot('startup-offline');
  await app.page.context().setOffline(false);
  await app.page.getByText('No Internet Connection').waitFor({ state: 'detached' });
  app.assertNoPageErrors();
});
