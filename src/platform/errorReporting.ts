import * as Sentry from '@sentry/react-native';

export interface ErrorReportingOptions {
  dsn: string;
  /** False inside the development client, where nothing is reported. */
  enabled: boolean;
  /** Messages never reported. */
  ignoreErrors: string[];
  /** Applied to every report and breadcrumb before it leaves the phone. */
  redact<T>(value: T): T;
}

export function initErrorReporting({
  dsn,
  enabled,
  ignoreErrors,
  redact,
}: ErrorReportingOptions): void {
  if (!dsn) return;
  Sentry.init({
    dsn,
    enabled,
    debug: true,
    ignoreErrors,
    beforeSend: (event) => redact(event),
    beforeBreadcrumb: (breadcrumb) => redact(breadcrumb),
  });
}

export function reportError(error: unknown): void {
  Sentry.captureException(error);
}
