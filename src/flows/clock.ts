import type { PhoneClock } from '../domain/startTimeRules';
import type { Services } from '../store/services';

export type ClockServices = Pick<Services, 'now' | 'phoneZone'>;

/** The phone's clock and zone at this moment, as the pure rules take them. */
export function phoneClock(services: ClockServices): PhoneClock {
  return { now: services.now(), zone: services.phoneZone() };
}
