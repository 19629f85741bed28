/*
 * Turns the three list calls of the reviews API into rows for the shared call table, each pairing
 * a call with the URL it must request and the actions and payload that must follow. The two review
 * lists differ in creator, path and action types alone, so they are mapped from short tuples;
 * blocked clients gets its own row because its query and answer have another shape.
 */
import { ActionTypes as T } from '../store/actionTypes';
import * as api from './reviews';
import * as table from '../testing/callTable';

describe('the request table', () => {
  const { TOKEN, Q } = table;
  const reviewQuery = { admin: true, currentPage: 2, perPage: 10, search: '{"rating":5}' };
  // Pairs keep the record's order and the JSON in `search` is encoded once: `{` becomes `%7B`.
  // Encoding it twice would show here as `%257B`.
  const reviewQueryText = 'admin=true&currentPage=2&perPage=10&search=%7B%22rating%22%3A5%7D';
  const rows: table.CallRow[] = [
    ...(
      [
        [
          'getReviewList',
          api.getReviewList,
          '/reviews/me/',
          T.GET_REVIEWS_SUCCESS,
          T.GET_REVIEWS_ERROR,
        ],
        [
          'getReviewsListByMe',
          api.getReviewsListByMe,
          '/reviews/byMe/',
          T.GET_REVIEWS_BY_ME_SUCCESS,
          T.GET_REVIEWS_BY_ME_ERROR,
        ],
      ] as const
    ).map(([name, call, path, success, error]): table.CallRow => ({
      name,
      // The page argument 2 is ignored by the call; `currentPage` in the record is what reaches
      // the URL.
      call: () => call(TOKEN, 2, reviewQuery),
      method: 'GET',
      path,
      url: `${path}?${reviewQueryText}&${Q}`,
      reply: { reviewsList: [{ rating: 5 }], pageCount: 3 },
      start: [],
      success: [{ type: success, payload: { reviewsList: [{ rating: 5 }], pageCount: 3 } }],
      error,
      toast: 'server',
      needsContent: true,
      supersedes: true,
    })),
    {
      name: 'getBlockedClients',
      call: () => api.getBlockedClients(TOKEN, 1, { admin: true, currentPage: 1, perPage: 10 }),
      method: 'GET',
      path: '/therapists/blockedClients',
      url: `/therapists/blockedClients?admin=true&currentPage=1&perPage=10&${Q}`,
      reply: { blockedClients: [{ id: 4 }], pageCount: 1 },
      start: [],
      success: [
        {
          type: T.GET_BLOCKED_CLIENTS_SUCCESS,
          payload: { blockedClients: [{ id: 4 }], pageCount: 1 },
        },
      ],
      error: T.GET_BLOCKED_CLIENTS_ERROR,
      toast: 'server',
      needsContent: true,
    },
  ];
  table.describeCalls(rows);
});
