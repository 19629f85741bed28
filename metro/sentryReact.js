// Stands in, on phones, for the React SDK's index: the same exports less its web router
// integrations (React Router, TanStack Router), which a phone never has. The parts are the React
// SDK's own modules, reached by path (see metro.config.js).
// An explicit export wins over the star one, as in the React SDK's own index.
/* eslint-disable import/export */
export * from '@sentry/browser';
export { init } from '@sentry/react/build/esm/sdk.js';
export { captureReactException, reactErrorHandler } from '@sentry/react/build/esm/error.js';
export { Profiler, useProfiler, withProfiler } from '@sentry/react/build/esm/profiler.js';
export { ErrorBoundary, withErrorBoundary } from '@sentry/react/build/esm/errorboundary.js';
export { createReduxEnhancer } from '@sentry/react/build/esm/redux.js';
