/*
 * Sends a therapist's profile changes to the back end: details, password, pictures, qualifications
 * and the device in use. Most thunks hand `call` a description of the request, the expected answer
 * and the actions for start, success and failure. Uploads first go through `multipart`, which
 * builds the form and a matching time limit. A completion runs before the success action through
 * `beforeSuccess`, except in updateQualifications, where `thenRun` puts it afterwards. The device
 * report does not use `call`: it updates the store itself and then talks to the HTTP service
 * directly.
 */
import { UPLOAD_LIMIT_BYTES } from '../config/constants';
import { getAppVersion, isPdf } from '../config/device';
import type { DeviceInfo } from '../platform/device';
import { appendFilePart, type FilePart } from '../platform/files';
import type { AppThunk } from '../store';
import { ActionTypes as T } from '../store/actionTypes';
import type { DeviceData } from '../store/user';
import { RecordList, UserAnswer } from './answers';
import {
  call,
  failed,
  OK,
  requestKey,
  runCallback,
  thenRun,
  usableId,
  type CallResult,
} from './calls';
import { seg, uploadTimeoutMs } from '../platform/http';
import { errorText } from '../config/redaction';

const JPEG = 'image/jpeg';
const PDF = 'application/pdf';

/** The body of an upload with a time limit that fits its size. */
async function multipart(
  parts: { field: string; file: FilePart }[],
): Promise<{ form: FormData; timeoutMs: number }> {
  // Files are added one at a time, each awaited, so the parts keep the order of the list. Callers
  // spread the returned form and time limit straight into their request.
  const form = new FormData();
  // Total size of the files. A reported size of 0 stays 0, since `??` replaces only null and
  // undefined: a 3 MB file and one of unknown size count as 3 MB plus the upload limit.
  let bytes = 0;
  for (const { field, file } of parts) {
    // A size the file system does not report counts as the largest file a picker lets through.
    bytes += (await appendFilePart(form, field, file)) ?? UPLOAD_LIMIT_BYTES;
  }
  return { form, timeoutMs: uploadTimeoutMs(bytes) };
}

export const getUserQualifications = (accessToken: string | null): AppThunk<Promise<CallResult>> =>
  call({
    start: [{ type: T.USER_GET_QUALIFICATIONS_PROCESSING }],
    request: () => ({ method: 'GET', path: '/therapists/me/qualifications', token: accessToken }),
    // Its therapistprofile replaces the stored one whole.
    answer: UserAnswer,
    // The token goes into the payload with the data, so the reducer receives both in one action.
    success: (data) => ({
      type: T.USER_GET_QUALIFICATIONS_SUCCESS,
      payload: { token: accessToken, data },
    }),
    error: T.USER_GET_QUALIFICATIONS_ERROR,
    failureToast: 'silent',
  });

export interface PasswordChange {
  email?: string;
  /** The current password. */
  password: string;
  newPassword: string;
  /**
   * Further fields are allowed, and they are sent too, because the whole record becomes the
   * request body.
   */
  [field: string]: unknown;
}

export const updatePassword = (
  record: PasswordChange,
  accessToken: string | null,
  completion?: () => void,
): AppThunk<Promise<CallResult>> =>
  call({
    start: [{ type: T.USER_UPDATE_PASSWORD_PROCESSING }],
    request: () => ({
      method: 'PUT',
      path: '/users/me/newPassword',
      token: accessToken,
      body: record,
    }),
    // The reply is not read; success only records that the password was changed.
    success: () => ({ type: T.USER_UPDATE_PASSWORD_SUCCESS }),
    error: T.USER_UPDATE_PASSWORD_ERROR,
    failureToast: 'server',
    // Runs before the success action is dispatched, so the callback must not expect the store to
    // show the finished change yet.
    beforeSuccess: () => runCallback(completion),
  });

/**
 * Holds an edit in the store only; nothing reaches the server until updateProfile is called with a
 * record.
 */
export const profileValueChange =
  (field: string, value: unknown): AppThunk =>
  (dispatch) => {
    dispatch({ type: T.PROFILE_VALUE_CHANGE, payload: { field, value } });
  };

export const updateProfile = (
  record: Record<string, unknown>,
  accessToken: string | null,
  completion?: () => void,
): AppThunk<Promise<CallResult>> =>
  call({
    start: [{ type: T.USER_UPDATE_PROFILE_PROCESSING }],
    // Only the fields in the record are sent, as a shallow copy made when the request is built.
    request: () => ({
      method: 'PUT',
      path: '/therapists/me/',
      token: accessToken,
      body: { ...record },
    }),
    answer: UserAnswer,
    success: (user) => ({ type: T.USER_UPDATE_PROFILE_SUCCESS, payload: user }),
    error: T.USER_UPDATE_PROFILE_ERROR,
    failureToast: 'server',
    beforeSuccess: () => runCallback(completion),
  });

