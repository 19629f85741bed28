import * as Sentry from '@sentry/react-native';

import { IGNORED_ERROR_MESSAGES, redactDeep } from '../config/redaction';

export { IGNORED_ERROR_MESSAGES };

export interface ErrorReportingOptions {
  dsn: string;
  /** False inside the development client, where nothing is reported. */
  enabled: boolean;
}

export function initErrorReporting({ dsn, enabled }: ErrorReportingOptions): void {
  if (!dsn) return;
  Sentry.init({
    dsn,
    enabled,
    debug: true,
    ignoreErrors: IGNORED_ERROR_MESSAGES,
    beforeSend: (event) => redactDeep(event),
    beforeBreadcrumb: (breadcrumb) => redactDeep(breadcrumb),
  });
}

export function reportError(error: unknown): void {
  Sentry.captureException(error);
}
