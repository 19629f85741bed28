import * as Sentry from '@sentry/react-native';

import { clientOptions, type ErrorReportingOptions } from './errorReportingOptions';

export type { ErrorReportingOptions };

export function initErrorReporting(options: ErrorReportingOptions): void {
  if (!options.dsn) return;
  Sentry.init(clientOptions(options));
}

/** Phones start their client at launch; only the web build waits for the first screen. */
export function afterFirstScreen(): void {}

export function reportError(error: unknown): void {
  Sentry.captureException(error);
}
