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
  /**
   * Wall-clock time in `zone`, `days` after today. "Today" is Sydney's date for every zone: while
   * Sydney is already on the next day and Perth is not (each evening, UTC afternoon), counting
   * from each zone's own date would move the Perth bookings a day against the Sydney ones and
   * change the order of the lists.
   */
  at(zone: string, days: number, hour: number, minute?: number): number;
  /** At least `minutes` from now, on the next quarter hour. */
  soon(minutes: number): number;
}

export function seedClock(now: number): SeedClock {
  return {
    now,
    at: (zone, days, hour, minute = 0) => {
      const day = DateTime.fromMillis(now, { zone: SYDNEY }).startOf('day').plus({ days });
      return DateTime.fromObject(
        { year: day.year, month: day.month, day: day.day, hour, minute },
        { zone },
      ).toMillis();
    },
    soon: (minutes) => Math.ceil((now + minutes * MINUTE) / (15 * MINUTE)) * 15 * MINUTE,
  };
}