export const cancelProfileUpdate = (): AppThunk => (dispatch) => {
  dispatch({ type: T.USER_UPDATE_PROFILE_CANCEL });
};

/**
 * Field, type and file name are fixed whatever the address says. Both picture uploads use this, so
 * a change here affects two endpoints.
 */
const jpegPart = (imageUri: string) => ({
  field: 'image',
  file: { uri: imageUri, type: JPEG, name: 'image' },
});

export const updateProfileImage = (
  accessToken: string | null,
  imageUri: string,
): AppThunk<Promise<CallResult>> =>
  call({
    start: [{ type: T.USER_UPDATE_IMAGE_PROCESSING }],
    // Building the request is asynchronous because the file sizes must be known before the time
    // limit can be set.
    request: async () => ({
      method: 'PUT',
      path: '/therapists/me/profileImage/',
      token: accessToken,
      ...(await multipart([jpegPart(imageUri)])),
    }),
    answer: UserAnswer,
    success: (user) => ({ type: T.USER_UPDATE_IMAGE_SUCCESS, payload: user }),
    error: T.USER_UPDATE_IMAGE_ERROR,
    failureToast: 'silent',
  });

export const updateTherapistFiles = (
  userId: number | string,
  fileOwnership: string,
  accessToken: string | null,
  imageUri: string,
  completion?: () => void,
): AppThunk<Promise<CallResult>> =>
  call({
    start: [{ type: T.USER_UPDATE_PROFILE_FILES_PROCESSING }],
    // The user id is part of the path and is checked and encoded there, while the ownership goes
    // into the query.
    request: async () => ({
      method: 'POST',
      path: `/therapists/${seg(usableId(userId))}/file`,
      token: accessToken,
      query: [['fileOwnership', fileOwnership]],
      ...(await multipart([jpegPart(imageUri)])),
    }),
    answer: RecordList,
    success: (files) => ({ type: T.USER_UPDATE_PROFILE_FILES_SUCCESS, payload: files }),
    error: T.USER_UPDATE_PROFILE_FILES_ERROR,
    failureToast: 'server',
    beforeSuccess: () => runCallback(completion),
  });

export interface NewQualification {
  userId: number | string;
  therapistProfileId: number | string;
  fileOwnership: string;
  token: string | null;
  /** The chosen files, each by its local address. */
  images: { imageUrl: string }[];
  /**
   * Free text such as "Other: reiki"; it travels in the query, not in the form.
   */
  type: string;
  /**
   * Called once for the whole request, however many files it holds.
   */
  onSuccess?: () => void;
}

/** A document is sent as a PDF when its address says so, anything else as a JPEG picture. */
export const qualificationFilePart = (imageUrl: string): FilePart => ({
  uri: imageUrl,
  type: isPdf(imageUrl) ? PDF : JPEG,
  name: imageUrl,
});

/**
 * All files go out in one request as repeated "images" parts, and the time limit covers their
 * combined size. The reply is the complete list, which becomes the success payload.
 */
export const addNewQualification = ({
  userId,
  therapistProfileId,
  fileOwnership,
  token,
  images,
  type,
  onSuccess,
}: NewQualification): AppThunk<Promise<CallResult>> =>
  call({
    start: [{ type: T.USER_ADD_NEW_QUALIFICATION_PROCESSING }],
    request: async () => {
      // Accepts a missing list as well as an empty one, although the type requires it; both lead
      // to the JSON request without a form.
      const files = images ?? [];
      return {
        method: 'POST',
        path: `/therapists/${seg(usableId(userId))}/qualification`,
        token,
        query: [
          ['fileOwnership', fileOwnership],
          ['therapistProfileId', therapistProfileId],
          ['type', type],
        ],
        // Without files the same address gets an empty JSON record.
        ...(files.length
          ? await multipart(
              files.map((f) => ({ field: 'images', file: qualificationFilePart(f.imageUrl) })),
            )
          : { body: {} }),
      };
    },
    answer: RecordList,
    success: (list) => ({ type: T.USER_ADD_NEW_QUALIFICATION_SUCCESS, payload: list }),
    error: T.USER_ADD_NEW_QUALIFICATION_ERROR,
    failureToast: 'server',
    beforeSuccess: () => runCallback(onSuccess),
  });

/**
 * Used for the delete request and for its busy key, so the two are built from the same path and a
 * button can recognise its own call.
 */
const qualificationPath = (id: unknown) => `/therapists/qualifications/${seg(usableId(id))}`;
const QUALIFICATIONS_PATH = '/therapists/me/qualifications';

