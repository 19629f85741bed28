import { IGNORED_ERROR_MESSAGES, redactDeep } from '../config/redaction';

export interface ErrorReportingOptions {
  dsn: string;
  /** False inside the development client, where nothing is reported. */
  enabled: boolean;
}

/** What every error-reporting client starts with, on phones and on web alike. */
export function clientOptions({ dsn, enabled }: ErrorReportingOptions) {
  return {
    dsn,
    enabled,
    debug: true,
    ignoreErrors: IGNORED_ERROR_MESSAGES,
    // Never the session token, wherever it sits in a report.
    beforeSend: <E>(event: E) => redactDeep(event),
    beforeBreadcrumb: <B>(breadcrumb: B) => redactDeep(breadcrumb),
  };
}
