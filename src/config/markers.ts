/*
 * Keeps small flags and one counter in the key-value store handed in by the caller. Popup flags
 * are fire-and-forget, with failures only logged, while the counter functions are awaited and let
 * a failed read reach the caller.
 */
import type { KeyValueStorage } from '../platform/storage';

const MODAL_PREFIX = '@OrlimTherapist:';
export const TOTAL_COMPLETED_BOOKINGS_KEY = 'totalCompletedBookings';

export function checkIfInfoModalWasShown(
  { modalName, onTokenNotFound }: { modalName: string; onTokenNotFound: () => void },
  storage: KeyValueStorage,
): void {
  // The callback runs only after a successful read that found nothing; a failed read logs a
  // warning and doesn't call it.
  storage
    .getItem(MODAL_PREFIX + modalName)
    .then((value) => {
      if (!value) onTokenNotFound();
    })
    .catch((e) => console.warn('Could not read popup flag', e));
}

export function setInfoModalAsShown(
  { modalName }: { modalName: string },
  storage: KeyValueStorage,
): void {
  storage
    .setItem(MODAL_PREFIX + modalName, 'shown')
    .catch((e) => console.warn('Could not write popup flag', e));
}

export async function getTotalCompletedBookings(storage: KeyValueStorage): Promise<number> {
  const text = await storage.getItem(TOTAL_COMPLETED_BOOKINGS_KEY);
  // `Number` rejects text such as "12abc", which `parseInt` alone would read as 12.
  if (text === null || !Number.isFinite(Number(text))) return 0;
  const n = parseInt(text, 10);
  return Number.isNaN(n) ? 0 : n;
}

export async function setTotalBookings(storage: KeyValueStorage): Promise<void> {
  const count = await getTotalCompletedBookings(storage);
  try {
    await storage.setItem(TOTAL_COMPLETED_BOOKINGS_KEY, String(count + 1));
  } catch {
    // the count stays as it was
  }
}

/** True on the 1st, 11th, 21st... finished booking; counts every call. */
export async function shouldPromptAppReview(storage: KeyValueStorage): Promise<boolean> {
  // Read before the increment, so the first booking sees 0 and prompts.
  const count = await getTotalCompletedBookings(storage);
  await setTotalBookings(storage);
  return count % 10 === 0;
}
