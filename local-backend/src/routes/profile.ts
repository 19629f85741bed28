/*
 * Serves the signed-in therapist's own record: profile fields, online state, services, picture,
 * files, qualifications, device data and location. The handlers take the `Therapist` that `me`
 * returns and change it in place in the in-memory state, then answer with a view of it or with the
 * values just set. Input is checked before the record is touched, so the order of checks and
 * writes inside a handler matters. Uploads go through `receiveFiles` to `storeFileParts`, which
 * puts files on disk first; the handler then makes the records that point at them by file name.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Readable } from 'node:stream';
import { finished } from 'node:stream/promises';
import { me, type Backend } from '../backend';
import { EXPERIENCE, FIRST_CUSTOM_SERVICE_ID, SERVICES } from '../catalog';
import {
  HttpError,
  MAX_LONG_TEXT_LENGTH,
  MAX_TEXT_LENGTH,
  badRequest,
  bodyRecord,
  boundedText,
  conflict,
  idParam,
  mobileNumber,
  nonEmptyText,
  normaliseEmail,
  notFound,
  type Body,
} from '../http';
import { nextId, type ServiceEntry, type Therapist, type UploadedFile } from '../model';
import type { Incoming, Uploads } from '../uploads';
import { fileView, qualificationsList, userView } from '../views';

const text = boundedText;

/** Applies the editable profile fields present in the body; the rest of the record is ignored. */
function applyProfile(backend: Backend, t: Therapist, body: Body) {
  // Each accepted field adds a closure holding its checked value, and the closures run only once
  // the last check has passed. A field that is undefined adds none and keeps its stored value.
  const changes: (() => void)[] = [];
  if (body.firstName !== undefined) {
    const v = nonEmptyText(body.firstName, 'firstName', 'First name');
    changes.push(() => (t.firstName = v));
  }
  if (body.lastName !== undefined) {
    const v = nonEmptyText(body.lastName, 'lastName', 'Last name');
    changes.push(() => (t.lastName = v));
  }
  if (body.email !== undefined) {
    const v = normaliseEmail(body.email);
    // The lookup uses the normalised address, the same form that is stored. Finding the therapist
    // themself is fine, so a form that sends the unchanged e-mail back is accepted.
    const owner = backend.findByEmail(v);
    if (owner && owner.id !== t.id) throw conflict('An account with this email already exists');
    changes.push(() => (t.email = v));
  }
  if (body.mobile !== undefined) {
    const v = mobileNumber(body.mobile);
    changes.push(() => (t.mobile = v));
  }
  if (body.gender !== undefined) {
    const g = body.gender;
    if (g !== 'male' && g !== 'female') throw badRequest('Gender must be male or female');
    changes.push(() => (t.gender = g));
  }
  if (body.postcode !== undefined) {
    // A JSON number is accepted and stored as text: 2000 becomes "2000". 20.5 or -1 also become
    // text, but then fail the digits-only test.
    const v = typeof body.postcode === 'number' ? String(body.postcode) : body.postcode;
    if (typeof v !== 'string' || !/^\d{1,10}$/.test(v))
      throw badRequest('Postcode must be digits only');
    changes.push(() => (t.profile.postcode = v));
  }
  if (body.experience !== undefined) {
    const v = body.experience;
    if (typeof v !== 'string' || !EXPERIENCE.has(v)) throw badRequest('Unknown experience value');
    changes.push(() => (t.profile.experience = v));
  }
  // For this field and `city`, null counts as not sent, whereas a null gender or postcode is
  // refused.
  if (body.qualifications !== undefined && body.qualifications !== null) {
    const v = text(body.qualifications, 'qualifications', MAX_LONG_TEXT_LENGTH);
    changes.push(() => (t.profile.qualifications = v));
  }
  if (body.city !== undefined && body.city !== null) {
    const v = text(body.city, 'city');
    changes.push(() => (t.city = v));
  }
  // Validate everything first, so a refused request changes nothing.
  changes.forEach((apply) => apply());
}

