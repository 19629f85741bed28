/*
 * Renders the account screen with a fake server, push service, pickers and alerts, and checks the
 * availability switch, the profile with its badge, the picture upload and logout. A test opens the
 * screen, acts on it as a user would, lets time on the fake clock pass and then reads the requests
 * sent, the store and the toasts. The switch tests turn on one rule: the stored push token, not
 * the position shown, decides whether a toggle goes online or offline.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getUserProfile, PROFILE_SETTLE_MS } from '../../api';
import { TIMED_OUT_TEXT } from '../../platform/http';
import { badgeText, LOGOUT_MESSAGE, LOGOUT_TITLE, MyAccount } from './MyAccount';
import {
  NOT_CONFIRMED_TEXT,
  OFFLINE_TEXT,
  ONLINE_TEXT,
  PERMISSION_REFUSED_TEXT,
} from './onlineSwitch';
import {
  deferred,
  isTracking,
  renderAccount,
  settle,
  startTracking,
  therapist,
  TOKEN,
} from '../../testing/renderAccount';

// The waits below run up to half a minute, which only a fake clock can pass quickly.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ONLINE_PATH = '/therapists/me/online/';

/**
 * Opens the screen with tracking already running and three unread notifications. The setup is
 * spread last, so a prepare function given there replaces this one whole, with its tracking and
 * its unread count.
 */
async function open(profile: object = {}, setup?: Parameters<typeof renderAccount>[1]) {
  const t = await renderAccount(MyAccount, {
    user: therapist({}, profile),
    prepare: (s) => {
      startTracking(s);
      s.fake.on('GET', '/therapists/me/unread-notifications', {
        status: 200,
        body: { notificationsCount: 3 },
      });
    },
    ...setup,
  });
  return t;
}

const theSwitch = () => screen.getByRole('switch');
/**
 * Waits 50 ms after the toggle, which is less than the 100 ms pause before the device token is
 * asked for. The tests that measure time add their waits to these 50 ms.
 */
const turn = async (value: boolean) => {
  fireEvent(theSwitch(), 'valueChange', value);
  await settle(50);
};
/**
 * The bodies of every PUT request in the order sent, whatever the address, so an empty list means
 * that nothing was written at all.
 */
const puts = (t: Awaited<ReturnType<typeof open>>) =>
  t.fake.requests.filter((r) => r.method === 'PUT').map((r) => r.body);
/**
 * Null means the token was cleared. A missing profile would give undefined instead and fail a
 * check for null.
 */
const storedToken = (t: Awaited<ReturnType<typeof open>>) =>
  t.store.getState().user.userDetails.therapistprofile?.pushToken;

