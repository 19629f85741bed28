// Every screen, dialog, sheet and popup of both areas through axe: nothing critical or serious;
// every screen with its banner, main and navigation landmarks and an unbroken heading outline.
// The remaining minor and moderate findings are kept in e2e/artifacts/accessibility.json.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { describe, isBlocking, runAxe, saveFindings, type Finding } from './axe';
import {
  apiLogin,
  DEMO,
  journeyStack,
  openApp,
  postAsClient,
  settled,
  type AppPage,
} from './harness';

/**
 * The stack is created once when the module loads, and every openApp call below gets this same
 * value, so the tests work against one shared stack. Booking 1030, for example, is opened by
 * several of them, and a test that used it up would break the ones after it.
 */
const stack = journeyStack();
/**
 * Collects the findings of every check in the run, whatever their severity. Each test also keeps
 * its own list of blocking ones, so its verdict does not depend on what earlier tests found.
 */
const found: Finding[] = [];

// Runs once after the tests, including when some have failed. check adds to the list before
// anything is judged, so the saved report also holds the findings of a test that ended in a
// failure.
after(() => {
  saveFindings('accessibility', found);
  const rest = found.filter((f) => !isBlocking(f));
  if (rest.length) console.log(`minor and moderate findings:\n${describe(rest)}`);
});

/**
 * Waits until the page's markup holds still for a few frames: fades and slides driven from script
 * (toasts, popups, the sheet's backdrop) write opacity and transforms into inline styles, which a
 * check of boxes alone does not see.
 */
async function stillMarkup(page: Page, timeout = 10_000): Promise<void> {
  // The loop runs inside the page, so the time limit has to be handed over as an argument: a
  // function sent to the browser cannot see the variables around it here.
  const still = await page.evaluate(async (limit) => {
    const stop = performance.now() + limit;
    let last = '';
    let frames = 0;
    while (performance.now() <= stop) {
      await new Promise((next) => requestAnimationFrame(next));
      const now = document.body.innerHTML;
      // Counts equal frames in a row and starts again at any change. The first frame is compared
      // with the empty start value and gives 0, so on a page that is already still the fifth match
      // comes on the sixth frame.
      frames = now === last ? frames + 1 : 0;
      last = now;
      if (frames >= 5) return true;
    }
    return false;
  }, timeout);
  // The loop reports a timeout as false instead of throwing in the page, and the error is raised
  // here. A page with an endless animation written into its markup therefore fails after the limit
  // and does not hang the test.
  if (!still) throw new Error('the page kept changing');
}

/** The first screens of the four tabs: the only ones drawn with the tab bar. */
const TAB_ROOTS = new Set(['new-list', 'upcoming-list', 'archive-list', 'account']);

/**
 * The shown screen's landmarks and headings, as a screen reader's lists of them give them: one
 * banner, one main and, on a tab's first screen, the tab bar's navigation; exactly one level-one
 * heading and no level skipped. Screens kept mounted behind the shown one are left out, and so is
 * a page with a dialog open (its own heading levels are the dialog's).
 */
async function landmarksAndHeadings(page: Page, screen: string) {
  // The helpers below are named functions, which the journey's compiler wraps in a `__name` call.
  await page.evaluate('window.__name = (f) => f');
  // Gathers everything in one trip to the page and returns counts and plain objects, since DOM
  // elements cannot be passed back. The result is null while a modal is open, and the caller then
  // skips the landmark rules.
  const outline = await page.evaluate(() => {
    if (document.querySelector('[aria-modal="true"]')) return null;
    // An element under display: none has no client rectangles, and closest starts at the element
    // itself, so its own aria-hidden counts as much as an ancestor's.
    const drawn = (el: Element) =>
      el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]');
    // On top somewhere in the window: not covered by a screen in front of it.
    const onTop = (el: Element) => {
      // Cuts the element's box down to the part inside the window. A screen slid out to the left,
      // with its right edge at 0, gives left 0 and right 0 and is dropped by the test below.
      const box = el.getBoundingClientRect();
      const left = Math.max(box.left, 0);
      const right = Math.min(box.right, innerWidth);
      const top = Math.max(box.top, 0);
      const bottom = Math.min(box.bottom, innerHeight);
      if (right <= left || bottom <= top) return false;
      // Probes one point, the centre of the visible part. For a box from 600 to 1000 in a window
      // 800 high that is y 700. The element passes if it, or something inside it, is what gets hit
      // there.
      const under = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      return !!under && el.contains(under);
    };
    const all = (selector: string) => Array.from(document.querySelectorAll(selector)).filter(drawn);
    const mains = all('main, [role="main"]').filter(onTop);
    const navigations = all('nav, [role="navigation"]').filter(onTop);
    // The shown screen is taken to be the parent of the first main on top. Banner and headings are
    // looked up from there, so a header placed outside that parent is not counted. With no main
    // both lists stay empty, and the assertion on mains fails first.
    const screenOf = mains[0]?.parentElement;
    const inScreen = (selector: string) =>
      screenOf ? Array.from(screenOf.querySelectorAll(selector)).filter(drawn) : [];
    // A header inside main is not a banner; an explicit role is.
    const banners = inScreen('header, [role="banner"]').filter(
      (el) =>
        el.getAttribute('role') === 'banner' || !el.parentElement?.closest('main, [role="main"]'),
    );
    // An explicit aria-level wins over the tag, so an h2 with aria-level 3 counts as 3, while a
    // plain H2 gives "2" from its tag name. A div with the heading role and no level becomes NaN,
    // which passes no comparison and so fails the outline check. The order is that of the
    // document.
    const headings = inScreen('h1, h2, h3, h4, h5, h6, [role="heading"]').map((el) => ({
      level: Number(el.getAttribute('aria-level') ?? el.tagName.slice(1)),
      text: el.textContent?.trim() ?? '',
    }));
    return {
      mains: mains.length,
      navigations: navigations.length,
      banners: banners.length,
      headings,
    };
  });
  // Null means a modal was open. Popups, sheets and alerts marked as modal go through axe only.
  if (!outline) return;
  const { mains, navigations, banners, headings } = outline;
  const where = `on ${screen}`;
  assert.equal(mains, 1, `one main landmark ${where}`);
  assert.equal(banners, 1, `one banner landmark beside the main ${where}`);
  // The name passed to check decides what is expected here: it must match a TAB_ROOTS entry for a
  // tab's first screen and must not for any other. Renaming a screen in a test means changing the
  // set as well.
  assert.equal(navigations, TAB_ROOTS.has(screen) ? 1 : 0, `the tab bar's navigation ${where}`);
  // The whole outline goes into each message, for instance "h1 Earnings, h3 Week", so a failure
  // shows where the jump is without opening the page.
  const outlineText = headings.map((h) => `h${h.level} ${h.text}`).join(', ');
  assert.equal(headings.filter((h) => h.level === 1).length, 1, `one h1 ${where}: ${outlineText}`);
  assert.equal(headings[0]?.level, 1, `the h1 comes first ${where}: ${outlineText}`);
  // A heading may go one level deeper than the one before it or return to any higher level. Levels
  // 1, 2, 3, 2 pass, since each is at most the previous plus one. Levels 1, 3 fail because 3 is
  // more than 2.
  let previous = 0;
  for (const { level } of headings) {
    assert.ok(level <= previous + 1, `no level skipped ${where}: ${outlineText}`);
    previous = level;
  }
}