/** The working list of services from the qualifications page, checked against the catalogue. */
function parseModalities(backend: Backend, t: Therapist, value: unknown): ServiceEntry[] {
  if (!Array.isArray(value)) throw badRequest('newModalities must be a list');
  if (value.length > 100) throw badRequest('Too many modalities');
  const state = backend.state;
  // Built apart from `t.services`, which this function only reads; the caller swaps the list in. A
  // refusal halfway through therefore leaves the therapist's services as they were, though ids
  // already drawn from the counters stay used.
  const result: ServiceEntry[] = [];
  const seen = new Set<number>();
  for (const raw of value) {
    if (typeof raw !== 'object' || raw === null) throw badRequest('Each modality must be a record');
    const entry = raw as { serviceId?: unknown; service?: { custom?: unknown; alias?: unknown } };
    // Only a literal `true` selects the custom branch; any other value sends the entry to the
    // catalogue lookup.
    const custom = entry.service?.custom === true;
    let serviceEntry: ServiceEntry;
    if (custom) {
      // A custom service is recognised only among this therapist's own, by its numeric id. A match
      // keeps the stored entry whole, so an alias sent along with a known id does not rename it.
      const existing = t.services.find(
        (s) =>
          s.service.custom &&
          typeof entry.serviceId === 'number' &&
          s.serviceId === entry.serviceId,
      );
      if (existing) {
        serviceEntry = existing;
      } else {
        const alias = entry.service?.alias;
        if (typeof alias !== 'string' || alias.trim() === '' || alias.length > 100) {
          throw badRequest('A custom modality needs a name');
        }
        const id = Math.max(FIRST_CUSTOM_SERVICE_ID, nextId(state, 'service'));
        serviceEntry = {
          id: nextId(state, 'serviceEntry'),
          serviceId: id,
          service: { id, name: null, custom: true, alias: alias.trim() },
        };
      }
    } else {
      const serviceId = entry.serviceId;
      // The catalogue is keyed by number, so an id sent as text, such as "3", counts as unknown.
      const known = typeof serviceId === 'number' ? SERVICES.get(serviceId) : undefined;
      if (!known) throw badRequest(`Unknown service ${String(serviceId)}`);
      // An entry the therapist already has is reused, which keeps its entry id the same from one
      // save to the next.
      serviceEntry = t.services.find((s) => s.serviceId === known.id) ?? {
        id: nextId(state, 'serviceEntry'),
        serviceId: known.id,
        service: { id: known.id, name: known.name, custom: false, alias: null },
      };
    }
    // The first of several entries with one service id wins and the order sent is kept: ids 3, 7,
    // 3 give a list of 3 and 7.
    if (!seen.has(serviceEntry.serviceId)) {
      seen.add(serviceEntry.serviceId);
      result.push(serviceEntry);
    }
  }
  return result;
}

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const MAX_UPLOAD_FILES = 2;

/** The parser's limit errors, in words a therapist can act on. */
const TOO_LARGE_MESSAGE = `The file is too large: the limit is ${MAX_UPLOAD_BYTES / 1024 / 1024} MB`;
/**
 * Keyed by the error codes of the multipart parser; `storeFileParts` looks a caught error's code
 * up here and answers 413 with the text.
 */
const LIMIT_MESSAGES: Record<string, string> = {
  FST_REQ_FILE_TOO_LARGE: TOO_LARGE_MESSAGE,
  FST_FILES_LIMIT: `Attach at most ${MAX_UPLOAD_FILES} files`,
  FST_PARTS_LIMIT: 'The upload has too many parts',
  FST_FIELDS_LIMIT: 'The upload has too many fields',
};

/** What the upload code reads of a multipart part (a field has no file). */
export interface UploadPart {
  type: string;
  fieldname: string;
  /**
   * `truncated` is set when the parser cuts a file off at the size limit, so it tells the truth
   * only after the stream has been read to its end.
   */
  file?: Readable & { truncated?: boolean };
}

