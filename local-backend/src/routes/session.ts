/*
 * Account entry and recovery over HTTP: signing in and out, signing up, resetting a forgotten
 * password by texted code and changing a known one. Handlers check the body first, then work on
 * the shared backend state, and hand back either a user view with a fresh token or a plain success
 * flag. Rate limits are awaited before the guarded step, and the per-account charge for a password
 * or code guess is refunded once the guess proves right. The reset request and the reset itself
 * meet through one stored entry per email, which holds the code's digest, expiry and failed
 * attempts.
 */
import type { FastifyInstance } from 'fastify';
import { accessToken, me, type Backend } from '../backend';
import { EXPERIENCE } from '../catalog';
import {
  HttpError,
  MAX_LONG_TEXT_LENGTH,
  badRequest,
  bodyRecord,
  boundedText,
  conflict,
  mobileNumber,
  nonEmptyText,
  normaliseEmail,
  notFound,
  optionalText,
} from '../http';
import { Limits } from '../limits';
import { nextId, type Therapist } from '../model';
import { digest, hashPassword, newResetCode, sameDigest, verifyPassword } from '../secrets';
import { therapistRecord } from '../seed';
import { userView } from '../views';

/**
 * In milliseconds, so 900,000. The expiry test is strict, and a code still works at exactly that
 * age.
 */
const RESET_CODE_LIFETIME = 15 * 60_000;
/**
 * The fifth wrong code removes the entry, after which even the right code is refused.
 */
const RESET_CODE_ATTEMPTS = 5;
export const MIN_PASSWORD_LENGTH = 6;

/**
 * Accepts 6 to 200 UTF-16 units and returns the value untrimmed. `key` only names the field in the
 * "too long" message.
 */
export function newPassword(value: unknown, key = 'password'): string {
  if (typeof value !== 'string' || value.length < MIN_PASSWORD_LENGTH) {
    throw badRequest(`New password must be at least ${MIN_PASSWORD_LENGTH} characters`);
  }
  if (value.length > 200) throw badRequest(`${key} is too long`);
  return value;
}

