// The count line of a booking list beside the cards it draws.

export interface ListCount {
  /** The number the count line shows. */
  count: number;
  /** Records the back end counted that the list could not draw (malformed ones are dropped). */
  leftOut: number;
}

const whole = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0);

/**
 * While pages remain to be loaded the back end's total stands (the rows are still coming); once
 * every page is in, the line counts the cards drawn, so it never promises cards that are not
 * there, and says how many were left out.
 */
export function listCount(list: {
  total: unknown;
  shown: number;
  page?: number;
  totalPages?: number;
}): ListCount {
  const total = whole(list.total);
  const allIn = list.page === undefined || whole(list.page) >= whole(list.totalPages);
  if (!allIn) return { count: total, leftOut: 0 };
  return { count: list.shown, leftOut: Math.max(0, total - list.shown) };
}

export const leftOutText = (n: number): string =>
  n === 1 ? '1 booking could not be shown.' : `${n} bookings could not be shown.`;