describe('the availability switch', () => {
  test('an unconfirmed account only sees the warning; nothing is sent', async () => {
    const t = await open({ confirmed: false, pushToken: null });
    await turn(true);
    // Gives a delayed request or a second toast time to appear before the checks that there is
    // none.
    await settle();
    expect(t.toast.shown).toEqual([{ text: NOT_CONFIRMED_TEXT, type: 'warning' }]);
    expect(theSwitch().props.value).toBe(false);
    expect(puts(t)).toEqual([]);
  });

  test('going offline clears the token, stops tracking, then says so', async () => {
    const t = await open();
    t.fake.on('PUT', ONLINE_PATH, { status: 200, body: { pushToken: null } });
    expect(screen.getByText('Online')).toBeOnTheScreen();
    await turn(false);
    // The label changes and the switch locks right after the toggle. The lock is gone only after
    // the work has settled, which keeps a second toggle from starting in between.
    expect(screen.getByText('Offline')).toBeOnTheScreen();
    expect(theSwitch().props.disabled).toBe(true);
    await settle();
    expect(puts(t)).toEqual([{ pushToken: null }]);
    expect(storedToken(t)).toBeNull();
    expect(isTracking(t)).toBe(false);
    expect(t.toast.shown).toEqual([{ text: OFFLINE_TEXT, type: 'success' }]);
    expect(theSwitch().props.disabled).toBe(false);
  });

  test('going online registers the device token', async () => {
    const t = await open({ pushToken: null });
    t.fake.on('PUT', ONLINE_PATH, { status: 200, body: { pushToken: 'device-token-1' } });
    await turn(true);
    await settle();
    expect(puts(t)).toEqual([{ pushToken: 'device-token-1' }]);
    expect(storedToken(t)).toBe('device-token-1');
    expect(t.toast.shown).toEqual([{ text: ONLINE_TEXT, type: 'success' }]);
  });

  test('a refused permission puts the switch back and warns 100 ms later', async () => {
    const t = await open({ pushToken: null });
    // Refused both before and after the request, so asking the user does not change the outcome.
    t.push.state.status = 'denied';
    t.push.state.afterRequest = 'denied';
    await turn(true);
    await settle(60); // the 100 ms before the token is asked for
    // At 50 + 60 = 110 ms the first pause is over and the switch is back, but the warning is still
    // to come. The next 100 ms bring the clock to 210 ms, past the second pause.
    expect(theSwitch().props.value).toBe(false);
    expect(t.toast.shown).toEqual([]);
    await settle(100);
    expect(t.toast.shown).toEqual([{ text: PERMISSION_REFUSED_TEXT, type: 'danger' }]);
    expect(t.store.getState().user.onlineStatusProcessing).toBe(false);
    expect(puts(t)).toEqual([]);
  });

  test('a push service that never answers: at the time limit the switch goes back and says why', async () => {
    const t = await open({ pushToken: null });
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    t.push.state.hang = true;
    await turn(true);
    // The clock stands at 29,050 ms here with the switch still locked, and at 30,250 ms after the
    // next wait. The time limit has to run out between the two.
    await settle(29_000);
    expect(theSwitch().props.disabled).toBe(true);
    await settle(1_200);
    expect(theSwitch().props.value).toBe(false);
    expect(theSwitch().props.disabled).toBe(false);
    expect(t.toast.shown).toEqual([{ text: TIMED_OUT_TEXT, type: 'danger' }]);
    expect(puts(t)).toEqual([]);
  });

  test('after a failed call the switch keeps the chosen position; the next toggle acts by the token', async () => {
    const t = await open();
    // Only the first call fails; the answer registered further down serves the second.
    t.fake.once('PUT', ONLINE_PATH, { network: true });
    await turn(false);
    await settle();
    expect(theSwitch().props.value).toBe(false);
    expect(screen.getByText('Offline')).toBeOnTheScreen();
    // The failed call leaves the token in the store although the switch shows offline, and this
    // mismatch is what the next toggle meets.
    expect(storedToken(t)).toBe('device-token-1');
    expect(t.toast.shown).toEqual([]);
    // The stored token still says online, so turning it "on" again goes offline.
    t.fake.on('PUT', ONLINE_PATH, { status: 200, body: { pushToken: null } });
    await turn(true);
    await settle();
    expect(puts(t)).toEqual([{ pushToken: null }, { pushToken: null }]);
  });

  // The refresh starts right after the toggle (the Account tab pressed, the new bookings list
  // loading) and reads the profile before the switch's call lands, with a changed device token.
  test.each(['the switch', 'the refresh'])(
    'a switch to offline wins over a refresh started with it, when %s answers first',
    async (first) => {
      const t = await open();
      await t.secure.setItem('@OrlimTherapist:token', TOKEN);
      // With a token that differs from the stored one, the refresh has a reason to register the
      // device again. Doing so would undo the switch to offline.
      t.push.state.token = 'device-token-2';
      const profile = deferred<{ status: number; body: unknown }>();
      // Both answers are held back until the test releases them, so the order in which they arrive
      // is fixed by the test and not by chance.
      const offline = deferred<{ status: number; body: unknown }>();
      t.fake.on('GET', '/therapists/me', () => profile.promise);
      t.fake.once('PUT', ONLINE_PATH, () => offline.promise);
      // Serves any PUT after the first and echoes its body. A wrongly sent device-token-2 would
      // therefore succeed and show up both in the requests and in the store.
      t.fake.on('PUT', ONLINE_PATH, (r) => ({ status: 200, body: r.body }));
      await turn(false);
      void t.store.dispatch(getUserProfile());
      // Lets both calls get under way before either is answered.
      await settle(100);
      const answers = [
        () => offline.resolve({ status: 200, body: { pushToken: null } }),
        () => profile.resolve({ status: 200, body: therapist() }),
      ];
      if (first === 'the refresh') answers.reverse();
      // Each answer gets six waits of a quarter of the settle time, one and a half times that
      // period in all, so its effects are complete before the other answer arrives.
      for (const answer of answers) {
        answer();
        // Answers take a few turns before their waits start.
        for (let i = 0; i < 6; i++) await settle(PROFILE_SETTLE_MS / 4);
      }
      expect(puts(t)).toEqual([{ pushToken: null }]);
      expect(storedToken(t)).toBeNull();
      expect(screen.getByText('Offline')).toBeOnTheScreen();
    },
  );
});

