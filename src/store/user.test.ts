/*
 * Folds sequences of actions through userReducer and checks the slice that comes out, with no
 * store or thunks involved. The cases follow signing in and out, the SMS reset flow, profile edits
 * kept apart in newDetails, and which payloads merge into userDetails or replace part of it.
 * toMatchObject compares just the fields named, so a field that must be gone needs its own check.
 */
import { ActionTypes as T, type ActionType } from './actionTypes';
import { userInitialState, userReducer, type UserState } from './user';

const user = {
  id: 7,
  firstName: 'Ana',
  accessToken: 'tok',
  therapistprofile: { confirmed: true, pushToken: 'p1' },
};
/**
 * Each action gets the state the one before it returned. Passing from lets a test carry on from an
 * earlier result, and an action listed without a payload is sent with undefined.
 */
const run = (actions: [ActionType, unknown?][], from: UserState = userInitialState) =>
  actions.reduce((s, [type, payload]) => userReducer(s, { type, payload }), from);

test('a fresh install is signed out with no token and no details', () => {
  // An undefined state makes the reducer fall back on its initial state, and a type it does not
  // handle leaves that state visible.
  const s = userReducer(undefined, { type: 'UNKNOWN' as ActionType });
  expect(s).toMatchObject({ isLoggedIn: false, accessToken: null, userDetails: {} });
});

test.each([[T.USER_LOGIN_SUCCESS], [T.USER_SIGN_UP_SUCCESS], [T.RESET_PASSWORD_SUCCESS]])(
  '%s signs in with the record, its token and confirmation',
  (type) => {
    const s = run([[T.USER_LOGIN_PROCESSING], [T.SEND_SMS_TO_USER_SUCCESS], [type, user]]);
    expect(s).toMatchObject({
      isProcessing: false,
      isLoggedIn: true,
      userDetails: user,
      accessToken: 'tok',
      isConfirmed: true,
    });
    // The SMS flag was raised before the action under test: login and sign-up leave it up, while a
    // password reset ends the flow and lowers it.
    expect(s.smsIsSent).toBe(type !== T.RESET_PASSWORD_SUCCESS);
  },
);

test('profile success takes the token from the payload and clears three busy flags', () => {
  // The payload's token differs from the record's own accessToken ('stored' against 'tok'), so the
  // result shows which of the two is kept.
  const s = run([
    [T.USER_UPDATE_PROFILE_FILES_PROCESSING],
    [T.USER_GET_PROFILE_PROCESSING],
    [T.USER_GET_PROFILE_SUCCESS, { token: 'stored', data: user }],
  ]);
  expect(s).toMatchObject({
    accessToken: 'stored',
    isLoggedIn: true,
    myAccountProcessing: false,
    isProfileFilesProcessing: false,
  });
});

// After logout a non-null accessToken is therefore no sign of a session; isLoggedIn is what tells.
test('logout keeps the record and token so mounted screens can still read them', () => {
  const s = run([[T.USER_LOGIN_SUCCESS, user], [T.USER_LOGOUT_SUCCESS]]);
  expect(s.isLoggedIn).toBe(false);
  expect(s.userDetails.therapistprofile?.pushToken).toBe('p1');
  expect(s.accessToken).toBe('tok');
});

test('profile error leaves the signed-in state alone', () => {
  const s = run([
    [T.USER_LOGIN_SUCCESS, user],
    [T.USER_GET_PROFILE_PROCESSING],
    [T.USER_GET_PROFILE_ERROR],
  ]);
  expect(s).toMatchObject({ isLoggedIn: true, myAccountProcessing: false });
});

test('the reset flow moves on smsIsSent', () => {
  expect(run([[T.SEND_SMS_TO_USER_SUCCESS]]).smsIsSent).toBe(true);
  expect(run([[T.SEND_SMS_TO_USER_SUCCESS], [T.SEND_SMS_TO_USER_CANCEL]]).smsIsSent).toBe(false);
  expect(run([[T.SEND_SMS_TO_USER_SUCCESS], [T.SEND_SMS_TO_USER_ERROR]]).smsIsSent).toBe(false);
});

