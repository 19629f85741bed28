import { Suspense, use, type ReactNode } from 'react';

import { dateLibraryLoaded, loadDateLibrary } from '../../domain/dateLibrary';
import { Loading } from './Loading';

function Ready({ children }: { children: ReactNode }) {
  // The same promise on every render until it settles; a failed load reaches the error boundary
  // above, whose retry asks again.
  if (!dateLibraryLoaded()) use(loadDateLibrary());
  return children;
}

/**
 * Draws its children once the date library is in. It is fetched after the first booking card, so
 * a screen opened later finds it there; one opened first (from a link) shows the loading bar.
 */
export function DatesReady({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={<Loading testID="dates-loading" />}>
      <Ready>{children}</Ready>
    </Suspense>
  );
}
