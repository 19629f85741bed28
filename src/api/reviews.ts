import { getParams } from '../domain/params';
import type { AppThunk } from '../store';
import { ActionTypes as T } from '../store/actionTypes';
import { BlockedClientsAnswer, ReviewsAnswer } from './answers';
import { call } from './calls';
import type { Query } from './http';

/** What the review screens page by: `admin`, `currentPage`, `perPage` and, for reviews, `search`. */
export type ReviewQuery = Record<string, unknown>;

/**
 * The query record as pairs, converted by the shared query-text rule. The token still goes
 * first: every authenticated request starts its query with it.
 */
function queryOf(record: ReviewQuery): Query {
  const text = getParams(record);
  if (!text) return [];
  return text.split('&').map((pair) => {
    const at = pair.indexOf('=');
    return [decodeURIComponent(pair.slice(0, at)), decodeURIComponent(pair.slice(at + 1))] as const;
  });
}

// The page travels in the query record; the page argument is kept for the screens' call shape.

export const getReviewList = (
  accessToken: string | null,
  _page: number,
  query: ReviewQuery,
): AppThunk<Promise<void>> =>
  call({
    request: () => ({
      method: 'GET',
      path: '/reviews/me/',
      token: accessToken,
      query: queryOf(query),
    }),
    answer: ReviewsAnswer,
    success: (body) => ({ type: T.GET_REVIEWS_SUCCESS, payload: body }),
    error: T.GET_REVIEWS_ERROR,
    failureToast: 'server',
  });

export const getReviewsListByMe = (
  accessToken: string | null,
  _page: number,
  query: ReviewQuery,
): AppThunk<Promise<void>> =>
  call({
    request: () => ({
      method: 'GET',
      path: '/reviews/byMe/',
      token: accessToken,
      query: queryOf(query),
    }),
    answer: ReviewsAnswer,
    success: (body) => ({ type: T.GET_REVIEWS_BY_ME_SUCCESS, payload: body }),
    error: T.GET_REVIEWS_BY_ME_ERROR,
    failureToast: 'server',
  });

export const getBlockedClients = (
  accessToken: string | null,
  _page: number,
  query: ReviewQuery,
): AppThunk<Promise<void>> =>
  call({
    request: () => ({
      method: 'GET',
      path: '/therapists/blockedClients',
      token: accessToken,
      query: queryOf(query),
    }),
    answer: BlockedClientsAnswer,
    success: (body) => ({ type: T.GET_BLOCKED_CLIENTS_SUCCESS, payload: body }),
    error: T.GET_BLOCKED_CLIENTS_ERROR,
    failureToast: 'server',
  });
