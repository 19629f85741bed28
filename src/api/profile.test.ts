/*
 * Tests the profile thunks by what they send, dispatch and store, using a test store with fake
 * HTTP and device services. FormData is replaced by a recorder and picked files live in an
 * in-memory file system, so uploads can be inspected part by part. Separate blocks cover time
 * limits on slow links and the decision whether to report device data. The remaining calls are
 * described as rows for the shared table runner, which gets the expected address, body and order
 * of actions for each.
 */
import { File } from 'expo-file-system';

import { FAKE_DEVICE } from '../testing/fakeServices';
import { ActionTypes as T } from '../store/actionTypes';
import { createTestStore } from '../testing/testStore';
import {
  addNewQualification,
  compareDeviceData,
  currentDeviceData,
  updateProfileImage,
  type DeviceData,
} from './profile';
import * as api from './profile';
import * as table from '../testing/callTable';
import { HttpError, TIMED_OUT_TEXT } from '../platform/http';

/** Keeps each part as given (the phones' encoder itself is tested beside the file adapter). */
class PartsFormData {
  /**
   * A list of pairs keeps the order of the parts and repeated field names; an object keyed by name
   * would hold only the last of several "images" parts.
   */
  parts: [string, unknown][] = [];
  append(name: string, value: unknown) {
    this.parts.push([name, value]);
  }
}

/**
 * Read once at load time, before any hook has put the recorder in its place.
 */
const realFormData = global.FormData;
beforeEach(() => {
  // The code under test looks up FormData when it builds an upload, so swapping the global is
  // enough. The double cast is needed because the recorder has only append.
  global.FormData = PartsFormData as unknown as typeof FormData;
  // The upload rows of the request table send this file, so it has to exist before each test.
  pickedFiles('file:///pic.jpg');
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  // Restoring mocks does not undo a plain assignment, so the real class is put back by hand.
  global.FormData = realFormData;
  jest.restoreAllMocks();
});

/**
 * User 7 and profile 70 differ, so an expectation fails if one id is used for the other.
 */
const user = { id: 7, therapistprofile: { id: 70, profileImage: 'new.jpg' } };
/**
 * Looks at the first request only and reduces each file to the three properties the upload sets,
 * so the comparison does not depend on the rest of the File object.
 */
const sentParts = (t: ReturnType<typeof createTestStore>) =>
  (t.fake.requests[0]!.form as unknown as PartsFormData).parts.map(([field, part]) => {
    const file = part as File;
    return [field, { uri: file.uri, type: file.type, name: file.name }];
  });

/** Files the pickers handed back, on the phone's (in-memory) file system. */
const pickedFiles = (...uris: string[]) =>
  uris.forEach((uri) => new File(uri).create({ intermediates: true, overwrite: true }));

// The picked file is a PNG, which shows that type and name are fixed for a profile picture and do
// not come from the address.
test('updateProfileImage sends one JPEG part named image', async () => {
  const t = createTestStore();
  pickedFiles('file:///cache/ImagePicker/a.png');
  t.fake.on('PUT', '/therapists/me/profileImage/', { status: 200, body: user });
  await t.store.dispatch(updateProfileImage('tok', 'file:///cache/ImagePicker/a.png'));
  expect(sentParts(t)).toEqual([
    ['image', { uri: 'file:///cache/ImagePicker/a.png', type: 'image/jpeg', name: 'image' }],
  ]);
  // The user in the reply becomes the stored one, so no second fetch is needed.
  expect(t.store.getState().user.userDetails).toEqual(user);
});

