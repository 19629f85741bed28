import type { HttpClient } from '../platform/http';

/**
 * A position report is worth little once it is late, and the background task that sends it has
 * only a short while to run: it gets a short limit of its own.
 */
export const LOCATION_REPORT_TIMEOUT_MS = 10_000;

/** Tells the back end where the therapist is; the answer is not read. */
export async function sendLocationReport(
  http: HttpClient,
  accessToken: string | null | undefined,
  position: { latitude: number; longitude: number },
): Promise<void> {
  await http.request('PUT', '/therapists/me/location', {
    token: accessToken ?? null,
    body: { latitude: position.latitude, longitude: position.longitude },
    // Nothing is read from the answer: any 2xx means the position arrived.
    anyBody: true,
    timeoutMs: LOCATION_REPORT_TIMEOUT_MS,
  });
}

/** A failure's own words, never the request address (it carries the token). */
export function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
