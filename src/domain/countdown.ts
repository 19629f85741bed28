// The rebooking countdown's arithmetic: the wait a client gave this therapist to answer, counted
// from when the request was made (or its times last changed).
import type { Timestamp } from './types';

export const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/**
 * Milliseconds left of a wait of `increment` hours that started at `createdAt`; undefined when
 * the start cannot be read. Recomputed from the clock on every call, so a phone that slept shows
 * the right time when it wakes.
 */
export function remainingRebookingMs(
  createdAt: Timestamp | null | undefined,
  increment: unknown,
  now: number,
): number | undefined {
  const start = typeof createdAt === 'string' && createdAt !== '' ? Date.parse(createdAt) : NaN;
  const hours = Number(increment);
  if (!Number.isFinite(start) || !Number.isFinite(hours)) return undefined;
  return hours * HOUR_MS - (now - start);
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "42:07" under an hour, "05:42:07" under a day, and "1d 05:42:07" from a day on, so a long wait
 * never shows a wrapped hour. Empty when nothing is left.
 */
export function countdownText(remainingMs: number | undefined): string {
  if (remainingMs === undefined || !(remainingMs > 0)) return '';
  const totalSeconds = Math.floor(remainingMs / 1000);
  const seconds = totalSeconds % 60;
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const hours = Math.floor(remainingMs / HOUR_MS) % 24;
  const days = Math.floor(remainingMs / DAY_MS);
  if (remainingMs < HOUR_MS) return `${two(minutes)}:${two(seconds)}`;
  const clock = `${two(hours)}:${two(minutes)}:${two(seconds)}`;
  return days > 0 ? `${days}d ${clock}` : clock;
}
