import { getParams } from '../domain/params';
import type { AppThunk } from '../store';
import type { Schema } from '../domain/schemas';
import { ActionTypes as T, type AppAction } from '../store/actionTypes';
import { BlockedClientsAnswer, ReviewsAnswer } from './answers';
import { pageCall, type CallResult, type PlainActionType } from './calls';
import type { Query } from '../platform/http';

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

/** A page of one of the review lists; the whole body is stored. */
function listCall<P>(
  path: string,
  answer: Schema<P>,
  success: (page: P) => AppAction,
  error: PlainActionType,
) {
  // The page travels in the query record; the argument is kept for the screens' call shape.
  return (
    accessToken: string | null,
    _page: number,
    query: ReviewQuery,
  ): AppThunk<Promise<CallResult>> =>
    pageCall({
      path,
      token: accessToken,
      query: queryOf(query),
      tokenLast: true,
      answer,
      success,
      error,
      failureToast: 'server',
    });
}

export const getReviewList = listCall(
  '/reviews/me/',
  ReviewsAnswer,
  (page) => ({ type: T.GET_REVIEWS_SUCCESS, payload: page }),
  T.GET_REVIEWS_ERROR,
);

export const getReviewsListByMe = listCall(
  '/reviews/byMe/',
  ReviewsAnswer,
  (page) => ({ type: T.GET_REVIEWS_BY_ME_SUCCESS, payload: page }),
  T.GET_REVIEWS_BY_ME_ERROR,
);

export const getBlockedClients = listCall(
  '/therapists/blockedClients',
  BlockedClientsAnswer,
  (page) => ({ type: T.GET_BLOCKED_CLIENTS_SUCCESS, payload: page }),
  T.GET_BLOCKED_CLIENTS_ERROR,
);