/** Lets slides and fades finish, then checks the page as it stands. */
async function check(app: AppPage, screen: string, blocking: Finding[]) {
  // Both waits come before any measuring: a screen halfway through a slide or fade would give
  // wrong answers for what is on top, and axe would read colours mixed with the background.
  await settled(app.page);
  await stillMarkup(app.page);
  // This one asserts at once, so a broken outline ends the test before axe runs on that screen.
  // The axe findings below are only collected, which lets one run report on several screens.
  await landmarksAndHeadings(app.page, screen);
  const findings = await runAxe(app.page, screen);
  found.push(...findings);
  // Only the critical and serious ones go to the test's own list. The caller must pass that list
  // to assertClean at the end, or they are recorded without failing anything.
  blocking.push(...findings.filter(isBlocking));
  await app.shot(`a11y-${screen}`);
}

/** The browser tab (and a screen reader) names the screen by its title, not its route. */
async function titled(page: Page, title: string) {
  // The title may change some time after the click that opened the screen, so it is polled for up
  // to five seconds. The bare timeout is then replaced by a message that names the expected title.
  await page
    .waitForFunction((t) => document.title === t, title, { timeout: 5000 })
    .catch(() => {
      throw new Error(`the page is titled "${title}"`);
    });
}

/** Hit slop does nothing on the web build: the drawn box itself must be finger-sized. */
async function fingerSized(target: Locator, name: string) {
  // boundingBox gives null for an element that is not visible, hence the separate assertion before
  // the sizes are read.
  const box = await target.boundingBox();
  assert.ok(box, `${name} is drawn`);
  // Both sides count, with no rounding: a box of 120 by 43.5 fails.
  assert.ok(box.width >= 44 && box.height >= 44, `${name} is ${box.width}x${box.height}`);
}

/**
 * Called when a test is through its screens, so the message lists the blocking findings of all of
 * them and not just those of the first screen that had any.
 */
function assertClean(blocking: Finding[]) {
  assert.equal(blocking.length, 0, `critical or serious findings:\n${describe(blocking)}`);
}

/**
 * Without exact, a name matches any button that contains it in any letter case, so "Accept" or
 * "Back" could pick up a longer label as well.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

// The action sheet's own "Cancel" comes last on the page while it is open.
async function openSheet(page: Page, select: string) {
  // The count is taken before the click because a dialog under the sheet may have a "Cancel" of
  // its own. If there is one already, nth(1) is the sheet's; if there is none, nth(0) is.
  const before = await button(page, 'Cancel').count();
  // The name is matched as a part of the label here, so "Mobile" is enough to find a field whose
  // label goes on after that word.
  await page.getByRole('combobox', { name: select }).first().click();
  const cancel = button(page, 'Cancel').nth(before);
  await cancel.waitFor();
  await settled(page, cancel);
}

async function closeSheet(page: Page) {
  // Counted before the click, so that the wait below can name a fixed position. With two on the
  // page it waits for the second to go. Waiting on last() would not work: once the sheet is gone
  // it would point at the dialog's own "Cancel", which stays.
  const open = await button(page, 'Cancel').count();
  await button(page, 'Cancel').last().click();
  // The sheet leaves the page once it has faded out.
  await button(page, 'Cancel')
    .nth(open - 1)
    .waitFor({ state: 'detached' });
}

/**
 * The notice does not have to appear, so its absence for three seconds counts as success. Only the
 * wait is forgiven: the click sits in the first handler, and a click that fails still rejects.
 */
async function dismissNotice(page: Page) {
  const thanks = button(page, 'Sweet, thanks!');
  await thanks.waitFor({ timeout: 3000 }).then(
    () => thanks.click(),
    () => undefined,
  );
  // Returns at once when the notice was never there. Otherwise it gives the popup time to leave,
  // so the next click does not land on it.
  await thanks.waitFor({ state: 'detached' }).catch(() => undefined);
}

/**
 * Signs in with a token from the API and so skips the login form, which has tests of its own. The
 * tab bar shows that the home screens are up. Each call opens a page of its own.
 */
async function signedIn(): Promise<AppPage> {
  const app = await openApp(stack, { token: await apiLogin() });
  await app.page.getByTestId('home-tab-bar').waitFor();
  return app;
}

// Walks sign-up, login and password reset in one page, in the order a visitor meets them. Each
// step starts from where the one before ended, so the steps cannot be swapped freely.
test('the sign-in area', async () => {
  const blocking: Finding[] = [];
  const app = await openApp(stack);
  const { page } = app;
  await page.getByTestId('signup-form').waitFor();
  await titled(page, 'Sign Up');
  await check(app, 'signup', blocking);
  // The form is still empty, so pressing the button brings up the refusal toast, which is then
  // checked as a state of its own.
  await button(page, 'Create Account').click();
  await page.getByText('Required field are missing or invalid').waitFor();
  await check(app, 'signup-missing-toast', blocking);
  await button(page, 'OK').first().click();
  await openSheet(page, 'Mobile');
  await check(app, 'signup-country-sheet', blocking);
  await closeSheet(page);
  await openSheet(page, 'City');
  await check(app, 'signup-city-sheet', blocking);
  await closeSheet(page);

  await fingerSized(page.getByRole('link', { name: 'Login' }), '"Login"');
  await page.getByRole('link', { name: 'Login' }).click();
  await page.getByTestId('login-form').waitFor();
  // Screens can stay mounted behind the shown one, each with a "Back" of its own. The last in the
  // page is taken as the one in front.
  await fingerSized(page.getByRole('button', { name: 'Back', exact: true }).last(), 'the arrow');
  await fingerSized(page.getByRole('link', { name: 'Reset Password' }), '"Reset Password"');
  await titled(page, 'Login');
  await check(app, 'login', blocking);
  // An account meant to be refused, so that the danger toast appears. The email field is looked up
  // inside the form because other screens have a field with the same label.
  await page.getByTestId('login-form').getByLabel('Email', { exact: true }).fill('nobody@x.test');
  await page.getByLabel('Password', { exact: true }).fill('wrong-one');
  await button(page, 'Login to orlim').click();
  await page.getByTestId('toast-danger').waitFor();
  await check(app, 'login-refused-toast', blocking);
  await fingerSized(page.getByTestId('toast-danger').getByRole('button'), 'the toast\'s "OK"');

  await page.getByRole('link', { name: 'Reset Password' }).click();
  const reset = page.getByTestId('reset-password-form');
  await reset.waitFor();
  await check(app, 'reset-email', blocking);
  await reset.getByLabel('Email', { exact: true }).fill('demo@orlim.test');
  // The link that led here has the same words, but its role is link, so the button lookup does not
  // mix the two up.
  await button(page, 'Reset Password').click();
  await reset.getByLabel('Code', { exact: true }).waitFor();
  await check(app, 'reset-code-alert', blocking);
  await fingerSized(page.getByRole('alert').getByRole('button').last(), 'the alert\'s "OK"');
  // The alert is checked while open and the code form again once it is closed, because with a
  // modal in front the form's landmarks and headings are not looked at.
  await button(page, 'OK').last().click();
  await check(app, 'reset-code', blocking);
  assertClean(blocking);
});

