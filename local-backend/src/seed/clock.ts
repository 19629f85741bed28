// Seed times are placed relative to the moment of seeding, so offers and upcoming jobs always lie
// ahead of the clock.
import { DateTime } from 'luxon';

export const SYDNEY = 'Australia/Sydney';
export const PERTH = 'Australia/Perth';
export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

export interface SeedClock {
  now: number;
  /** Wall-clock time `days` after today in `zone`. */
  at(zone: string, days: number, hour: number, minute?: number): number;
  /** At least `minutes` from now, on the next quarter hour. */
  soon(minutes: number): number;
}

export function seedClock(now: number): SeedClock {
  return {
    now,
    at: (zone, days, hour, minute = 0) =>
      DateTime.fromMillis(now, { zone })
        .startOf('day')
        .plus({ days })
        .set({ hour, minute })
        .toMillis(),
    soon: (minutes) => Math.ceil((now + minutes * MINUTE) / (15 * MINUTE)) * 15 * MINUTE,
  };
}