/** The keys of profile calls under way, for the buttons that show them busy. */
export const profileCallKeys = {
  // Returns null when there is no id or no valid path can be built from it. It may therefore be
  // called while drawing a button, without a throw reaching the screen.
  removeQualification: (id: unknown): string | null => {
    if (id === undefined || id === null) return null;
    try {
      return requestKey('DELETE', qualificationPath(id));
    } catch {
      return null;
    }
  },
  updateQualifications: requestKey('PUT', QUALIFICATIONS_PATH),
};

export const removeTherapistQualification = ({
  qualification,
  accessToken,
}: {
  qualification: { id?: number | string };
  accessToken: string | null;
}): AppThunk<Promise<CallResult>> =>
  call({
    start: [{ type: T.USER_DELETE_QUALIFICATION_PROCESSING }],
    // The path is built inside the request function, so an unusable id comes up when the request
    // is being prepared and not when the thunk is created.
    request: () => ({
      method: 'DELETE',
      path: qualificationPath(qualification?.id),
      token: accessToken,
    }),
    answer: RecordList,
    success: (list) => ({ type: T.USER_DELETE_QUALIFICATION_SUCCESS, payload: list }),
    error: T.USER_DELETE_QUALIFICATION_ERROR,
    failureToast: 'server',
  });

/**
 * The completion is chained around the whole call, which is what places it after the success
 * action.
 */
export const updateQualifications = (
  accessToken: string | null,
  record: { experience?: string; newModalities?: unknown; [field: string]: unknown },
  completion?: () => void,
): AppThunk<Promise<CallResult>> =>
  thenRun(
    call({
      start: [{ type: T.USER_UPDATE_QUALIFICATIONS_PROCESSING }],
      request: () => ({
        method: 'PUT',
        path: QUALIFICATIONS_PATH,
        token: accessToken,
        body: record,
      }),
      answer: UserAnswer,
      success: (user) => ({ type: T.USER_UPDATE_QUALIFICATIONS_SUCCESS, payload: user }),
      error: T.USER_UPDATE_QUALIFICATIONS_ERROR,
      failureToast: 'silent',
    }),
    // Unlike the other profile calls, the tree changes before the screen moves on.
    completion,
  );

export type { DeviceData };

/** On iOS the model name (the device name there is the owner's), elsewhere the device name. */
export function currentDeviceData(info: DeviceInfo, gitCommitID: string | null): DeviceData {
  // Empty strings become null, so a blank name and a missing one are stored and sent alike.
  return {
    lastKnownDevice: (info.os === 'ios' ? info.modelName : info.deviceName) || null,
    lastKnownAppVersion: getAppVersion(info) || null,
    lastPublishedCommitID: gitCommitID,
  };
}

/**
 * Treats undefined, null and the empty string as the same value, so a field that was never stored
 * matches one the phone cannot supply.
 */
const same = (a: string | null | undefined, b: string | null | undefined) =>
  (a || null) === (b || null);

/**
 * Tells the back end which device and build the therapist now uses, when that changed. The tree
 * takes the new values first, so a failed report is not repeated until something changes again.
 * Nothing to report is a success.
 */
export const compareDeviceData =
  (stored: Partial<DeviceData> & { accessToken: string | null }): AppThunk<Promise<CallResult>> =>
  async (dispatch, _getState, { http, device }) => {
    let current: DeviceData;
    // Reading the device can throw. The failure is returned before anything is dispatched, so the
    // stored values stay as they were and a later call can try again.
    try {
      current = currentDeviceData(device.readDeviceInfo(), device.gitCommitID);
    } catch (e) {
      console.info('Device data unavailable', errorText(e));
      return failed(e);
    }
    // A missing stored name or version counts as a change even when the phone has none either:
    // stored "" against current null compares as equal, but the report is still sent. The revision
    // has no such condition, so null on both sides is unchanged.
    const unchanged =
      !!stored.lastKnownDevice &&
      !!stored.lastKnownAppVersion &&
      same(stored.lastKnownDevice, current.lastKnownDevice) &&
      same(stored.lastKnownAppVersion, current.lastKnownAppVersion) &&
      same(stored.lastPublishedCommitID, current.lastPublishedCommitID);
    if (unchanged) return OK;
    // Has to come before the request: if it waited for a success, a failing report would be sent
    // again at each check.
    dispatch({ type: T.UPDATE_DEVICE_DATA, payload: current });
    try {
      // A failure here is logged and returned to the caller, with no error action and no toast,
      // and the values dispatched above are not rolled back.
      await http.request('POST', '/therapists/deviceData', {
        token: stored.accessToken,
        body: current,
      });
      return OK;
    } catch (e) {
      console.info('Device data report failed', errorText(e));
      return failed(e);
    }
  };
