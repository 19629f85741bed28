/*
 * Mounts the root view on a test store and checks which area it shows for each starting state: no
 * token, a stored token, a signed-in tree, a launch known to be signed out, and an area that
 * throws. The areas are plain text components, so the visible text tells which one is mounted.
 * Time is moved on by hand, and the actions and requests recorded by the test store show whether a
 * session restore ran.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { advance, installFakeClock } from '../testing/fakeClock';
import { createTestStore, renderWithStore } from '../testing/testStore';
import { ActionTypes as T } from '../store/actionTypes';
import { RootView } from './RootView';

const SignInArea = ({ busy }: { busy: boolean }) => <Text>{busy ? 'signing in' : 'sign in'}</Text>;
const HomeArea = () => <Text>home</Text>;
async function launch(t: ReturnType<typeof createTestStore>) {
  renderWithStore(<RootView SignInArea={SignInArea} HomeArea={HomeArea} />, t);
  // The profile restore waits 400 ms after its answer before signing in.
  await advance(450);
}

installFakeClock();

test('first launch with no stored token shows the sign-in area after one failed restore', async () => {
  const t = createTestStore();
  await launch(t);
  expect(screen.getByText('sign in')).toBeTruthy();
  expect(screen.queryByText('home')).toBeNull();
  expect(t.types()).toEqual([T.USER_GET_PROFILE_PROCESSING, T.USER_GET_PROFILE_ERROR]);
});

test('signed out for certain, the sign-in area is the first frame; the rest waits for its paint', async () => {
  const t = createTestStore();
  const painted = jest.fn();
  // The restored promise never settles, so a launch that waited for it would stay on the splash;
  // seeing the sign-in area at once proves that nothing waits.
  renderWithStore(
    <RootView
      SignInArea={SignInArea}
      HomeArea={HomeArea}
      restored={new Promise(() => undefined)}
      signedOutAtLaunch
      onFirstPaint={painted}
    />,
    t,
  );
  // No splash, no fonts waited for, no restore that could only fail.
  expect(screen.getByText('sign in')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  // The callback comes an animation frame and a zero timeout after the first commit, so it cannot
  // have run yet; 100 ms covers both.
  expect(painted).not.toHaveBeenCalled();
  await advance(100);
  expect(painted).toHaveBeenCalledTimes(1);
  // A restore dispatches USER_GET_PROFILE_PROCESSING before it even reads the token, so an empty
  // list means none was started.
  expect(t.types()).toEqual([]);
  expect(t.fake.requests).toHaveLength(0);
});

test('a stored token with a signed-out tree opens the home area', async () => {
  const t = createTestStore();
  // The token is only in secure storage and the tree still says signed out, which is the one
  // state, when online, where the splash work restores the session.
  await t.secure.setItem('@OrlimTherapist:token', 'tok');
  t.fake.on('GET', '/therapists/me', {
    status: 200,
    body: { id: 1, therapistprofile: { confirmed: true } },
  });
  await launch(t);
  expect(screen.getByText('home')).toBeTruthy();
  expect(screen.queryByText('sign in')).toBeNull();
});

test('a signed-in tree goes straight home without a request, and logout returns to sign-in', async () => {
  const t = createTestStore();
  // Dispatched before the render, because the splash work reads the login state once, after the
  // fonts, and skips the restore when it is already true.
  t.store.dispatch({
    type: T.USER_LOGIN_SUCCESS,
    payload: { id: 1, accessToken: 'tok', therapistprofile: {} },
  });
  await launch(t);
  expect(screen.getByText('home')).toBeTruthy();
  expect(t.fake.requests).toHaveLength(0);
  act(() => {
    t.store.dispatch({ type: T.USER_LOGOUT_SUCCESS });
  });
  expect(screen.getByText('sign in')).toBeTruthy();
});

test.each([
  ['home', true, 'Back to bookings'],
  ['sign-in', false, 'Back to sign in'],
])(
  'a %s area that fails to draw shows a message and is drawn again on the way back',
  async (_area, signedIn, way) => {
    const t = createTestStore();
    if (signedIn) {
      t.store.dispatch({
        type: T.USER_LOGIN_SUCCESS,
        payload: { id: 1, accessToken: 'tok', therapistprofile: {} },
      });
    }
    // Read on every render, so clearing it before the press lets the same component draw when the
    // boundary tries it again.
    let broken = true;
    const Broken = () => {
      if (broken) throw new Error('render fault');
      return <Text>drawn again</Text>;
    };
    const quiet = [jest.spyOn(console, 'error'), jest.spyOn(console, 'warn')].map((s) =>
      s.mockImplementation(() => undefined),
    );
    renderWithStore(<RootView SignInArea={Broken} HomeArea={Broken} />, t);
    await advance(450);
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(t.services.errorReporting.report).toHaveBeenCalledTimes(1);
    broken = false;
    fireEvent.press(screen.getByLabelText(way));
    expect(screen.getByText('drawn again')).toBeTruthy();
    quiet.forEach((s) => s.mockRestore());
  },
);