test('profile edits accumulate until cancelled or saved', () => {
  const edited = run([
    [T.PROFILE_VALUE_CHANGE, { field: 'firstName', value: 'Bea' }],
    [T.PROFILE_VALUE_CHANGE, { field: 'email', value: 'b@x.au' }],
  ]);
  expect(edited.newDetails).toEqual({ firstName: 'Bea', email: 'b@x.au' });
  // Cancel and save both start from the same edited state, which works because the reducer returns
  // new objects and leaves its input untouched.
  expect(run([[T.USER_UPDATE_PROFILE_CANCEL]], edited).newDetails).toEqual({});
  // The saved record comes from the payload, not from the edits: firstName ends as 'Ana' although
  // 'Bea' was typed.
  const saved = run([[T.USER_UPDATE_PROFILE_SUCCESS, user]], edited);
  expect(saved).toMatchObject({ newDetails: {}, userDetails: user });
});

test('qualifications success replaces therapistprofile whole and keeps the other fields', () => {
  const s = run([
    [T.USER_LOGIN_SUCCESS, user],
    [
      T.USER_GET_QUALIFICATIONS_SUCCESS,
      { token: 't', data: { therapistprofile: { id: 3 }, userservices: [{ serviceId: 1 }] } },
    ],
  ]);
  expect(s.userDetails).toMatchObject({
    firstName: 'Ana',
    therapistprofile: { id: 3 },
    userservices: [{ serviceId: 1 }],
  });
  // The login put 'p1' here. It is gone because the new profile { id: 3 } took the old one's
  // place, and toMatchObject above would not notice a leftover field.
  expect(s.userDetails.therapistprofile?.pushToken).toBeUndefined();
});

// The confirmed flag from the login must survive beside the new field. A null push token is stored
// as null, not skipped.
test.each([
  [T.USER_ADD_NEW_QUALIFICATION_SUCCESS, [{ id: 1 }], 'qualificationsList'],
  [T.CHANGE_ONLINE_STATUS_SUCCESS, null, 'pushToken'],
  [T.CHANGE_ONLINE_STATUS_SUCCESS, 'p2', 'pushToken'],
])('%s merges into therapistprofile', (type, payload, field) => {
  const s = run([
    [T.USER_LOGIN_SUCCESS, user],
    [type, payload],
  ]);
  expect(s.userDetails.therapistprofile).toMatchObject({ confirmed: true, [field]: payload });
});

test('device data merges the three fields and clears the online busy flag', () => {
  const s = run([
    [T.USER_LOGIN_SUCCESS, user],
    [T.CHANGE_ONLINE_STATUS_PROCESSING, true],
    [
      T.UPDATE_DEVICE_DATA,
      { lastKnownDevice: 'Pixel', lastKnownAppVersion: '1.0', lastPublishedCommitID: null },
    ],
  ]);
  expect(s.onlineStatusProcessing).toBe(false);
  // The push token from the login shows that the device fields are laid over the existing profile.
  expect(s.userDetails.therapistprofile).toMatchObject({
    pushToken: 'p1',
    lastKnownDevice: 'Pixel',
    lastKnownAppVersion: '1.0',
  });
});

test('uploaded files merge into the record and sign in', () => {
  // This starts from the initial, signed-out state, so isLoggedIn can come from nothing but the
  // upload itself.
  const s = run([[T.USER_UPDATE_PROFILE_FILES_SUCCESS, [{ id: 9 }]]]);
  expect(s).toMatchObject({ isLoggedIn: true, userDetails: { useruploadedfiles: [{ id: 9 }] } });
});

// With as const each field name keeps its literal type, so s[field] below is checked against the
// slice. All three cases begin with the reviews processing action, and each success must leave
// isProcessing false.
test.each([
  [T.GET_REVIEWS_SUCCESS, 'reviewsForMe'],
  [T.GET_REVIEWS_BY_ME_SUCCESS, 'reviewsByMe'],
  [T.GET_BLOCKED_CLIENTS_SUCCESS, 'blockedClients'],
] as const)('%s stores the body in %s', (type, field) => {
  const body = { reviewsList: [{ rating: 5 }], pageCount: 2 };
  const s = run([[T.GET_REVIEWS_PROCESSING], [type, body]]);
  expect(s[field]).toEqual(body);
  expect(s.isProcessing).toBe(false);
});

test('actions of other slices and unknown types return the same slice', () => {
  const s = run([[T.USER_LOGIN_SUCCESS, user]]);
  for (const type of [
    T.GET_NEW_BOOKINGS_SUCCESS,
    T.USER_DELETE_QUALIFICATION_PROCESSING,
    'NOPE' as ActionType,
  ]) {
    // toBe compares the reference: an equal copy would fail here, and would also make
    // memoSerialize write the slice again instead of finding its cached text.
    expect(userReducer(s, { type })).toBe(s);
  }
});
