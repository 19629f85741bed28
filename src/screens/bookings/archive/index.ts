import type { ArchiveStackParams, StackScreens } from '../../../routing/routes';
import { Archive } from './Archive';
import { ArchiveDetails } from './ArchiveDetails';

// The screens come with the home area's own code (one chunk on web): screens loaded one by one
// would leave every view they share in the chunk that every start loads, signed out too.
/** The screens of this area, one for each of its routes. */
export const ARCHIVE_SCREENS: StackScreens<ArchiveStackParams> = {
  Archive,
  ArchiveDetails,
};