test('addNewQualification sends one images part per file, PDF by the address and JPEG otherwise', async () => {
  const t = createTestStore();
  // The reply is the full list of qualifications, and the last expectation finds it in the profile
  // as it was sent.
  const list = [{ id: 1 }, { id: 2 }];
  pickedFiles('file:///docs/cert.pdf', 'file:///docs/SCAN.PDF', 'file:///pics/photo.heic');
  t.fake.on('POST', '/therapists/7/qualification', { status: 200, body: list });
  const onSuccess = jest.fn();
  await t.store.dispatch(
    addNewQualification({
      userId: 7,
      therapistProfileId: 70,
      fileOwnership: 'qualification',
      token: 'tok',
      images: [
        { imageUrl: 'file:///docs/cert.pdf' },
        { imageUrl: 'file:///docs/SCAN.PDF' },
        { imageUrl: 'file:///pics/photo.heic' },
      ],
      type: 'Other: reiki',
      onSuccess,
    }),
  );
  // The values are percent-encoded: the colon and space in "Other: reiki" become %3A and %20.
  expect(t.fake.urls()).toEqual([
    'POST /therapists/7/qualification?accessToken=tok&fileOwnership=qualification&therapistProfileId=70&type=Other%3A%20reiki',
  ]);
  expect(sentParts(t)).toEqual([
    [
      'images',
      { uri: 'file:///docs/cert.pdf', type: 'application/pdf', name: 'file:///docs/cert.pdf' },
    ],
    ['images', { uri: 'file:///docs/SCAN.PDF', type: 'image/jpeg', name: 'file:///docs/SCAN.PDF' }],
    [
      'images',
      { uri: 'file:///pics/photo.heic', type: 'image/jpeg', name: 'file:///pics/photo.heic' },
    ],
  ]);
  // An upload carries a form and no JSON body.
  expect(t.fake.requests[0]!.body).toBeUndefined();
  // Three files travel in one request, so the callback runs once and not once per file.
  expect(onSuccess).toHaveBeenCalledTimes(1);
  expect(t.store.getState().user.userDetails.therapistprofile?.qualificationsList).toEqual(list);
});

