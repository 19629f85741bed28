import * as Sentry from '@sentry/react-native';

import { beforeBreadcrumb, beforeSend, IGNORED_ERROR_MESSAGES } from '../config/redaction';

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
    beforeSend,
    beforeBreadcrumb,
  });
}

export function reportError(error: unknown): void {
  Sentry.captureException(error);
}
