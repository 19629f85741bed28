import { useMemo } from 'react';

import { settings } from '../../../config/settings';
import { createLocationTracking } from '../../../location/tracking';
import { useServices } from '../../../store/hooks';

/** The services of the job screens, with background tracking built over them. */
export function useJobServices() {
  const services = useServices();
  const tracking = useMemo(() => createLocationTracking(services), [services]);
  return { services, tracking, playStorePackage: settings.playStorePackage };
}
