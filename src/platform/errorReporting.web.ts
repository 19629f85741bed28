// On web the error-reporting client costs more than the first screen itself, and most web builds
// (demo, tests) have no report address at all. So: without an address nothing is loaded; with
// one, the plain browser client (no session replay, no feedback) is fetched once the first screen
// is drawn. Errors reported before then are kept, a few, and sent when it starts.
import { clientOptions, type ErrorReportingOptions } from './errorReportingOptions';

export type { ErrorReportingOptions };

/** The part of the browser client used here. */
export interface BrowserClient {
  init(options: Record<string, unknown>): unknown;
  captureException(error: unknown): unknown;
}

const EARLY_ERRORS_KEPT = 10;

export function createWebErrorReporting(load: () => Promise<BrowserClient>) {
  let options: ErrorReportingOptions | null = null;
  let client: BrowserClient | null = null;
  let loading = false;
  let early: unknown[] = [];

  return {
    initErrorReporting(next: ErrorReportingOptions): void {
      if (next.dsn) options = next;
    },
    afterFirstScreen(): void {
      if (!options || loading) return;
      loading = true;
      const settings = clientOptions(options);
      load()
        .then((sentry) => {
          sentry.init(settings);
          client = sentry;
          early.forEach((e) => sentry.captureException(e));
          early = [];
        })
        .catch((e) =>
          console.warn('Error reporting could not start', e instanceof Error ? e.message : e),
        );
    },
    reportError(error: unknown): void {
      if (client) client.captureException(error);
      else if (options && early.length < EARLY_ERRORS_KEPT) early.push(error);
    },
  };
}

const web = createWebErrorReporting(() => import('@sentry/browser'));

export const { initErrorReporting, afterFirstScreen, reportError } = web;