test('new bookings: the list, the details, accept and decline', async () => {
  const blocking: Finding[] = [];
  const app = await signedIn();
  const { page } = app;
  await page.getByTestId('screen-NewBookings').waitFor();
  await page.getByText('Rebooking Requests', { exact: true }).waitFor();
  const location = button(page, 'Check settings');
  // isVisible answers at once and does not wait. The popup is checked if it is up at this moment,
  // and the test goes on without it otherwise.
  if (await location.isVisible().catch(() => false)) {
    await check(app, 'new-location-popup', blocking);
  }
  // Waits for the fourth card, so the list is checked with several bookings drawn and not while it
  // is still filling.
  await page.getByTestId('booking-card').nth(3).waitFor();
  await check(app, 'new-list', blocking);

  await page.getByTestId('booking-card').filter({ hasText: 'Newtown' }).first().click();
  await page.getByTestId('booking-details').waitFor();
  // The card is picked by its suburb and not by its number, so any title of the form "Booking #"
  // plus digits is accepted here.
  await page.waitForFunction(() => /^Booking #\d+$/.test(document.title));
  if (
    await button(page, 'Sweet, thanks!')
      .isVisible()
      .catch(() => false)
  ) {
    await check(app, 'new-details-peak-popup', blocking);
    await fingerSized(button(page, 'Close').last(), "the notice's close");
  }
  // Needed even when the popup was not seen above: this waits up to three seconds for one that
  // comes late and would otherwise cover the details.
  await dismissNotice(page);
  await check(app, 'new-details', blocking);

  await button(page, 'Accept').click();
  await page.getByRole('alert').waitFor();
  await check(app, 'new-accept-alert', blocking);
  // Scoped to the alert, because the details behind it have an "Accept" button too.
  await page.getByRole('alert').getByRole('button', { name: 'Accept', exact: true }).click();
  await page.getByTestId('start-time-input').waitFor();
  await check(app, 'new-start-time', blocking);
  // Backing out of the start time dialog returns to the details, where the same booking is used
  // for the decline steps. The wait for the dialog to go keeps the click on "Decline" from hitting
  // it.
  await button(page, 'Cancel').click();
  await page.getByTestId('start-time-input').waitFor({ state: 'detached' });

  await button(page, 'Decline').click();
  await page.getByTestId('decline-dialog').waitFor();
  await check(app, 'new-decline', blocking);
  await openSheet(page, 'Reason for declining');
  await check(app, 'new-decline-reasons', blocking);
  // Picking a reason stands in for closeSheet here, and the choice "Other" brings up the free text
  // field that the next check needs.
  await button(page, 'Other').click();
  await page.getByLabel('Your reason').waitFor();
  await check(app, 'new-decline-other', blocking);
  assertClean(blocking);
});

// Takes booking 1030 through its dialogs and leaves extending and abandoning unfinished. Later
// tests open the same booking from the upcoming list and need it to be there still.
test('upcoming: the list, the details, on my way, extend, abandon and the chat', async () => {
  const blocking: Finding[] = [];
  const app = await signedIn();
  const { page } = app;
  await tab(page, 'UPCOMING').click();
  await page.getByTestId('upcoming-row-1030').waitFor();
  await check(app, 'upcoming-list', blocking);
  await page.getByTestId('upcoming-row-1030').click();
  await page.getByTestId('screen-UpcomingBookingDetails').waitFor();
  await titled(page, 'Booking #1030');
  // isVisible below does not wait, so the notice first gets up to three seconds to appear. If it
  // stays away, its check is skipped.
  await button(page, 'Sweet, thanks!')
    .waitFor({ timeout: 3000 })
    .catch(() => undefined);
  if (await button(page, 'Sweet, thanks!').isVisible()) {
    await check(app, 'upcoming-peak-popup', blocking);
  }
  await dismissNotice(page);
  await check(app, 'upcoming-details', blocking);

  await button(page, 'On my way').click();
  await page.getByRole('alert').waitFor();
  await check(app, 'upcoming-on-my-way-alert', blocking);
  // Answers the alert from inside it, which clears the way to "Extend" on the details behind.
  await page.getByRole('alert').getByRole('button', { name: 'OK', exact: true }).click();
  await button(page, 'Extend').click();
  await page.getByTestId('extension-dialog').waitFor();
  await check(app, 'upcoming-extend', blocking);
  await openSheet(page, 'Value');
  await check(app, 'upcoming-extend-sheet', blocking);
  await closeSheet(page);
  await page.getByTestId('extension-dialog').getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('extension-dialog').waitFor({ state: 'detached' });

  await button(page, 'Abandon').click();
  const abandon = page.getByTestId('abandon-dialog');
  await abandon.waitFor();
  await check(app, 'upcoming-abandon', blocking);
  // Confirmed with no reason given on purpose: the dialog answers with an alert and stays open,
  // which gives one more state to check, and "Back" then leaves it.
  await abandon.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('Please input the reason for abandoning.').waitFor();
  await check(app, 'upcoming-abandon-alert', blocking);
  await page.getByRole('alert').getByRole('button', { name: 'OK', exact: true }).click();
  await abandon.getByRole('button', { name: 'Back' }).click();
  await abandon.waitFor({ state: 'detached' });

  await button(page, 'Message client').click();
  await page.getByRole('textbox', { name: 'Type your message' }).waitFor();
  // Gives the messages up to fifteen seconds to load. A timeout is let through, and the chat is
  // then checked as it stands.
  await page
    .getByTestId('chat-loading')
    .waitFor({ state: 'detached', timeout: 15000 })
    .catch(() => undefined);
  await check(app, 'upcoming-chat', blocking);
  assertClean(blocking);
});

test('the archive: the list, the details, rate and block', async () => {
  const blocking: Finding[] = [];
  const app = await signedIn();
  const { page } = app;
  await tab(page, 'EARNINGS').click();
  await page.getByTestId('screen-Archive').waitFor();
  await titled(page, 'Earnings');
  await page.getByTestId('earnings-chart').waitFor();
  // The ids of finished jobs differ in their ending, so the rows are matched by the start of the
  // id and the first is used.
  await page.locator('[data-testid^="archive-row-job-"]').first().waitFor();
  await check(app, 'archive-list', blocking);
  await page.locator('[data-testid^="archive-row-job-"]').first().click();
  await page.getByTestId('screen-ArchiveDetails').waitFor();
  await check(app, 'archive-details', blocking);
  // The button's wording depends on whether the client has been rated already. Both wordings are
  // accepted, so the test does not rely on a fresh booking.
  const rate = page.getByRole('button', { name: /^(Rate Client|Modify Rating)$/ });
  await rate.click();
  const review = page.getByTestId('review-client-dialog');
  await review.waitFor();
  await fingerSized(review.getByRole('button', { name: '4 stars' }), 'a rating star');
  // A star is chosen so that the dialog is checked with a rating filled in. "Back" then leaves it
  // without sending.
  await review.getByRole('button', { name: '4 stars' }).click();
  await check(app, 'archive-rate', blocking);
  await review.getByRole('button', { name: 'Back' }).click();
  await review.waitFor({ state: 'detached' });
  const block = page.getByRole('button', { name: /^(Block Client|Unblock Client)$/ });
  // For a client who is blocked already the button offers the opposite action, and the block
  // dialog is not checked. The findings so far must be judged before this early return, or the
  // test would pass whatever they were.
  if ((await block.textContent())?.includes('Unblock')) {
    assertClean(blocking);
    return;
  }
  await block.click();
  await page.getByTestId('block-client-dialog').waitFor();
  await check(app, 'archive-block', blocking);
  assertClean(blocking);
});

test('the account and every screen under it', async () => {
  const blocking: Finding[] = [];
  const app = await signedIn();
  const { page } = app;
  await tab(page, 'ACCOUNT').click();
  await page.getByTestId('screen-MyAccount').getByText('Mia Thompson').waitFor();
  await check(app, 'account', blocking);
  await button(page, 'About these ratings').click();
  await check(app, 'account-stats-popup', blocking);
  // The popup has to be closed before "Logout" behind it can be pressed.
  await button(page, 'Sweet, thanks!').click();
  await button(page, 'Logout').click();
  await page.getByText('Please confirm to log out of your account').waitFor();
  await check(app, 'account-logout-alert', blocking);
  // The last "Cancel" is taken as the alert's. It keeps the session, which the rest of the test
  // needs.
  await button(page, 'Cancel').last().click();

  await page.getByTestId('navigationToUpdateProfile').click();
  await page.getByTestId('screen-UpdateProfile').waitFor();
  await check(app, 'profile-info', blocking);
  await tab(page, 'Services').click();
  // The "Services" tab greets with a popup of its own. It is checked first and then closed, and
  // only after that is the tab's content checked.
  await page.getByText('Select your modalities').waitFor();
  await check(app, 'profile-modalities-popup', blocking);
  await button(page, 'Sweet, thanks!').click();
  await check(app, 'profile-services', blocking);
  await button(page, 'Add Qualification').click();
  await page.getByTestId('qualifications-modal').waitFor();
  await check(app, 'profile-qualifications', blocking);
  // The sheet opens on top of the qualifications dialog, so two layers are up. They are closed
  // from the top down: the sheet here, the dialog after it.
  await openSheet(page, 'Select Qualification');
  await check(app, 'profile-qualifications-sheet', blocking);
  await closeSheet(page);
  await page.getByTestId('qualifications-modal').getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('qualifications-modal').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();

  // Waits for the account screen again, since every caller goes on to press something on it.
  const back = async () => {
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByTestId('screen-MyAccount').waitFor();
  };
  // Each row holds the test id of the link, the test id of the screen it opens, the name for
  // findings and screenshot, and the page title. The last two differ: "password" is titled "Reset
  // Password".
  const screens: [string, string, string, string][] = [
    ['navigationToUpdatePassword', 'screen-UpdatePassword', 'password', 'Reset Password'],
    ['navigationToHelpPage', 'screen-HelpPage', 'help', 'Orlim Help'],
  ];
  for (const [link, screen, name, title] of screens) {
    await tab(page, 'ACCOUNT').click();
    await page.getByTestId(link).click();
    await page.getByTestId(screen).waitFor();
    await titled(page, title);
    await check(app, name, blocking);
    await back();
  }
  await button(page, 'Public Profile').click();
  await page.getByText('Your public profile').waitFor();
  await titled(page, 'Public Profile');
  await check(app, 'public-profile', blocking);
  await back();
  await button(page, 'Reviews').click();
  await page.getByTestId('list-ReceivedReview').getByTestId('record-card').first().waitFor();
  await check(app, 'reviews-received', blocking);
  // The first tab, the received reviews, was checked above. Index 0 therefore goes to tab 1 and
  // index 1 to tab 2.
  for (const [i, name] of ['reviews-given', 'reviews-blocked'].entries()) {
    await page
      .getByRole('tab')
      .nth(i + 1)
      .click();
    await check(app, name, blocking);
  }
  await back();
  await button(page, 'Notifications').click();
  await page.getByTestId('screen-Notifications').waitFor();
  // An unread entry shows that the list has loaded, so the check does not run on an empty screen.
  await page.getByTestId('notification-unread').first().waitFor();
  await titled(page, 'Notifications');
  await check(app, 'notifications', blocking);
  assertClean(blocking);
});

// ---- Beyond axe: what a keyboard and a screen reader meet ----

/** What has the focus: its role (or tag), its name and whether it sits in an open dialog. */
async function focused(page: Page) {
  // Returns plain strings, as an element cannot leave the page. The name is the aria-label or,
  // where that attribute is missing, the trimmed text; aria-labelledby is not read. With nothing
  // focused the active element is the body, so inDialog is false.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      tag: el?.tagName ?? '',
      role: el?.getAttribute('role') ?? '',
      name: el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '',
      inDialog: !!el?.closest('[aria-modal="true"]'),
    };
  });
}

