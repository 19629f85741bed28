import { getParams } from '../domain/params';
import type { AppThunk } from '../store';
import { ActionTypes as T, type ActionType } from '../store/actionTypes';
import { attempt, expectList, FAILED } from './calls';
import type { Query } from './http';

/** What the review screens page by: `admin`, `currentPage`, `perPage` and, for reviews, `search`. */
export type ReviewQuery = Record<string, unknown>;

/** The query record as pairs, converted by the shared query-text rule; the token follows them. */
function queryOf(record: ReviewQuery): Query {
  const text = getParams(record);
  if (!text) return [];
  return text.split('&').map((pair) => {
    const at = pair.indexOf('=');
    return [decodeURIComponent(pair.slice(0, at)), decodeURIComponent(pair.slice(at + 1))] as const;
  });
}

/** The whole body is stored, so it must at least carry its list. */
const listCall =
  (path: string, listField: string, success: ActionType, error: ActionType) =>
  // The page travels in the query record; the argument is kept for the screens' call shape.
  (accessToken: string | null, _page: number, query: ReviewQuery): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { http, toast }) => {
    const answer = await attempt(dispatch, toast, error, 'server', async () =>
      expectList(
        await http.request('GET', path, {
          token: accessToken,
          query: queryOf(query),
          tokenLast: true,
        }),
        listField,
      ),
    );
    if (answer === FAILED) return;
    dispatch({ type: success, payload: answer.body });
  };

export const getReviewList = listCall(
  '/reviews/me/',
  'reviewsList',
  T.GET_REVIEWS_SUCCESS,
  T.GET_REVIEWS_ERROR,
);

export const getReviewsListByMe = listCall(
  '/reviews/byMe/',
  'reviewsList',
  T.GET_REVIEWS_BY_ME_SUCCESS,
  T.GET_REVIEWS_BY_ME_ERROR,
);

export const getBlockedClients = listCall(
  '/therapists/blockedClients',
  'blockedClients',
  T.GET_BLOCKED_CLIENTS_SUCCESS,
  T.GET_BLOCKED_CLIENTS_ERROR,
);
