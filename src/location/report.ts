import type { HttpClient } from '../platform/http';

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
  });
}

/** A failure's own words, never the request address (it carries the token). */
export function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