/** Waits until the focus sits on the shown screen's title. */
async function focusOnTitle(page: Page, title: string) {
  // Polls, because focus may move only after the new screen has been drawn. An h1 with exactly
  // this text must hold it. If that never happens, the focus is read again so the message says
  // where it went instead.
  await page
    .waitForFunction(
      (t) => {
        const el = document.activeElement;
        return !!el && /^H1$/.test(el.tagName) && el.textContent?.trim() === t;
      },
      title,
      { timeout: 5000 },
    )
    .catch(async () => {
      throw new Error(
        `focus is on the title "${title}", not ${JSON.stringify(await focused(page))}`,
      );
    });
}

/** Tab walks the open dialog only: every stop sits inside it. */
async function tabStaysIn(page: Page, stops: number) {
  // The dialog must hold the focus already. Asking for more stops than it has controls makes the
  // walk wrap around, and the end of the list is where focus would slip out to the page behind.
  for (let i = 0; i < stops; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    assert.ok(now.inDialog, `Tab stop ${i + 1} left the dialog for ${JSON.stringify(now)}`);
  }
}

test('keyboard: links open with Enter, toggles take Space, tabs walk with arrows, Enter logs in', async () => {
  const app = await openApp(stack);
  const { page } = app;
  await page.getByTestId('signup-form').waitFor();

  // Inside this test the name check means the tick box and hides the module's check function, so
  // no axe check can be called from here.
  const check = page.getByRole('checkbox').first();
  await fingerSized(check, 'a qualification tick');
  await fingerSized(
    page.getByTestId('signup-form').getByLabel('Email', { exact: true }),
    'a field',
  );
  const before = await check.getAttribute('aria-checked');
  await check.focus();
  await page.keyboard.press('Space');
  // Waits for the value to differ from the one read before and expects no particular state, so it
  // holds whether the box starts ticked or not.
  await page.waitForFunction(
    (was) => document.querySelector('[role="checkbox"]')?.getAttribute('aria-checked') !== was,
    before,
  );

  const login = page.getByRole('link', { name: 'Login' });
  // The role alone would also fit a div marked as a link. The tag and the address show that the
  // browser has a real link to follow.
  assert.equal(await login.evaluate((a) => a.tagName), 'A', 'the link is a real anchor');
  assert.equal(await login.getAttribute('href'), '/login');
  await login.focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('login-form').waitFor();
  await focusOnTitle(page, 'Login');

  await page.getByRole('link', { name: 'Reset Password' }).focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('reset-password-form').waitFor();
  await focusOnTitle(page, 'Reset Password');
  // A button takes Space as well as Enter.
  await page.getByTestId('reset-password-form').getByRole('button', { name: 'Back' }).focus();
  await page.keyboard.press('Space');
  await focusOnTitle(page, 'Login');

  const form = page.getByTestId('login-form');
  await form.getByLabel('Email', { exact: true }).fill(DEMO.email);
  await form.getByLabel('Password', { exact: true }).fill(DEMO.password);
  // fill leaves the focus in the password field, so this Enter is pressed there and sends the form
  // without its button.
  await page.keyboard.press('Enter');
  await page.getByTestId('home-tab-bar').waitFor();

  await tab(page, 'NEW').focus();
  await page.keyboard.press('ArrowRight');
  // The arrow must move the focus and also select the tab. Focus is waited for first, then the
  // selected state is read, and the booking row after that shows that the screen changed too.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'UPCOMING',
  );
  assert.equal(await tab(page, 'UPCOMING').getAttribute('aria-selected'), 'true');
  await page.getByTestId('upcoming-row-1030').waitFor();
  // End jumps from the second tab straight to the last one.
  await page.keyboard.press('End');
  assert.equal(await tab(page, 'ACCOUNT').getAttribute('aria-selected'), 'true');
  // The tab bar is the main navigation, and its counts say what they count.
  assert.equal(await page.getByRole('navigation', { name: 'Main' }).count(), 1);
  const newTab = tab(page, 'NEW');
  assert.match((await newTab.getAttribute('aria-describedby')) ?? '', /tab-count/);
  // Follows the reference to the element it names. An id that leads nowhere gives undefined, which
  // becomes an empty string below and fails the pattern; "4 new bookings" would match.
  const description = await newTab.evaluate(
    (t) => document.getElementById(t.getAttribute('aria-describedby') ?? '')?.textContent,
  );
  assert.match(description ?? '', /^\d+ new bookings$/);
  app.assertNoPageErrors();
});

