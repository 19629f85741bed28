/*
 * Registers the routes through which a therapist lists bookings, moves a job through its stages,
 * and afterwards rates, blocks or unblocks the client. Handlers take the caller from me(request),
 * read ids and values out of the request, and leave the job rules to functions from jobs, most of
 * which also get the backend's clock. The returned job is usually shaped by jobView before it goes
 * out. The review and block routes work differently: they load the job through archivedJob and
 * then edit clientReviews, blocks or the job itself in the shared state.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { me, type Backend } from '../backend';
import { DECLINE_REASONS } from '../catalog';
import {
  amountParam,
  badRequest,
  bodyRecord,
  idParam,
  instant,
  pageParam,
  paginate,
  requiredText,
  type Body,
} from '../http';
import {
  abandonJob,
  acceptJob,
  archivePage,
  archivedJob,
  changeStart,
  declineJob,
  extendJob,
  finishJob,
  newJobs,
  pastJobs,
  rebookingJobs,
  setOnWay,
  upcomingJobs,
  visibleJob,
} from '../jobs';
import { nextId, type Job } from '../model';
import { bookingOf, jobView } from '../views';

export const LIST_PAGE_SIZE = 10;

/**
 * The key differs by route: the booking paths name the parameter id, while the review and block
 * paths name it jobId and must pass that name here.
 */
const jobId = (request: FastifyRequest, key = 'id') =>
  idParam((request.params as Record<string, string>)[key], 'booking id');