const TOO_LARGE = new HttpError(413, TOO_LARGE_MESSAGE);

/**
 * Stores the file parts named `field`, each streamed to disk as it arrives (at most `max` of
 * them: an extra one is refused before anything is stored, so no file is kept that no record
 * points at). Other parts are read through and dropped, never held. A body that does not parse
 * is a 400; one over a limit a 413.
 */
export async function storeFileParts(
  uploads: Uploads,
  parts: AsyncIterable<UploadPart>,
  field: string,
  max: number,
): Promise<{ fileName: string; mime: string }[]> {
  // The two lists drive the cleanup: `incoming` holds what was received, `saved` what was kept
  // under a final name.
  const incoming: Incoming[] = [];
  const saved: { fileName: string; mime: string }[] = [];
  try {
    try {
      for await (const part of parts) {
        if (part.type !== 'file' || !part.file) continue;
        if (part.fieldname !== field) {
          // The parser does not get to the next part until this stream is consumed, so an unwanted
          // file has to be drained or the loop would hang.
          part.file.resume();
          await finished(part.file);
        } else {
          // Counts only parts named `field`. With a `max` of 2, the third such part is refused
          // while the first two are merely received, not yet kept.
          if (incoming.length === max) {
            throw badRequest(
              max === 1 ? `Attach one file only as "${field}"` : `Attach at most ${max} files`,
            );
          }
          incoming.push(await uploads.receive(part.file));
        }
        // Checked after the part has been read and, if wanted, pushed to `incoming`, so the
        // cut-off piece is discarded below with the rest.
        if (part.file.truncated) throw TOO_LARGE;
      }
    } catch (error) {
      // Limits (too large, too many parts) keep their own 4xx; junk, a wrong boundary or a body
      // cut off come out of the parser as plain errors.
      const { statusCode: status, code } = error as { statusCode?: unknown; code?: unknown };
      // The order matters: a known limit code becomes a 413 in our words first, then errors that
      // already carry a status below 500 pass unchanged, and what remains is reported as a 400.
      const limit = typeof code === 'string' ? LIMIT_MESSAGES[code] : undefined;
      if (limit) throw new HttpError(413, limit);
      if (error instanceof HttpError || (typeof status === 'number' && status < 500)) throw error;
      throw badRequest('Malformed multipart body');
    }
    if (incoming.length === 0) throw badRequest(`Attach the file as the part "${field}"`);
    // All parts are checked for emptiness before the first is kept, so one empty file refuses the
    // whole upload.
    if (incoming.some((f) => f.size === 0)) throw badRequest('The uploaded file is empty');
    // Kept one by one and noted at once: if the second `keep` fails, the first is already in
    // `saved` and gets removed.
    for (const f of incoming) saved.push(await uploads.keep(f));
    return saved;
  } catch (error) {
    // A refused upload leaves nothing behind.
    for (const f of saved) await uploads.removeFile(f.fileName);
    throw error;
  } finally {
    // Runs after success as well, so `discard` must cope with an upload that `keep` has already
    // taken.
    for (const f of incoming) await uploads.discard(f);
  }
}

async function receiveFiles(
  backend: Backend,
  request: FastifyRequest,
  field: string,
  max = MAX_UPLOAD_FILES,
): Promise<{ fileName: string; mime: string }[]> {
  // Tested before `parts()` is called, so a body of another type gets this 400 rather than the
  // parser's own error.
  if (!request.isMultipart()) throw badRequest('Expected a multipart upload');
  return storeFileParts(backend.uploads, request.parts(), field, max);
}

function ownUser(request: FastifyRequest): Therapist {
  const t = me(request);
  const userId = idParam((request.params as { userId: string }).userId, 'user id');
  // The id in the path must be the caller's own. Handlers call this before reading any upload, so
  // a refused caller stores nothing.
  if (userId !== t.id) throw new HttpError(403, 'You can only change your own account');
  return t;
}