test('dialogs: named, focus held inside, Escape closes, focus back on the trigger', async () => {
  const app = await openApp(stack);
  const { page } = app;
  await page.getByTestId('signup-form').waitFor();

  // A choice sheet.
  const city = page.getByRole('combobox', { name: 'City' });
  assert.equal(await city.getAttribute('aria-expanded'), 'false');
  await city.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Your city' });
  await sheet.waitFor();
  await stillMarkup(page);
  assert.equal(await city.getAttribute('aria-expanded'), 'true');
  assert.equal(await sheet.getAttribute('aria-modal'), 'true');
  assert.ok((await focused(page)).inDialog, 'the focus moved into the sheet');
  // Twelve presses of Tab, each of which has to end inside the sheet.
  await tabStaysIn(page, 12);
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  // The steps that follow depend on this: the next Enter is pressed without focusing the field
  // again, so it reopens the sheet only if the focus really came back.
  assert.equal((await focused(page)).name, 'City', 'the focus is back on the field');
  assert.equal(await city.getAttribute('aria-expanded'), 'false');

  // Chosen by keyboard, then marked (and focused) when the sheet opens again.
  await page.keyboard.press('Enter');
  await sheet.waitFor();
  await stillMarkup(page);
  // Takes whichever entry has the focus when the sheet opens, so no city is written into the test.
  // The same name is then expected in the field, as the marked entry and under the focus.
  const first = (await focused(page)).name;
  await page.keyboard.press('Enter');
  await sheet.waitFor({ state: 'detached' });
  // The choice has to show in the field before the sheet is opened a third time, or the mark could
  // be read too early.
  await city.filter({ hasText: first }).waitFor();
  await page.keyboard.press('Enter');
  await sheet.waitFor();
  await stillMarkup(page);
  assert.equal(
    await sheet.getByRole('button', { name: first }).getAttribute('aria-current'),
    'true',
  );
  assert.equal((await focused(page)).name, first);
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });

  // An information popup, an alert and a full-screen dialog, signed in.
  const home = await signedIn();
  // From here on a second, signed-in page is used. The first stays open, and both are asked about
  // page errors at the end.
  const p = home.page;
  await tab(p, 'ACCOUNT').click();
  await p.getByTestId('screen-MyAccount').getByText('Mia Thompson').waitFor();
  const about = button(p, 'About these ratings');
  await about.focus();
  await p.keyboard.press('Enter');
  const popup = p.getByRole('dialog', { name: 'Track your performance' });
  await popup.waitFor();
  assert.ok((await focused(p)).inDialog, 'the focus moved into the popup');
  await tabStaysIn(p, 5);
  await p.keyboard.press('Escape');
  await popup.waitFor({ state: 'detached' });
  assert.equal((await focused(p)).name, 'About these ratings');

  await button(p, 'Logout').focus();
  await p.keyboard.press('Enter');
  const alert = p.getByRole('dialog').filter({ hasText: 'Please confirm to log out' });
  await alert.waitFor();
  assert.ok((await focused(p)).inDialog, 'the focus moved into the alert');
  await p.keyboard.press('Escape');
  await alert.waitFor({ state: 'detached' });
  // The "Logout" button is still there and has the focus again, which could not be so if Escape
  // had confirmed the alert.
  assert.equal((await focused(p)).name, 'Logout', 'Escape cancelled: still signed in');

  await tab(p, 'UPCOMING').click();
  await p.getByTestId('upcoming-row-1030').click();
  await p.getByTestId('screen-UpcomingBookingDetails').waitFor();
  // The peak hours notice, a popup of its own, takes the focus first.
  await dismissNotice(p);
  await button(p, 'Abandon').focus();
  await p.keyboard.press('Enter');
  // The test id sits on something inside the dialog, so the dialog itself is found by what it
  // contains.
  const abandon = p.getByRole('dialog').filter({ has: p.getByTestId('abandon-dialog') });
  await abandon.waitFor();
  await stillMarkup(p);
  assert.ok((await focused(p)).inDialog, 'the focus moved into the dialog');
  await p.keyboard.press('Escape');
  await abandon.waitFor({ state: 'detached' });
  assert.equal((await focused(p)).name, 'Abandon');
  app.assertNoPageErrors();
  home.assertNoPageErrors();
});