describe('an upload on a slow link', () => {
  const TEN_MB = 10 * 1024 * 1024;
  // Adds up the file sizes in the form, which is what the simulated link has to carry.
  const partBytes = (form: FormData | null) =>
    (form as unknown as PartsFormData).parts.reduce(
      (sum, [, part]) => sum + (part as File).size,
      0,
    );

  /** Accepts the body at `bytesPerSecond`, then answers; or takes it and never answers. */
  const slowLink = (bytesPerSecond: number | 'stalled') => (request: { form: FormData | null }) =>
    bytesPerSecond === 'stalled'
      ? { hang: true as const }
      : new Promise<{ status: number; body: unknown }>((resolve) =>
          setTimeout(
            () => resolve({ status: 200, body: [{ id: 1 }] }),
            (partBytes(request.form) / bytesPerSecond) * 1000,
          ),
        );

  test.each([
    // 320 kbit/s: 10 MB take about 4.5 minutes, far past the plain 30 s limit.
    ['finishes at 40 kB/s', 40_000, true],
    ['still ends when nothing comes back', 'stalled' as const, false],
  ])('a 10 MB document %s', async (_name, rate, succeeds) => {
    // The clock is faked for this test alone; the finally block brings the real one back even when
    // an expectation throws, so later tests are not left with a stopped clock.
    jest.useFakeTimers();
    try {
      const t = createTestStore();
      pickedFiles('file:///docs/big.pdf');
      // Creating the file leaves it empty. Writing the bytes gives it the size from which both the
      // time limit and the simulated transfer time are worked out.
      new File('file:///docs/big.pdf').write(new Uint8Array(TEN_MB));
      t.fake.on('POST', '/therapists/7/qualification', slowLink(rate));
      const onSuccess = jest.fn();
      // A flag is used instead of awaiting the dispatch, because the clock must be advanced while
      // the call is pending. A call that never ended would then fail the check on the flag and not
      // block the test.
      let done = false;
      void t.store
        .dispatch(
          addNewQualification({
            userId: 7,
            therapistProfileId: 70,
            fileOwnership: 'qualification',
            token: 'tok',
            images: [{ imageUrl: 'file:///docs/big.pdf' }],
            type: 'Remedial',
            onSuccess,
          }),
        )
        .then(() => (done = true));
      // 10,485,760 bytes at 40,000 a second take 262,144 ms, so the slow upload is answered inside
      // these ten minutes. The stalled one must reach its own time limit in the same span.
      await jest.advanceTimersByTimeAsync(10 * 60_000);
      expect(done).toBe(true);
      expect(onSuccess).toHaveBeenCalledTimes(succeeds ? 1 : 0);
      // Only the text of the timeout toast is compared; its other properties are left open.
      expect(t.toast.shown).toEqual(
        succeeds ? [] : [expect.objectContaining({ text: TIMED_OUT_TEXT })],
      );
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('compareDeviceData', () => {
  // The values the phone reports unless a row says otherwise; the rows vary one of them at a time.
  const current: DeviceData = {
    lastKnownDevice: 'iPhone 15',
    lastKnownAppVersion: '2.4.0',
    lastPublishedCommitID: 'a'.repeat(40),
  };

  /** A test store whose phone reads as `data` (an iPhone: its model is the device). */
  const phoneReading = (data: DeviceData) =>
    createTestStore({
      device: {
        os: 'ios',
        // Only the model name is set from the data, because on iOS the device name is not used.
        // The adapter's version is a string, so a missing one is given as empty.
        readDeviceInfo: () => ({
          ...FAKE_DEVICE,
          os: 'ios',
          modelName: data.lastKnownDevice,
          appVersion: data.lastKnownAppVersion ?? '',
        }),
        gitCommitID: data.lastPublishedCommitID,
      },
    });

  // Each row holds a title, the stored values, whether a report is expected and, optionally, what
  // the phone reads now. In the row without a device name, the stored empty string and the current
  // null count as equal, yet the report is still sent because a missing name is never taken as
  // unchanged.
  test.each<[string, Partial<DeviceData>, boolean, DeviceData?]>([
    ['everything equal: nothing sent', current, false],
    [
      'a different build revision: sent',
      { ...current, lastPublishedCommitID: 'b'.repeat(40) },
      true,
    ],
    ['a different app version: sent', { ...current, lastKnownAppVersion: '2.3.9' }, true],
    ['a different device: sent', { ...current, lastKnownDevice: 'Pixel 8' }, true],
    [
      'no device name, stored or current: sent every time',
      { ...current, lastKnownDevice: '' },
      true,
      { ...current, lastKnownDevice: null },
    ],
    ['no stored version: sent', { ...current, lastKnownAppVersion: null }, true],
    ['nothing stored yet: sent', {}, true],
  ])('%s', async (_case, stored, sends, now = current) => {
    const t = phoneReading(now);
    // The report is made to fail, so the rows that send also show that the store keeps the new
    // values. The row that sends nothing never gets to this reply.
    t.fake.on('POST', '/therapists/deviceData', { network: true });
    const result = await t.store.dispatch(compareDeviceData({ ...stored, accessToken: 'tok' }));
    // With nothing to report the result is still a success, and neither the store nor the network
    // is touched.
    if (!sends) {
      expect(result).toEqual({ ok: true });
      expect(t.actions).toEqual([]);
      expect(t.fake.requests).toEqual([]);
      return;
    }
    expect(result).toEqual({ ok: false, error: expect.any(HttpError) });
    // The tree takes the new values before the request; its failure changes nothing.
    expect(t.actions).toEqual([{ type: T.UPDATE_DEVICE_DATA, payload: now }]);
    expect(t.fake.urls()).toEqual(['POST /therapists/deviceData?accessToken=tok']);
    expect(t.fake.requests[0]!.body).toEqual(now);
    expect(t.store.getState().user.userDetails.therapistprofile).toMatchObject(now);
    expect(t.toast.shown).toEqual([]);
  });

  // Unlike device name and app version, the revision may be missing: null on both sides counts as
  // equal, and nothing is sent.
  test('a build without a revision matches a stored null', async () => {
    const none = { ...current, lastPublishedCommitID: null };
    const t = phoneReading(none);
    await t.store.dispatch(compareDeviceData({ ...none, accessToken: 'tok' }));
    expect(t.fake.requests).toEqual([]);
  });

  test('a report the back end takes ends well; an unreadable device sends nothing', async () => {
    const t = phoneReading(current);
    t.fake.on('POST', '/therapists/deviceData', { status: 200, body: {} });
    await expect(t.store.dispatch(compareDeviceData({ accessToken: 'tok' }))).resolves.toEqual({
      ok: true,
    });
    const broken = createTestStore({
      device: {
        os: 'ios',
        gitCommitID: null,
        // The throw happens while the device is being read, before anything is dispatched, so the
        // call returns the original error and records no action.
        readDeviceInfo: () => {
          throw new Error('no device module');
        },
      },
    });
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    await expect(broken.store.dispatch(compareDeviceData({ accessToken: 'tok' }))).resolves.toEqual(
      { ok: false, error: new Error('no device module') },
    );
    expect(broken.actions).toEqual([]);
  });

  test.each([
    ['ios', 'iPhone 15 Pro'],
    ['android', "Ana's phone"],
  ])('on %s the device is %s', (os, expected) => {
    // One reading carries both a model name and a device name, so the operating system alone
    // decides which is reported.
    const info = {
      os,
      osVersion: '1',
      isPhysicalDevice: true,
      modelName: 'iPhone 15 Pro',
      deviceName: "Ana's phone",
      appVersion: '2.4.0',
    };
    expect(currentDeviceData(info, null)).toMatchObject({
      lastKnownDevice: expected,
      lastKnownAppVersion: '2.4.0',
    });
  });
});

describe('the request table', () => {
  const { TOKEN, Q, cb } = table;
  // Hides the file-level user; this one has the fields the rows below expect back.
  const user = {
    id: 7,
    email: 'a@b.co',
    accessToken: 'fresh',
    therapistprofile: { confirmed: true },
  };
  const qualifications = [{ id: 1, type: 'Diploma' }];
  const rows: table.CallRow[] = [
    {
      name: 'getUserQualifications',
      // The success payload pairs the token used for the call with the user, where the other calls
      // pass the reply alone.
      call: () => api.getUserQualifications(TOKEN),
      method: 'GET',
      path: '/therapists/me/qualifications',
      url: `/therapists/me/qualifications?${Q}`,
      reply: user,
      start: [T.USER_GET_QUALIFICATIONS_PROCESSING],
      success: [{ type: T.USER_GET_QUALIFICATIONS_SUCCESS, payload: { token: TOKEN, data: user } }],
      error: T.USER_GET_QUALIFICATIONS_ERROR,
      toast: 'silent',
      needsContent: true,
    },
    {
      name: 'updatePassword',
      // The completion is expected ahead of the success action; updateQualifications below expects
      // the reverse.
      call: (done) =>
        api.updatePassword({ email: 'a@b.co', password: 'old', newPassword: 'new' }, TOKEN, done),
      method: 'PUT',
      path: '/users/me/newPassword',
      url: `/users/me/newPassword?${Q}`,
      body: { email: 'a@b.co', password: 'old', newPassword: 'new' },
      reply: {},
      start: [T.USER_UPDATE_PASSWORD_PROCESSING],
      success: [cb, { type: T.USER_UPDATE_PASSWORD_SUCCESS }],
      error: T.USER_UPDATE_PASSWORD_ERROR,
      toast: 'server',
    },
    {
      name: 'updateProfile',
      call: (done) => api.updateProfile({ firstName: 'Ana', postcode: '2000' }, TOKEN, done),
      method: 'PUT',
      path: '/therapists/me/',
      url: `/therapists/me/?${Q}`,
      body: { firstName: 'Ana', postcode: '2000' },
      reply: user,
      start: [T.USER_UPDATE_PROFILE_PROCESSING],
      success: [cb, { type: T.USER_UPDATE_PROFILE_SUCCESS, payload: user }],
      error: T.USER_UPDATE_PROFILE_ERROR,
      toast: 'server',
      needsContent: true,
    },
    {
      name: 'updateProfileImage',
      // This call takes no completion, so the success action stands alone. The row lists no body
      // because the picture travels as a form.
      call: () => api.updateProfileImage(TOKEN, 'file:///pic.jpg'),
      method: 'PUT',
      path: '/therapists/me/profileImage/',
      url: `/therapists/me/profileImage/?${Q}`,
      reply: user,
      start: [T.USER_UPDATE_IMAGE_PROCESSING],
      success: [{ type: T.USER_UPDATE_IMAGE_SUCCESS, payload: user }],
      error: T.USER_UPDATE_IMAGE_ERROR,
      toast: 'silent',
      needsContent: true,
    },
    {
      name: 'updateTherapistFiles',
      // The space in the ownership value must arrive as %20 in the query.
      call: (done) => api.updateTherapistFiles(7, 'profile pic', TOKEN, 'file:///pic.jpg', done),
      method: 'POST',
      path: '/therapists/7/file',
      url: `/therapists/7/file?${Q}&fileOwnership=profile%20pic`,
      reply: [{ id: 3 }],
      start: [T.USER_UPDATE_PROFILE_FILES_PROCESSING],
      success: [cb, { type: T.USER_UPDATE_PROFILE_FILES_SUCCESS, payload: [{ id: 3 }] }],
      error: T.USER_UPDATE_PROFILE_FILES_ERROR,
      toast: 'server',
      needsContent: true,
    },
    {
      name: 'addNewQualification without files',
      // With an empty file list the request falls back to a JSON body of {}. The type contains an
      // ampersand, which has to become %26 or it would start a new query parameter.
      call: (done) =>
        api.addNewQualification({
          userId: 7,
          therapistProfileId: 70,
          fileOwnership: 'qualification',
          token: TOKEN,
          images: [],
          type: 'First aid & CPR',
          onSuccess: done,
        }),
      method: 'POST',
      path: '/therapists/7/qualification',
      url: `/therapists/7/qualification?${Q}&fileOwnership=qualification&therapistProfileId=70&type=First%20aid%20%26%20CPR`,
      body: {},
      reply: qualifications,
      start: [T.USER_ADD_NEW_QUALIFICATION_PROCESSING],
      success: [cb, { type: T.USER_ADD_NEW_QUALIFICATION_SUCCESS, payload: qualifications }],
      error: T.USER_ADD_NEW_QUALIFICATION_ERROR,
      toast: 'server',
      needsContent: true,
    },
    {
      name: 'removeTherapistQualification',
      // The slash in the id becomes %2F, so it stays one path segment and does not address a
      // deeper path.
      call: () =>
        api.removeTherapistQualification({ qualification: { id: 'a/b' }, accessToken: TOKEN }),
      method: 'DELETE',
      path: '/therapists/qualifications/a%2Fb',
      url: `/therapists/qualifications/a%2Fb?${Q}`,
      reply: qualifications,
      start: [T.USER_DELETE_QUALIFICATION_PROCESSING],
      success: [{ type: T.USER_DELETE_QUALIFICATION_SUCCESS, payload: qualifications }],
      error: T.USER_DELETE_QUALIFICATION_ERROR,
      toast: 'server',
      needsContent: true,
    },
    {
      name: 'updateQualifications',
      // Here the success action comes first and the completion second, so the callback finds the
      // new qualifications already in the store.
      call: (done) => api.updateQualifications(TOKEN, { experience: '1-3' }, done),
      method: 'PUT',
      path: '/therapists/me/qualifications',
      url: `/therapists/me/qualifications?${Q}`,
      body: { experience: '1-3' },
      reply: user,
      start: [T.USER_UPDATE_QUALIFICATIONS_PROCESSING],
      success: [{ type: T.USER_UPDATE_QUALIFICATIONS_SUCCESS, payload: user }, cb],
      error: T.USER_UPDATE_QUALIFICATIONS_ERROR,
      toast: 'silent',
      needsContent: true,
    },
  ];
  table.describeCalls(rows);
});

// Neither action goes near the network. An edited field is kept under newDetails, apart from the
// saved user details.
test('the profile form actions are plain, dispatched at once', () => {
  const t = createTestStore();
  t.store.dispatch(api.cancelProfileUpdate());
  t.store.dispatch(api.profileValueChange('email', 'x@y.co'));
  expect(t.actions).toEqual([
    { type: T.USER_UPDATE_PROFILE_CANCEL },
    { type: T.PROFILE_VALUE_CHANGE, payload: { field: 'email', value: 'x@y.co' } },
  ]);
  expect(t.store.getState().user.newDetails).toEqual({ email: 'x@y.co' });
});