const ownership = (value: unknown) => {
  // Only a missing value gets this default; the qualification route puts in its own before
  // calling.
  if (value === undefined) return 'profile';
  if (typeof value !== 'string' || !/^[A-Za-z]{1,40}$/.test(value)) {
    throw badRequest('Invalid fileOwnership');
  }
  return value;
};

export function profileRoutes(app: FastifyInstance, backend: Backend) {
  const auth = { config: { auth: true } };

  app.get('/therapists/me', auth, async (request) => userView(me(request)));

  app.put('/therapists/me/', auth, async (request) => {
    const t = me(request);
    applyProfile(backend, t, bodyRecord(request.body));
    return userView(t);
  });

  app.put('/therapists/me/online/', auth, async (request) => {
    const t = me(request);
    const body = bodyRecord(request.body);
    const token = body.pushToken;
    if (token !== null && typeof token !== 'string') {
      throw badRequest('pushToken must be a text or null');
    }
    if (typeof token === 'string' && token.length > 500) throw badRequest('pushToken is too long');
    // The push token doubles as the online state: a non-empty text means online, while null and ""
    // both mean offline and are stored as null. Leaving the field out is refused.
    const online = typeof token === 'string' && token !== '';
    // Only going online needs a confirmed account; an unconfirmed therapist can still go offline.
    if (online && !t.profile.confirmed) {
      throw new HttpError(403, 'Your account has not yet been confirmed by our staff');
    }
    t.profile.pushToken = online ? token : null;
    return { pushToken: t.profile.pushToken };
  });

  app.get('/therapists/me/qualifications', auth, async (request) => userView(me(request)));

  app.put('/therapists/me/qualifications', auth, async (request) => {
    const t = me(request);
    const body = bodyRecord(request.body, true);
    let experience: string | undefined;
    if (body.experience !== undefined) {
      if (typeof body.experience !== 'string' || !EXPERIENCE.has(body.experience)) {
        throw badRequest('Unknown experience value');
      }
      experience = body.experience;
    }
    // Parsed before either write below, so a bad modality also leaves `experience` unchanged.
    const services =
      body.newModalities === undefined
        ? undefined
        : parseModalities(backend, t, body.newModalities);
    if (experience !== undefined) t.profile.experience = experience;
    // The list sent replaces the old one entirely. An empty list is truthy, so it clears all
    // services; only a missing `newModalities` keeps them.
    if (services) t.services = services;
    return userView(t);
  });

  app.put('/therapists/me/profileImage/', auth, async (request) => {
    const t = me(request);
    // receiveFiles answers 400 unless exactly one file came.
    const file = (await receiveFiles(backend, request, 'image', 1))[0]!;
    // The file is already on disk under its final name here, so refusing it means removing it by
    // hand.
    if (!file.mime.startsWith('image/')) {
      await backend.uploads.removeFile(file.fileName);
      throw badRequest('The profile picture must be an image');
    }
    // Read before it is overwritten. The old file goes only once the record names the new one, and
    // files whose names start with `seed-` stay on disk.
    const previous = t.profile.profileImage;
    t.profile.profileImage = file.fileName;
    if (previous && !previous.startsWith('seed-')) await backend.uploads.removeFile(previous);
    return userView(t);
  });

  app.post('/therapists/:userId/file', auth, async (request) => {
    const t = ownUser(request);
    // Checked ahead of the upload, so a bad query is refused before any file is stored.
    const fileOwnership = ownership((request.query as Body).fileOwnership);
    const files = await receiveFiles(backend, request, 'image', 1);
    for (const f of files) {
      t.uploadedFiles.push({
        id: nextId(backend.state, 'file'),
        userId: t.id,
        fileOwnership,
        filePath: f.fileName,
        mimeType: f.mime,
        createdAt: backend.now(),
      });
    }
    return t.uploadedFiles.map(fileView);
  });

  app.post('/therapists/:userId/qualification', auth, async (request) => {
    const t = ownUser(request);
    const query = request.query as Body;
    const fileOwnership = ownership(query.fileOwnership ?? 'qualification');
    if (query.therapistProfileId !== undefined) {
      if (idParam(query.therapistProfileId, 'therapistProfileId') !== t.profile.id) {
        throw new HttpError(403, 'This therapist profile is not yours');
      }
    }
    const type = query.type;
    if (typeof type !== 'string' || type.trim() === '') {
      throw badRequest('Qualification name is required');
    }
    // Measured before trimming, so surrounding spaces count towards the limit.
    if (type.length > MAX_TEXT_LENGTH) throw badRequest('Qualification name is too long');
    // With files each one becomes a qualification of that type; without, one entry with none.
    const files = request.isMultipart() ? await receiveFiles(backend, request, 'images') : [];
    // Called for its check alone; the qualification's details come from the query string.
    if (!request.isMultipart()) bodyRecord(request.body, true);
    const now = backend.now();
    // The single null makes the loop below run once without a file. Two files give two uploaded
    // files and two qualifications; no files give one qualification whose file is null.
    const uploaded: (UploadedFile | null)[] = files.length
      ? files.map((f) => ({
          id: nextId(backend.state, 'file'),
          userId: t.id,
          fileOwnership,
          filePath: f.fileName,
          mimeType: f.mime,
          createdAt: now,
        }))
      : [null];
    for (const file of uploaded) {
      // The same object goes into both lists, so the delete route can find the uploaded file by
      // the id held in the qualification.
      if (file) t.uploadedFiles.push(file);
      t.qualifications.push({
        id: nextId(backend.state, 'qualification'),
        type: type.trim(),
        createdAt: now,
        useruploadedfile: file,
      });
    }
    return qualificationsList(t);
  });

  app.delete('/therapists/qualifications/:id', auth, async (request) => {
    const t = me(request);
    const id = idParam((request.params as { id: string }).id, 'qualification id');
    const q = t.qualifications.find((x) => x.id === id);
    if (!q) throw notFound('Qualification not found');
    // Both lists drop their entries before the file is deleted, so no record points at a file that
    // is gone.
    t.qualifications = t.qualifications.filter((x) => x !== q);
    if (q.useruploadedfile) {
      const file = q.useruploadedfile;
      t.uploadedFiles = t.uploadedFiles.filter((f) => f.id !== file.id);
      if (!file.filePath.startsWith('seed-')) await backend.uploads.removeFile(file.filePath);
    }
    return qualificationsList(t);
  });

  app.post('/therapists/deviceData', auth, async (request) => {
    const t = me(request);
    const body = bodyRecord(request.body);
    const field = (key: string) => {
      const v = body[key];
      // A missing field and a null both come out as null, so a post with only `lastKnownDevice`
      // clears the stored version and commit.
      if (v === undefined || v === null) return null;
      return text(v, key);
    };
    // All three fields are checked while this object is built, before the profile is touched.
    const device = {
      lastKnownDevice: field('lastKnownDevice'),
      lastKnownAppVersion: field('lastKnownAppVersion'),
      lastPublishedCommitID: field('lastPublishedCommitID'),
    };
    Object.assign(t.profile, device);
    return device;
  });

  app.put('/therapists/me/location', auth, async (request) => {
    const t = me(request);
    const body = bodyRecord(request.body);
    const { latitude, longitude } = body;
    // The finite test is needed because JSON such as 1e999 parses to Infinity. The bounds
    // themselves pass: 90 and -90 are accepted.
    if (typeof latitude !== 'number' || !Number.isFinite(latitude) || Math.abs(latitude) > 90) {
      throw badRequest('latitude must be a number from -90 to 90');
    }
    if (typeof longitude !== 'number' || !Number.isFinite(longitude) || Math.abs(longitude) > 180) {
      throw badRequest('longitude must be a number from -180 to 180');
    }
    t.profile.lastLocation = { latitude, longitude, updatedAt: backend.now() };
    return { latitude, longitude, updatedAt: new Date(backend.now()).toISOString() };
  });
}
