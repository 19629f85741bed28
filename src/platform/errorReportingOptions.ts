export interface ErrorReportingOptions {
  dsn: string;
  /** False inside the development client, where nothing is reported. */
  enabled: boolean;
  /** Messages never reported. */
  ignoreErrors: string[];
  /** Applied to every report and breadcrumb before it leaves the phone. */
  redact<T>(value: T): T;
}

/** What every error-reporting client starts with, on phones and on web alike. */
export function clientOptions({ dsn, enabled, ignoreErrors, redact }: ErrorReportingOptions) {
  return {
    dsn,
    enabled,
    debug: true,
    ignoreErrors,
    // Never the session token, wherever it sits in a report.
    beforeSend: <E>(event: E) => redact(event),
    beforeBreadcrumb: <B>(breadcrumb: B) => redact(breadcrumb),
  };
}