export function bookingRoutes(app: FastifyInstance, backend: Backend) {
  const auth = { config: { auth: true } };
  // Read afresh on each call, so a handler sees the current backend.state even if the object has
  // been replaced since the routes were registered.
  const state = () => backend.state;
  const view = (job: Job) => ({ job: jobView(state(), job) });

  // Takes the whole list and lets paginate cut it, so only the jobs on the requested page are
  // turned into views. The count comes from paginate too, not from the length of the page.
  const paged = (jobs: Job[], request: FastifyRequest) => {
    const page = pageParam((request.query as Body).currentPage, 'currentPage');
    const { items, count, pageCount } = paginate(jobs, page, LIST_PAGE_SIZE);
    return {
      jobs: items.map((j) => jobView(state(), j)),
      objectCount: count,
      pageCount,
      currentPage: page,
    };
  };

  app.get('/therapists/bookings/new', auth, async (request) =>
    paged(newJobs(state(), me(request).id, backend.now()), request),
  );

  // Unlike the lists around it this one is not paged: every rebooking is returned, and objectCount
  // is simply the length of the list.
  app.get('/therapists/bookings/rebookings', auth, async (request) => {
    const jobs = rebookingJobs(state(), me(request).id, backend.now());
    return { jobs: jobs.map((j) => jobView(state(), j)), objectCount: jobs.length };
  });

  app.get('/therapists/bookings/upcoming', auth, async (request) =>
    paged(upcomingJobs(state(), me(request).id), request),
  );

  app.get('/therapists/bookings/past', auth, async (request) =>
    paged(pastJobs(state(), me(request).id), request),
  );

  app.get('/therapists/bookings/archive', auth, async (request) => {
    const raw = (request.query as Body).lastDate;
    let before: number | null = null;
    // Query values arrive as text, so a client that serialises an empty cursor sends the words
    // null or false. Those, an empty value and a missing one all leave before as null; anything
    // else has to pass instant.
    if (raw !== undefined && raw !== '' && raw !== 'null' && raw !== 'false') {
      before = instant(raw, 'lastDate');
    }
    return archivePage(state(), me(request).id, before, backend.now());
  });

  app.get('/therapists/bookings/archive/:id', auth, async (request) => {
    const t = me(request);
    const job = archivedJob(state(), t.id, jobId(request));
    const clientId = bookingOf(state(), job).userId;
    // A block belongs to the pair of therapist and client, not to a job, so the one shown here may
    // have been made from another job with the same client.
    const block = state().blocks.find((b) => b.therapistId === t.id && b.clientId === clientId);
    return {
      job: jobView(state(), job),
      userBlock: block
        ? { id: block.id, reason: block.reason, createdAt: new Date(block.createdAt).toISOString() }
        : null,
    };
  });

  // Fastify prefers fixed path segments to parameters, so new, past, upcoming and the like are not
  // taken for an id, whatever the order of registration.
  app.get('/therapists/bookings/:id', auth, async (request) =>
    view(visibleJob(state(), jobId(request), me(request).id)),
  );

  const arrival = (request: FastifyRequest) =>
    instant(bodyRecord(request.body).timeOfArrival, 'timeOfArrival');

  app.put('/therapists/bookings/:id/accept', auth, async (request) => {
    const start = arrival(request);
    return view(acceptJob(state(), me(request).id, jobId(request), start, backend.now()));
  });

  app.put('/therapists/bookings/:id/changestart', auth, async (request) => {
    const start = arrival(request);
    return view(changeStart(state(), me(request).id, jobId(request), start, backend.now()));
  });

  app.post('/therapists/bookings/:id/decline', auth, async (request) => {
    const body = bodyRecord(request.body);
    const alias = requiredText(body, 'reasonForDecliningAlias', 'Reason');
    if (!DECLINE_REASONS.has(alias)) throw badRequest('Unknown reason for declining');
    const reason = requiredText(body, 'reasonForDeclining', 'Reason');
    if (reason.length > 1000) throw badRequest('The reason is too long');
    // Both reason fields are checked before this call, so a refused request does not reach
    // declineJob and the job stays as it was.
    const job = declineJob(state(), me(request).id, jobId(request), backend.now());
    return {
      job: jobView(state(), job),
      reasonForDeclining: reason,
      reasonForDecliningAlias: alias,
    };
  });

  app.put('/therapists/bookings/:id/onway', auth, async (request) =>
    view(setOnWay(state(), me(request).id, jobId(request), backend.now())),
  );

  app.put('/therapists/bookings/:id/massage_duration', auth, async (request) => {
    const code = bodyRecord(request.body).massageDuration;
    return view(extendJob(state(), me(request).id, jobId(request), code, backend.now()));
  });

  app.put('/therapists/bookings/:id/finish', auth, async (request) =>
    view(finishJob(state(), me(request).id, jobId(request), backend.now())),
  );

  app.put('/therapists/bookings/:id/abandon', auth, async (request) => {
    const query = request.query as Body;
    // The fee and the reason travel in the query string, not in the body. A missing fee counts as
    // 0. The reason is trimmed only to test for emptiness; its length is measured, and the text
    // passed on, with the spaces kept.
    const fee = query.fee === undefined ? 0 : amountParam(query.fee, 'fee');
    const reason = query.reason;
    if (typeof reason !== 'string' || reason.trim() === '') {
      throw badRequest('Please input the reason for abandoning.');
    }
    if (reason.length > 1000) throw badRequest('The reason is too long');
    return abandonJob(state(), me(request).id, jobId(request), fee, reason, backend.now());
  });

  // ---- the client of a completed job ----

  app.post('/therapists/:jobId/reviewClient/', auth, async (request) => {
    const t = me(request);
    const job = archivedJob(state(), t.id, jobId(request, 'jobId'));
    const body = bodyRecord(request.body);
    const rating = body.rating;
    // Both ends are allowed and fractions pass, so 1, 4.5 and 5 are accepted while 0.5 and the
    // text "5" are refused.
    if (typeof rating !== 'number' || !Number.isFinite(rating) || rating < 1 || rating > 5) {
      throw badRequest('rating must be a number from 1 to 5');
    }
    const review = body.review ?? '';
    if (typeof review !== 'string' || review.length > 2000) {
      throw badRequest('review must be a text of at most 2000 characters');
    }
    // The map is keyed by job id, so a job has at most one review by the therapist. Sending
    // another replaces the rating, text and time but keeps the first id, and no new id is drawn.
    const existing = state().clientReviews.get(job.id);
    state().clientReviews.set(job.id, {
      id: existing?.id ?? nextId(state(), 'review'),
      jobId: job.id,
      therapistId: t.id,
      clientId: bookingOf(state(), job).userId,
      rating,
      review,
      createdAt: backend.now(),
    });
    job.status = 'reviewLeft';
    job.updatedAt = backend.now();
    return view(job);
  });

  app.post('/therapists/:jobId/blockClient/', auth, async (request) => {
    const t = me(request);
    const job = archivedJob(state(), t.id, jobId(request, 'jobId'));
    const reason = requiredText(bodyRecord(request.body), 'blockReason', 'Reason');
    if (reason.length > 2000) throw badRequest('The reason is too long');
    const clientId = bookingOf(state(), job).userId;
    const existing = state().blocks.find((b) => b.therapistId === t.id && b.clientId === clientId);
    // There is one block per client: blocking again, even from a different job, only changes the
    // reason and keeps the first id, jobId and createdAt.
    if (existing) {
      existing.reason = reason;
    } else {
      state().blocks.push({
        id: nextId(state(), 'block'),
        therapistId: t.id,
        clientId,
        jobId: job.id,
        reason,
        createdAt: backend.now(),
      });
    }
    return view(job);
  });

  app.post('/therapists/:jobId/unblockClient/', auth, async (request) => {
    const t = me(request);
    const job = archivedJob(state(), t.id, jobId(request, 'jobId'));
    const clientId = bookingOf(state(), job).userId;
    // Matches on the client, so any archived job with that client can lift the block, and a call
    // without a block changes nothing. This puts a new array into the state, so a reference to the
    // old blocks array must not be kept across requests.
    state().blocks = state().blocks.filter(
      (b) => !(b.therapistId === t.id && b.clientId === clientId),
    );
    return view(job);
  });
}