describe('MyAccount', () => {
  // Zero and a missing count show no badge. The number is shown as it is up to 99, and from 100 on
  // it stays at 99+.
  test.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
    [undefined, null],
  ])('an unread count of %s shows the badge %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  test('asks for the unread count when created and shows the profile', async () => {
    const t = await open({ reliabilityScore: 97.46, rebookingScore: 0 });
    expect(t.fake.urls()).toContain(`GET /therapists/me/unread-notifications?accessToken=${TOKEN}`);
    // Hidden elements are included so that the badge is found even when it is kept from screen
    // readers.
    expect(
      screen.getByTestId('notifications-badge', { includeHiddenElements: true }),
    ).toHaveTextContent('3');
    expect(screen.getByText('Mia Thompson')).toBeOnTheScreen();
    // The reliability of 97.46 is rounded to one decimal. A rebooking score of 0 reads N/A, while
    // a missing number of completed jobs reads 0.
    expect(screen.getByText('97.5%')).toBeOnTheScreen();
    expect(screen.getByText('N/A')).toBeOnTheScreen();
    expect(screen.getByText('0')).toBeOnTheScreen(); // no completed jobs field
    expect(screen.getByTestId('profile-image-default')).toBeOnTheScreen();
    for (const id of [
      'navigationToUpdateProfile',
      'navigationToUpdatePassword',
      'navigationToHelpPage',
    ]) {
      expect(screen.getByTestId(id)).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
    expect(t.navigation.calls).toEqual(['navigate UpdateProfile']);
  });

  // The columns after the name are the picked size, the size after shrinking, whether shrinking
  // happens, whether the picture is sent, and the toast. In the first row the 900 plays no part,
  // since 1000 is already within the limit.
  test.each([
    ['a picture within the limit is sent as it is', 1000, 900, false, true, null],
    ['a picture over the limit is shrunk first', 11e6, 900, true, true, null],
    ['a picture still over the limit is refused with a message', 11e6, 11e6, true, false, 'danger'],
  ])('%s', async (_name, size, resizedSize, resized, sent, toastType) => {
    const t = await open();
    t.pickers.state.picked = { uri: 'file:///picked.jpg', size };
    t.pickers.state.resized = { uri: 'file:///resized.jpg', size: resizedSize };
    t.fake.on('PUT', '/therapists/me/profileImage/', { status: 200, body: therapist() });
    fireEvent.press(screen.getByRole('button', { name: 'Profile picture' }));
    await settle();
    // Compares just the first two calls, because in two of the rows a resize follows them.
    expect(t.pickers.calls.slice(0, 2)).toEqual(['permissions', 'pick library 0.2']);
    expect(t.pickers.calls.includes('resize 600')).toBe(resized);
    expect(t.fake.requests.some((r) => r.url.includes('/profileImage/'))).toBe(sent);
    expect(t.toast.shown.map((m) => m.type)).toEqual(toastType ? [toastType] : []);
  });

  test('the stats popup opens on every tap of the icon', async () => {
    await open();
    // The second round catches a popup that opens once and then stays shut after it was dismissed.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByRole('button', { name: 'About these ratings' }));
      expect(screen.getByText('Track your performance')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Sweet, thanks!' }));
      expect(screen.queryByText('Track your performance')).toBeNull();
    }
  });

  test('logout asks first; Confirm stops tracking before signing out, Cancel changes nothing', async () => {
    const t = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(t.alerts.last()).toMatchObject({
      title: LOGOUT_TITLE,
      message: LOGOUT_MESSAGE,
      cancelable: true,
    });
    // Cancel has to leave both the tracking and the session as they were.
    t.alerts.press('Cancel');
    await settle();
    expect(isTracking(t)).toBe(true);
    expect(t.store.getState().user.isLoggedIn).toBe(true);

    // Asks again so that Confirm is pressed on a fresh alert; the fake presses a button of the
    // latest one, which would otherwise still be the cancelled one.
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    t.alerts.press('Confirm');
    await settle();
    expect(isTracking(t)).toBe(false);
    expect(t.store.getState().user.isLoggedIn).toBe(false);
  });
});
