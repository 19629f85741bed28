import { useCallback, useEffect, useRef, useState } from 'react';

import { unreadCacheKey, type Job } from '../../../domain';
import { getLiveUnreadCount } from '../../../flows';
import { useAppSelector, useServices } from '../../../store/hooks';
import { selectAccessToken } from '../../../store/user';
import { errorText } from '../../../config/redaction';

export { unreadCacheKey };

/** The stored count as a number; undefined when the entry cannot be read as one. */
export function parseUnreadCount(stored: string): number | undefined {
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (!value) return 0;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/**
 * The unread chat messages of the job open on this screen: the stored count at once, then the
 * chat's own count when it can be reached. Asked once per opening, and only for the job of this
 * route, so a job left in the tree from an earlier visit never lends its count. Once the chat is
 * opened, a late answer no longer brings the old number back.
 */
export function useUnreadMessagesCount(job: Job | null | undefined, routeId: unknown) {
  const services = useServices();
  const { storage } = services;
  const accessToken = useAppSelector(selectAccessToken);
  const [count, setCount] = useState(0);
  const requested = useRef(false);
  const mayUpdate = useRef(true);

  const isThisJob = !!job && job.id !== undefined && String(job.id) === String(routeId);
  const bookingId = isThisJob ? job.bookingdetail?.bookingId : undefined;

  useEffect(() => {
    if (!isThisJob || requested.current) return;
    requested.current = true;
    if (bookingId === undefined || bookingId === null) return;
    const key = unreadCacheKey(bookingId);
    storage
      .getItem(key)
      .then((stored) => {
        if (stored === null) return;
        const parsed = parseUnreadCount(stored);
        if (parsed === undefined) console.info('Error parsing cache');
        else if (mayUpdate.current) setCount(parsed);
      })
      .catch(() => console.info('Error parsing cache'));
    // Straight from the chat; nothing while it cannot be reached, so the stored count stays.
    getLiveUnreadCount(services, accessToken, bookingId)
      .then((live) => {
        if (live === undefined || !mayUpdate.current) return;
        setCount(live);
        return storage.setItem(key, JSON.stringify(live));
      })
      .catch((e) => console.info('Unread count unavailable', errorText(e)));
    // Asked once per opening of this job, with the token and services of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isThisJob, bookingId, storage]);

  useEffect(
    () => () => {
      requested.current = false;
      mayUpdate.current = true;
    },
    [],
  );

  /** Opening the chat reads every message: the badge and the stored count drop to 0. */
  const markAllRead = useCallback(() => {
    mayUpdate.current = false;
    setCount(0);
    if (bookingId !== undefined && bookingId !== null) {
      storage
        .setItem(unreadCacheKey(bookingId), '0')
        .catch(() => console.info('Could not store the unread count'));
    }
  }, [bookingId, storage]);

  return { count, markAllRead };
}
