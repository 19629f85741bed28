/*
 * Lets a test drive the backend from outside: restore the seed, switch faults on and off, play the
 * client's part in a booking and read the last texted reset code. The handlers work on the same
 * backend, fault switch and limits as the ordinary routes, so their effects show up there at once.
 */
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../backend';
import { parseFault, type FaultSwitch } from '../faults';
import { clientBooks, clientCancels } from '../clientSteps';
import { badRequest, bodyRecord, idParam, normaliseEmail, notFound } from '../http';
import type { Limits } from '../limits';
import { DEMO_THERAPIST_ID } from '../seed';
import { jobView, notificationView } from '../views';

// Registered only in test mode: without it these paths answer 404 like any unknown path.
export function testRoutes(
  app: FastifyInstance,
  backend: Backend,
  faults: FaultSwitch,
  limits: Limits,
) {
  // `seededAt` is read after the awaited reset, so it reports the new seed.
  app.post('/__test/reset', async () => {
    faults.clear();
    limits.reset();
    await backend.reset();
    return { success: true, seededAt: new Date(backend.state.seededAt).toISOString() };
  });

  app.post('/__test/faults', async (request) => {
    faults.add(parseFault(bodyRecord(request.body)));
    return { faults: faults.list() };
  });

  app.get('/__test/faults', async () => ({ faults: faults.list() }));

  app.delete('/__test/faults', async () => {
    faults.clear();
    return { faults: [] };
  });

  // A step on the client's side: the jobs change and the therapists concerned are notified.
  app.post('/__test/client-steps', async (request) => {
    const body = bodyRecord(request.body);
    // The fallback applies only when the key is absent; an explicit null still goes through
    // `idParam`.
    const id = (key: string, fallback?: number) =>
      body[key] === undefined && fallback !== undefined
        ? fallback
        : idParam(String(body[key]), key);
    const state = backend.state;
    switch (body.step) {
      case 'cancelBooking': {
        const { jobs, notifications } = clientCancels(state, id('jobId'), backend.now());
        return {
          jobs: jobs.map((j) => jobView(state, j)),
          notifications: notifications.map((n) => notificationView(state, n)),
        };
      }
      // With no ids given, client 201 books the demo therapist.
      case 'newBooking': {
        const { job, notification } = clientBooks(
          state,
          id('therapistId', DEMO_THERAPIST_ID),
          id('clientId', 201),
          backend.now(),
        );
        return { job: jobView(state, job), notification: notificationView(state, notification) };
      }
      default:
        throw badRequest('step must be "cancelBooking" or "newBooking"');
    }
  });

  // A code listed here may no longer work: expiry or a fifth wrong try leaves this copy in place,
  // and only a successful reset removes it.
  app.get('/__test/last-reset-code', async (request) => {
    const email = normaliseEmail((request.query as Record<string, unknown>).email);
    const code = backend.lastResetCodes.get(email);
    if (!code) throw notFound('No reset code was sent to this email');
    return { email, code };
  });
}
