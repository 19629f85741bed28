/*
 * Serves a therapist's notifications and lets them be marked as read or unread, and serves the
 * paged lists of reviews received, reviews given and clients blocked. Rows are always narrowed to
 * the id from me(request) before anything else happens to them. Both review routes only choose
 * their rows and hand them to reviewList, which adds client names, filters, sorts and pages.
 * Marking a notification changes the stored record in backend.state directly.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { me, type Backend } from '../backend';
import {
  badRequest,
  bodyRecord,
  idParam,
  iso,
  notFound,
  pageParam,
  paginate,
  type Body,
} from '../http';
import { notificationView } from '../views';

export const NOTIFICATIONS_PAGE_SIZE = 10;

/** The review lists' query: currentPage, perPage (1-100, default 10) and an optional JSON `search`. */
function listQuery(request: FastifyRequest) {
  const query = request.query as Body;
  const page = pageParam(query.currentPage, 'currentPage');
  const perPage = query.perPage === undefined ? 10 : pageParam(query.perPage, 'perPage');
  if (perPage > 100) throw badRequest('perPage must be at most 100');
  let search: { id?: unknown; personalInfo?: unknown } = {};
  if (query.search !== undefined && query.search !== '') {
    try {
      const parsed: unknown = JSON.parse(String(query.search));
      // A JSON null counts as no search, while lists and bare values such as 5 are refused. The
      // bare Error never leaves the function: the catch below turns it into the same answer as
      // text that is not JSON. The types of id and personalInfo are not checked here, so users of
      // search must test them.
      if (parsed !== null && (typeof parsed !== 'object' || Array.isArray(parsed)))
        throw new Error();
      search = (parsed ?? {}) as typeof search;
    } catch {
      throw badRequest('search must be a JSON object');
    }
  }
  return { page, perPage, search };
}

export function notificationRoutes(app: FastifyInstance, backend: Backend) {
  const auth = { config: { auth: true } };
  const state = () => backend.state;
  // The filter makes a new array, so sorting it does not reorder the stored list. The elements are
  // still the stored objects, which is what lets mark-all-read change them through this result.
  // When two have the same createdAt, the higher id comes first, which keeps pages stable.
  const mine = (therapistId: number) =>
    state()
      .notifications.filter((n) => n.therapistId === therapistId)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);

  app.get('/therapists/me/notifications', auth, async (request) => {
    const page = pageParam((request.query as Body).page, 'page');
    const { items, count, pageCount } = paginate(
      mine(me(request).id),
      page,
      NOTIFICATIONS_PAGE_SIZE,
    );
    return { rows: items.map((n) => notificationView(state(), n)), count, pageCount, page };
  });

  app.put('/therapists/me/notifications/:id', auth, async (request) => {
    const t = me(request);
    const id = idParam((request.params as Record<string, string>).id, 'notification id');
    // A missing or null status means read, so the request needs no status for the common case.
    const status = bodyRecord(request.body, true).status ?? 'read';
    if (status !== 'read' && status !== 'unread') throw badRequest('status must be read or unread');
    // The owner is part of the lookup, so another therapist's notification gets the same answer as
    // an id that does not exist.
    const n = state().notifications.find((x) => x.id === id && x.therapistId === t.id);
    if (!n) throw notFound('Notification not found');
    n.status = status;
    return notificationView(state(), n);
  });

  app.get('/therapists/me/unread-notifications', auth, async (request) => ({
    notificationsCount: mine(me(request).id).filter((n) => n.status === 'unread').length,
  }));

  app.post('/api/v2/therapists/notifications/mark-all-read', auth, async (request) => {
    let updated = 0;
    for (const n of mine(me(request).id)) {
      // Counted before the status is overwritten, so updated is the number that really changed:
      // with five notifications, two of them unread, it is 2. The loop has no await, so the zero
      // returned below holds without counting again.
      if (n.status === 'unread') updated += 1;
      n.status = 'read';
    }
    return { success: true, updated, notificationsCount: 0 };
  });

  const reviewList = (
    request: FastifyRequest,
    rows: {
      id: number;
      jobId: number;
      clientId: number;
      rating: number;
      review: string;
      createdAt: number;
    }[],
  ) => {
    const { page, perPage, search } = listQuery(request);
    // Anything but text, or text of spaces only, leaves the filter empty, and an empty filter lets
    // every row through.
    const nameFilter =
      typeof search.personalInfo === 'string' ? search.personalInfo.trim().toLowerCase() : '';
    // Rows are shaped before filtering because the name filter needs the client's name. It
    // searches first and last name joined by a space, so "anna sm" finds Anna Smith. A client no
    // longer in the state gets empty names and drops out of any name search. The search id is
    // compared with the job's id, not the review's.
    const shaped = rows
      .map((r) => {
        const client = state().clients.get(r.clientId);
        return {
          id: r.id,
          jobId: r.jobId,
          job: { id: r.jobId },
          rating: r.rating,
          review: r.review,
          createdAt: iso(r.createdAt),
          user: client
            ? { id: client.id, firstName: client.firstName, lastName: client.lastName }
            : { id: r.clientId, firstName: '', lastName: '' },
        };
      })
      .filter((r) => typeof search.id !== 'number' || r.jobId === search.id)
      .filter(
        (r) =>
          nameFilter === '' ||
          `${r.user.firstName} ${r.user.lastName}`.toLowerCase().includes(nameFilter),
      )
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
    // Paging comes last, so count and pageCount describe the filtered rows rather than all the
    // therapist's reviews.
    const { items, count, pageCount } = paginate(shaped, page, perPage);
    return { reviewsList: items, count, pageCount, currentPage: page };
  };

  app.get('/reviews/me/', auth, async (request) => {
    const t = me(request);
    return reviewList(
      request,
      state().therapistReviews.filter((r) => r.therapistId === t.id),
    );
  });

  app.get('/reviews/byMe/', auth, async (request) => {
    const t = me(request);
    // These reviews sit in a map keyed by job id, so its values are spread into an array before
    // they can be filtered.
    return reviewList(
      request,
      [...state().clientReviews.values()].filter((r) => r.therapistId === t.id),
    );
  });

  app.get('/therapists/blockedClients', auth, async (request) => {
    const t = me(request);
    const { page, perPage } = listQuery(request);
    const rows = state()
      .blocks.filter((b) => b.therapistId === t.id)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
      .map((b) => {
        // A block whose client is not found is still listed, with empty names, so its reason and
        // ids remain visible.
        const client = state().clients.get(b.clientId);
        return {
          id: b.id,
          clientId: b.clientId,
          jobId: b.jobId,
          firstName: client?.firstName ?? '',
          lastName: client?.lastName ?? '',
          reason: b.reason,
          createdAt: iso(b.createdAt),
        };
      });
    const { items, count, pageCount } = paginate(rows, page, perPage);
    return { blockedClients: items, count, pageCount, currentPage: page };
  });
}