test('the chat: a live log naming each sender, Enter sends, focus follows the screens', async () => {
  const app = await signedIn();
  const { page } = app;
  await tab(page, 'UPCOMING').click();
  await page.getByTestId('upcoming-row-1031').click();
  await page.getByTestId('screen-UpcomingBookingDetails').waitFor();
  await dismissNotice(page);
  await button(page, 'Message client').click();
  const log = page.getByRole('log', { name: 'Messages' });
  await log.waitFor();
  // The details and the chat share this title, so the title alone does not tell them apart. The
  // wait for the log just above shows that the chat is the screen in front.
  await focusOnTitle(page, 'Booking #1031');
  assert.equal(await log.getAttribute('aria-live'), 'polite');
  await page
    .getByTestId('chat-loading')
    .waitFor({ state: 'detached', timeout: 15000 })
    .catch(() => undefined);

  const field = page.getByRole('textbox', { name: 'Type your message' });
  await field.fill('Running five minutes late');
  await field.press('Enter');
  const mine = log.getByTestId('message-sent').filter({ hasText: 'Running five minutes late' });
  await mine.waitFor();
  // The sender has to be part of the text itself, as side or colour of a bubble tells a screen
  // reader nothing.
  assert.match((await mine.textContent()) ?? '', /You: Running five minutes late/);
  // The emptied field shows that the message was sent and not merely copied into the log.
  assert.equal(await field.inputValue(), '');

  // Sent from the client's side while the chat is open. It has to appear in the log without a
  // reload or any action on the page.
  await postAsClient(3031, 'Gate code is 4321');
  const arrived = log.getByTestId('message-received').filter({ hasText: 'Gate code is 4321' });
  await arrived.waitFor();
  // Takes the words before the colon: "Client One: Gate code is 4321" gives "Client One". A
  // message without a name gives undefined, and the next line fails for that as well as for "You".
  const sender = /(\w[\w ]*): Gate code is 4321/.exec((await arrived.textContent()) ?? '')?.[1];
  assert.ok(sender && sender !== 'You', `the client is named (${sender})`);

  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await focusOnTitle(page, 'Booking #1031');
  app.assertNoPageErrors();
});

