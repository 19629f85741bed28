// What the upcoming job screen does around the back-end calls: whom to call, the rating prompt.
import { bookingOf } from '../../../domain';
import type { Job } from '../../../domain';
import { shouldPromptAppReview } from '../../../config/markers';
import type { Services } from '../../../store/services';
import { errorText } from '../../../config/redaction';

/** A job left in the tree from an earlier visit is never shown under another job's title. */
export const isJobOfRoute = (job: Job | null | undefined, id: unknown): job is Job =>
  !!job && job.id !== undefined && job.id !== null && String(job.id) === String(id);

/** "0 ENTRIES", "1 ENTRY", "2 ENTRIES". */
export function entriesText(count: unknown): string {
  const n = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  return `${n} ${n === 1 ? 'ENTRY' : 'ENTRIES'}`;
}

export type ContactTarget =
  | { kind: 'call'; url: string }
  | { kind: 'video'; url: string }
  | { kind: 'none'; message: string };

export const NO_NUMBER_MESSAGE = 'There is no phone number for this client.';
export const NO_VIDEO_LINK_MESSAGE = 'This session has no video call link yet.';

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';

/**
 * A visit dials the person receiving the service when they left a number, else the booker; a
 * video session opens its call link. Only web links are opened: the link comes from the back end.
 */
export function contactTarget(job: Job | null | undefined): ContactTarget {
  const booking = bookingOf(job);
  const first = Array.isArray(booking?.bookingdetails) ? booking.bookingdetails[0] : undefined;
  if (first?.deliveryMethod === 'inperson') {
    const number = text(booking?.recipient?.mobile) || text(booking?.user?.mobile);
    return number
      ? { kind: 'call', url: `tel:${number}` }
      : { kind: 'none', message: NO_NUMBER_MESSAGE };
  }
  const link = text(booking?.event?.eventLink);
  return /^https?:\/\//i.test(link)
    ? { kind: 'video', url: link }
    : { kind: 'none', message: NO_VIDEO_LINK_MESSAGE };
}

export const RATE_US_TITLE = 'Love us? Rate us!';
export const RATE_US_MESSAGE =
  'If you’re enjoying your experience with Orlim, please don’t forgot to rate us in Google Play Store. Thank you! 🙌🙌';

export const playStoreReviewsUrl = (pkg: string) =>
  `market://details?id=${pkg}&showAllReviews=true`;

/** Counts the completion; on Android, every tenth from the first asks for a store rating. */
export async function askForAppRating(
  { storage, device, alerts, linking }: Pick<Services, 'storage' | 'device' | 'alerts' | 'linking'>,
  playStorePackage: string,
): Promise<void> {
  let prompt = false;
  try {
    prompt = await shouldPromptAppReview(storage);
  } catch (e) {
    console.info('Could not count the completion', errorText(e));
  }
  if (!prompt || device.os !== 'android') return;
  alerts.show(RATE_US_TITLE, RATE_US_MESSAGE, [
    {
      text: 'Yes, sure thing!',
      onPress: () => linking.openURL(playStoreReviewsUrl(playStorePackage)),
    },
    { text: 'Maybe later', style: 'cancel' },
  ]);
}