export function sessionRoutes(app: FastifyInstance, backend: Backend, limits: Limits) {
  // Every call starts another session, so call it once per response and only after old sessions
  // have been ended.
  const signedIn = (t: Therapist) => ({ ...userView(t), accessToken: backend.startSession(t) });

  app.post('/therapists/login', async (request) => {
    // Taken before the body is parsed, so malformed requests count as well.
    await limits.take('loginPerAddress', Limits.address(request));
    const body = bodyRecord(request.body);
    const email = normaliseEmail(body.email);
    const password = body.password;
    if (typeof password !== 'string' || password === '') throw badRequest('Password is required');
    // Counted before the password is checked, so parallel guesses cannot slip past the limit;
    // a right one is given back.
    await limits.take('loginPerAccount', email);
    const therapist = backend.findByEmail(email);
    // An unknown email passes null, which still costs one hash. Both failures then give the same
    // 401, so neither timing nor text tells them apart.
    const ok = await verifyPassword(password, therapist?.passwordHash ?? null);
    if (!therapist || !ok) throw new HttpError(401, 'Invalid email or password');
    await limits.refund('loginPerAccount', email);
    return signedIn(therapist);
  });

  app.post('/therapists/signup', async (request) => {
    const body = bodyRecord(request.body);
    // The same limits as profile editing, so an account can always be edited afterwards.
    const firstName = nonEmptyText(body.firstName, 'firstName', 'First name');
    const lastName = nonEmptyText(body.lastName, 'lastName', 'Last name');
    const email = normaliseEmail(body.email);
    const mobile = mobileNumber(body.mobile);
    const postcode = body.postcode;
    // Kept as text, so a leading zero survives: "0800" stays "0800".
    if (typeof postcode !== 'string' || !/^\d{1,10}$/.test(postcode)) {
      throw badRequest('Postcode must be digits only');
    }
    if (body.gender !== 'male' && body.gender !== 'female') throw badRequest('Gender is required');
    if (typeof body.experience !== 'string' || !EXPERIENCE.has(body.experience)) {
      throw badRequest('Experience is required');
    }
    const city = boundedText(optionalText(body, 'city') ?? '', 'city');
    const qualifications = boundedText(
      optionalText(body, 'qualifications') ?? '',
      'qualifications',
      MAX_LONG_TEXT_LENGTH,
    );
    if (backend.findByEmail(email)) throw conflict('An account with this email already exists');
    await limits.take('signupPerAddress', Limits.address(request));

    const state = backend.state;
    const id = nextId(state, 'therapist');
    const therapist = therapistRecord({
      id,
      profileId: nextId(state, 'therapistProfile'),
      firstName,
      lastName,
      gender: body.gender,
      email,
      mobile,
      city,
      postcode,
      experience: body.experience,
      qualifications,
      createdAt: backend.now(),
    });
    state.therapists.set(id, therapist);
    return signedIn(therapist);
  });

  app.post('/therapists/logout', { config: { auth: true } }, async (request) => {
    // Sessions are keyed by token digest, so only the presented token's session goes; other
    // devices stay signed in.
    backend.state.sessions.delete(digest(accessToken(request)));
    return { success: true };
  });

  app.post('/users/me/password/resetTherapist', async (request) => {
    await limits.take('resetCodePerAddress', Limits.address(request));
    const body = bodyRecord(request.body);
    const email = normaliseEmail(body.email);
    await limits.take('resetCodePerAccount', email);
    const therapist = backend.findByEmail(email);
    if (!therapist) throw notFound('We could not find an account with this email');
    const code = newResetCode();
    // Keyed by email: a second request replaces the earlier code and starts its attempts at zero
    // again.
    backend.state.resetCodes.set(email, {
      digest: digest(code),
      expiresAt: backend.now() + RESET_CODE_LIFETIME,
      attempts: 0,
    });
    if (backend.settings.testMode) backend.lastResetCodes.set(email, code);
    backend.settings.sms(`[sms] to ${therapist.mobile}: Your Orlim verification code is ${code}`);
    return { success: true };
  });

  app.post('/therapists/password/reset', async (request) => {
    await limits.take('codeTryPerAddress', Limits.address(request));
    const body = bodyRecord(request.body);
    const email = normaliseEmail(body.email);
    const code = body.token;
    if (typeof code !== 'string' && typeof code !== 'number') {
      throw badRequest('Verification code is required');
    }
    // Checked before the account limit is charged, so a too short password does not use up a code
    // try.
    const password = newPassword(body.password);
    // Per account across all its codes: asking for a new code brings no new tries.
    await limits.take('codeTryPerAccount', email);
    const entry = backend.state.resetCodes.get(email);
    const therapist = backend.findByEmail(email);
    const refuse = () => badRequest('Invalid or expired verification code');
    // No entry, no account and an expired code share one refusal with a wrong code.
    if (!entry || !therapist || entry.expiresAt < backend.now()) throw refuse();
    if (!sameDigest(digest(String(code).trim()), entry.digest)) {
      entry.attempts += 1;
      if (entry.attempts >= RESET_CODE_ATTEMPTS) backend.state.resetCodes.delete(email);
      throw refuse();
    }
    // Nothing is awaited between reading the entry and deleting it, so two parallel requests
    // cannot both spend one code.
    backend.state.resetCodes.delete(email);
    backend.lastResetCodes.delete(email);
    await limits.refund('codeTryPerAccount', email);
    therapist.passwordHash = await hashPassword(password);
    // Has to come before `signedIn`, which opens the new session this response returns.
    backend.endSessions(therapist.id);
    return signedIn(therapist);
  });

  app.put('/users/me/newPassword', { config: { auth: true } }, async (request) => {
    const therapist = me(request);
    const body = bodyRecord(request.body);
    // The email is optional here; when sent, it is compared in normalised form.
    if (body.email !== undefined && normaliseEmail(body.email) !== therapist.email) {
      throw badRequest('This email does not belong to your account');
    }
    const current = body.password;
    if (typeof current !== 'string' || current === '') throw badRequest('Old password is required');
    const next = newPassword(body.newPassword, 'newPassword');
    // A held session must not become a way round the login limit.
    await limits.take('loginPerAccount', therapist.email);
    if (!(await verifyPassword(current, therapist.passwordHash))) {
      throw badRequest('Old password is incorrect');
    }
    await limits.refund('loginPerAccount', therapist.email);
    therapist.passwordHash = await hashPassword(next);
    // No new token is returned, so the current one is passed along as the session to keep.
    backend.endSessions(therapist.id, accessToken(request));
    return { success: true };
  });
}