test('focus lands on a title only screen readers hear, never on one behind the shown screen', async () => {
  const app = await signedIn();
  const { page } = app;
  // Each row holds the tab, a wait for its content, the row to open and the list's title. The
  // first needs no wait of its own, since the click waits for its card; the earnings also wait for
  // the chart.
  const lists: [string, () => Promise<void>, Locator, string][] = [
    ['NEW', async () => undefined, page.getByTestId('booking-card').first(), 'New Bookings'],
    [
      'EARNINGS',
      () => page.getByTestId('earnings-chart').waitFor(),
      page.locator('[data-testid^="archive-row-job-"]').first(),
      'Earnings',
    ],
  ];
  for (const [tabName, ready, row, title] of lists) {
    await tab(page, tabName).click();
    await ready();
    await row.click();
    // The list's own title stays mounted behind the details and must not take the focus (an
    // information popup opening on the details may hold it instead of their title).
    await page.waitForFunction(() => /^Booking #\d+$/.test(document.title));
    // The page title now names the booking that was opened, so it serves as the expected heading
    // without a number written into the test.
    const details = await page.title();
    // Waits until the focus is on a heading or in a dialog. A timeout is passed over on purpose:
    // the assertion below then fails with a message that says where the focus is.
    await page
      .waitForFunction(
        () => document.activeElement?.closest('[aria-modal="true"], h1'),
        undefined,
        { timeout: 5000 },
      )
      .catch(() => undefined);
    const onDetails = await focused(page);
    assert.ok(
      onDetails.inDialog || onDetails.name === details,
      `focus on the details: ${JSON.stringify(onDetails)}`,
    );
    // Should a popup have taken the focus, it must go before "Back" can be reached.
    await dismissNotice(page);
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await focusOnTitle(page, title);
  }
  app.assertNoPageErrors();
});

/** A field's refusal as a screen reader gets it: invalid, described by the message beside it. */
async function refusalOf(field: Locator) {
  // aria-describedby may list several ids, so their texts are joined with a space. Without the
  // attribute the list is one empty id, which finds nothing and gives an empty string. Reading all
  // three values at once keeps them from the same moment.
  return field.evaluate((el) => ({
    invalid: el.getAttribute('aria-invalid'),
    said: (el.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ')
      .trim(),
    focused: document.activeElement === el,
  }));
}

/** Waits until the focused element lies inside the window (a form may still be scrolling). */
async function focusInView(page: Page, name: string) {
  await page
    .waitForFunction(
      () => {
        const el = document.activeElement;
        // With nothing focused the body is the active element. Its box could lie inside the window
        // and pass by mistake, so it is ruled out.
        if (!el || el === document.body) return false;
        const box = el.getBoundingClientRect();
        // The whole height must fit: in a window 568 high, a field from 540 to 580 is not in view
        // yet. Only top and bottom are looked at, not the sides.
        return box.height > 0 && box.top >= 0 && box.bottom <= innerHeight;
      },
      undefined,
      { timeout: 5000 },
    )
    .catch(async () => {
      throw new Error(`the focused ${name} is on screen: ${JSON.stringify(await focused(page))}`);
    });
}

test('form errors sit beside their fields, take the focus, and identity fields say what they hold', async () => {
  const app = await openApp(stack);
  const { page } = app;
  const signup = page.getByTestId('signup-form');
  await signup.waitFor();
  const purposes: [string, string][] = [
    ['First name', 'given-name'],
    ['Last Name', 'family-name'],
    ['Email', 'email'],
    ['Mobile number', 'tel-national'],
    ['Postcode', 'postal-code'],
  ];
  // The label doubles as the assertion's message, so a failure says which field has the wrong
  // purpose.
  for (const [label, purpose] of purposes) {
    assert.equal(
      await signup.getByLabel(label, { exact: true }).getAttribute('autocomplete'),
      purpose,
      label,
    );
  }
  await button(page, 'Create Account').click();
  await page.getByText('Required field are missing or invalid').waitFor();
  // The form is empty, so several fields are refused, and the focus must go to the first name. The
  // comparison covers all three values: marked as invalid, described by its message, and focused.
  assert.deepEqual(await refusalOf(signup.getByLabel('First name', { exact: true })), {
    invalid: 'true',
    said: 'Your first name is required',
    focused: true,
  });
  await focusInView(page, 'first name');

  await page.getByRole('link', { name: 'Login' }).click();
  const login = page.getByTestId('login-form');
  await login.waitFor();
  assert.equal(
    await login.getByLabel('Password', { exact: true }).getAttribute('autocomplete'),
    'current-password',
  );
  // Only the password is filled in, so the email is the one field to be refused and the assertion
  // after it can show that the password stays unmarked.
  await login.getByLabel('Password', { exact: true }).fill('secret');
  await button(page, 'Login to orlim').click();
  assert.deepEqual(await refusalOf(login.getByLabel('Email', { exact: true })), {
    invalid: 'true',
    said: 'A valid email is required',
    focused: true,
  });
  assert.equal(
    await login.getByLabel('Password', { exact: true }).getAttribute('aria-invalid'),
    null,
    'only the refused field is marked',
  );
  // A refusal from the back end comes in plain words, never an HTTP status.
  await login.getByLabel('Email', { exact: true }).fill('nobody@x.test');
  await page.keyboard.press('Enter');
  const toast = page.getByTestId('toast-danger');
  await toast.waitFor();
  // Looks for the phrase "status code" or a three-digit number starting with 4 or 5, such as 401
  // or 500. A longer number like 4000 does not match, because of the word boundaries.
  assert.doesNotMatch((await toast.textContent()) ?? '', /status code|\b[45]\d\d\b/);
  app.assertNoPageErrors();
});

test('at 320x568: a refused field low on the sign-up form is scrolled into view with the focus', async () => {
  const app = await openApp(stack);
  const { page } = app;
  await page.setViewportSize({ width: 320, height: 568 });
  const signup = page.getByTestId('signup-form');
  await signup.waitFor();
  // Everything above the postcode gets an accepted value, so the postcode is the first field to be
  // refused and the one that should take the focus.
  await signup.getByLabel('First name', { exact: true }).fill('Ana');
  await signup.getByLabel('Last Name', { exact: true }).fill('Lee');
  await signup.getByLabel('Email', { exact: true }).fill('ana@x.test');
  await signup.getByLabel('Mobile number', { exact: true }).fill('412345678');
  await openSheet(page, 'City');
  await button(page, 'Adelaide').click();
  // The space makes this value one the form refuses; the same digits without it are entered below
  // before going on to the next field.
  await signup.getByLabel('Postcode', { exact: true }).fill('50 00');
  // Sends the form, then asks for two things: the focused element is in view, and it is the
  // expected field. In view alone would also hold for some other field.
  const refuse = async (field: Locator, name: string) => {
    await button(page, 'Create Account').click();
    await page.getByText('Required field are missing or invalid').waitFor();
    await focusInView(page, name);
    await app.shot(`a11y-signup-refused-${name}`);
    assert.ok(
      await field.evaluate((el) => el === document.activeElement),
      `the ${name} has the focus, not ${JSON.stringify(await focused(page))}`,
    );
    // The toast is closed because the next round waits for the same words, and one left over from
    // this round would satisfy that wait at once.
    await button(page, 'OK').first().click();
  };
  // A text field, then a select, each below the fold once the form is at its top.
  await refuse(signup.getByLabel('Postcode', { exact: true }), 'postcode');
  await signup.getByLabel('Postcode', { exact: true }).fill('5000');
  // With the gender chosen, the next refusal falls to "Experience", a select and not a text field.
  await openSheet(page, 'Gender');
  await button(page, 'Female').click();
  await refuse(page.getByRole('combobox', { name: 'Experience' }), 'experience');
  app.assertNoPageErrors();
});

test('at 320x568: the stats popup scrolls by keyboard with its heading in view; roles hold', async () => {
  const app = await signedIn();
  const { page } = app;
  await page.setViewportSize({ width: 320, height: 568 });
  await tab(page, 'ACCOUNT').click();
  await page.getByTestId('screen-MyAccount').getByText('Mia Thompson').waitFor();
  // The picture control keeps its button role on the web.
  await page.getByRole('button', { name: 'Profile picture' }).waitFor();
  // Measures the nearest label around the switch, not the switch itself, since a press anywhere on
  // the label works it.
  await fingerSized(
    page.getByRole('switch').locator('xpath=ancestor::label[1]'),
    'the online switch',
  );
  await button(page, 'About these ratings').click();
  const popup = page.getByRole('dialog', { name: 'Track your performance' });
  await popup.waitFor();
  await stillMarkup(page);
  const heading = popup.getByRole('heading', { name: 'Track your performance' });
  const box = await heading.boundingBox();
  // The heading must lie wholly within the 568 px of height set above. A popup taller than the
  // window could otherwise push it off the top.
  assert.ok(box && box.y >= 0 && box.y + box.height <= 568, `the heading is on screen: ${box?.y}`);
  const region = popup.getByRole('region', { name: 'Track your performance' });
  await region.focus();
  const top = await region.evaluate((el) => el.scrollTop);
  await page.keyboard.press('PageDown');
  // The scroll may be animated, so the position is polled until it passes the old one. The
  // scrolling element is read as the active one, so the focus must still be on the region.
  await page.waitForFunction(
    ([was]) => (document.activeElement as HTMLElement | null)!.scrollTop > was!,
    [top],
  );
  await button(page, 'Sweet, thanks!').click();
  await popup.waitFor({ state: 'detached' });

  // A cancelled job in the earnings list leads nowhere, so it is no button.
  await tab(page, 'EARNINGS').click();
  await page.getByTestId('screen-Archive').waitFor();
  const cancelled = page
    .getByTestId('booking-card')
    .filter({ hasText: /Cancellation fee/ })
    .first();
  await cancelled.waitFor();
  // With neither a role nor a tabindex the card is not announced as a control, nor is it made a
  // Tab stop.
  assert.equal(await cancelled.getAttribute('role'), null);
  assert.equal(await cancelled.getAttribute('tabindex'), null);
  app.assertNoPageErrors();
});

/**
 * Every text a person can see on the shown screen that is cut: clipped or ellipsed in its own
 * box, or running off the window's edge. Icons (glyphs in a box of their size) are left out.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    // Only elements marked with dir="auto" are examined, so a text drawn without that attribute is
    // not seen by this check.
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      const text = el.textContent?.trim();
      if (!text || el.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(el);
      if (/ionicons/i.test(style.fontFamily) || style.opacity === '0') continue;
      const box = el.getBoundingClientRect();
      // A box under 2 px shows nothing readable. This also leaves out texts shrunk to a single
      // pixel for screen readers.
      if (box.width < 2 || box.height < 2) continue;
      // Texts wholly above or below the window are passed over. Nothing is scrolled here, so only
      // the part of the screen in the window is judged.
      if (box.bottom <= 0 || box.top >= innerHeight) continue;
      // The probe sits just inside the left edge at half height and is kept within the window. At
      // 320 px wide, a text starting at 330 is probed at 319, and one starting at -10 is probed at
      // 0.
      const x = Math.min(Math.max(box.left + 1, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      const under = document.elementFromPoint(x, y);
      // Skips a text covered by something else, such as one on a screen behind. A hit on a parent
      // is accepted too, since an element that ignores the pointer is never returned itself.
      if (!under || !(el.contains(under) || under.contains(el))) continue;
      // Content larger than its box is cut only if the box hides the overflow. One pixel is
      // allowed for rounding: a width of 121 in 120 passes, 130 is reported.
      const clipsX = el.scrollWidth > el.clientWidth + 1 && style.overflowX !== 'visible';
      const clipsY = el.scrollHeight > el.clientHeight + 1 && style.overflowY !== 'visible';
      // A row that scrolls sideways may run past the edge: it is scrolled to, not cut.
      let scroller: HTMLElement | null = el.parentElement;
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowX)) {
        scroller = scroller.parentElement;
      }
      // Only texts without a sideways scroller around them count as off the edge. With a 320 px
      // window a right edge at 321 is still accepted, and 322 is reported.
      const offEdge = !scroller && (box.right > innerWidth + 1 || box.left < -1);
      if (clipsX || clipsY || offEdge) {
        // A text cut in more than one way is reported once, with the first reason that fits:
        // across, then down, then off the edge.
        cut.push(
          `${text.slice(0, 40)} (${clipsX ? 'cut across' : clipsY ? 'cut down' : 'off the edge'})`,
        );
      }
    }
    return cut;
  });
}

/**
 * Here found is the caller's list of cut texts, not the module's list of axe findings. Nothing is
 * asserted, so a walk goes on through its remaining screens.
 */
async function noCutText(app: AppPage, screen: string, found: string[]) {
  await settled(app.page);
  await stillMarkup(app.page);
  for (const text of await cutTexts(app.page)) found.push(`${screen}: ${text}`);
  await app.shot(`a11y-text-${screen}`);
}

/** Walks every main screen of both areas, collecting the cut texts on each. */
async function walkScreens(app: AppPage, label: string, found: string[]) {
  // Expects a signed-in page with the tab bar in view. It ends on the profile's services and does
  // not return, so each walk below is given a page of its own.
  const { page } = app;
  await tab(page, 'NEW').click();
  await page.getByTestId('booking-card').nth(3).waitFor();
  await noCutText(app, `${label}-new`, found);
  await tab(page, 'UPCOMING').click();
  await page.getByTestId('upcoming-row-1030').waitFor();
  await noCutText(app, `${label}-upcoming`, found);
  await page.getByTestId('upcoming-row-1030').click();
  await page.getByTestId('screen-UpcomingBookingDetails').waitFor();
  await dismissNotice(page);
  await noCutText(app, `${label}-upcoming-details`, found);
  // The tab bar is drawn only on the tabs' first screens, so the details must be left before the
  // next tab can be pressed.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await tab(page, 'EARNINGS').click();
  await page.getByTestId('earnings-chart').waitFor();
  await page.locator('[data-testid^="archive-row-job-"]').first().waitFor();
  await noCutText(app, `${label}-earnings`, found);
  await tab(page, 'ACCOUNT').click();
  await page.getByTestId('screen-MyAccount').getByText('Mia Thompson').waitFor();
  await noCutText(app, `${label}-account`, found);
  const sub: [string, string, string][] = [
    ['Notifications', 'screen-Notifications', 'notifications'],
    ['Reviews', 'screen-Reviews', 'reviews'],
    ['Public Profile', 'screen-PublicProfile', 'public-profile'],
  ];
  for (const [name, id, shot] of sub) {
    await button(page, name).click();
    await page.getByTestId(id).waitFor();
    await noCutText(app, `${label}-${shot}`, found);
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByTestId('screen-MyAccount').waitFor();
  }
  await page.getByTestId('navigationToUpdateProfile').click();
  await page.getByTestId('screen-UpdateProfile').waitFor();
  await noCutText(app, `${label}-profile`, found);
  await tab(page, 'Services').click();
  // The popup covers the services, and covered texts are skipped, so it has to be closed first.
  // This click is not optional: if the popup never comes, the walk fails.
  await button(page, 'Sweet, thanks!').click();
  await noCutText(app, `${label}-services`, found);
}

test('text that grows: no screen cuts a text at 200% text size or at 320 px wide', async () => {
  const found: string[] = [];
  // 200% text: the browser's own text size setting at twice its normal 16 px.
  const large = await signedIn();
  // The text size is a browser setting with no Playwright call of its own, so it is set over the
  // DevTools protocol, which ties this test to Chromium.
  const cdp = await large.page.context().newCDPSession(large.page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  // Starts the app again under the new size, so that nothing measured at the old one remains.
  await large.page.reload();
  await large.page.getByTestId('home-tab-bar').waitFor();
  // Makes sure the setting took effect. Without this the walk could pass on text of normal size
  // and prove nothing. The first element with content inside the tab is measured, or the tab
  // itself if there is none.
  const size = await tab(large.page, 'NEW').evaluate((t) =>
    parseFloat(getComputedStyle(t.querySelector('[dir="auto"]:not(:empty)') ?? t).fontSize),
  );
  assert.ok(size >= 20, `the tab labels grew with the browser's text size (${size}px)`);
  await walkScreens(large, '200', found);

  const narrow = await signedIn();
  // The narrow walk keeps the normal text size, so each of the two conditions is tested by itself.
  await narrow.page.setViewportSize({ width: 320, height: 568 });
  await walkScreens(narrow, '320', found);
  const signin = await openApp(stack);
  await signin.page.setViewportSize({ width: 320, height: 568 });
  await signin.page.getByTestId('signup-form').waitFor();
  await noCutText(signin, '320-signup', found);
  // One assertion for all three passes, comparing against an empty list. The prefixes "200-" and
  // "320-" in each entry tell which pass and which screen a text was cut on.
  assert.deepEqual(found, [], `cut texts:\n${found.join('\n')}`);
});
