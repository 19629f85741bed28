import type { ComponentType } from 'react';

import { lazyScreen } from '../../../components';
import type { StackRouteName } from '../../../navigation/routes';

/** The screens of this area by route; routes not listed show their placeholder. */
export const ARCHIVE_SCREENS: Partial<Record<StackRouteName, ComponentType<any>>> = {
  Archive: lazyScreen(() => import('./Archive').then((m) => m.Archive)),
  ArchiveDetails: lazyScreen(() => import('./ArchiveDetails').then((m) => m.ArchiveDetails)),
};
