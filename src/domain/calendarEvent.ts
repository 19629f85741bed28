// The calendar event for an accepted job, and which of the phone's calendars may hold it.
import { bookingOf, bookingZone, massageDurationText } from './bookingFormat';
import { startTimeOf } from './bookingTime';
import type { PhoneClock } from './startTimeRules';
import type { Job } from './types';
import { massageTypeText } from './vocabulary';

/** A reminder this many minutes before the start. */
export const CALENDAR_ALARM_MINUTES = 60;

/** What the eligibility rule reads of a phone calendar. */
export interface CalendarCandidate {
  id: string;
  title: string;
  source?: { name?: string | null } | null;
  accessLevel?: string | null;
  allowsModifications?: boolean | null;
}

/**
 * Calendars a job may be written to. Android: owned calendars with a source that is the local
 * "Default" one or allows changes. iOS: calendars with a source that allow changes.
 */
export function eligibleCalendars<C extends CalendarCandidate>(
  calendars: readonly C[],
  os: string,
): C[] {
  return calendars.filter((c) => {
    if (!c.source) return false;
    if (os === 'android') {
      return c.accessLevel === 'owner' && (c.source.name === 'Default' || !!c.allowsModifications);
    }
    return !!c.allowsModifications;
  });
}

export interface CalendarEventDetails {
  title: string;
  notes: string;
  /** ISO 8601 text with the booking zone's offset. */
  startDate: string;
  endDate: string;
  timeZone: string;
  alarms: { relativeOffset: number }[];
}

/** "1.5h Swedish Massage in Bondi": the same words in the title and the notes. */
function serviceLine(job: Job): string {
  const booking = bookingOf(job);
  const type = massageTypeText(job.bookingdetail?.massageType ?? '');
  const suburb = booking?.address?.suburb ?? '';
  return `${massageDurationText(booking)} ${type} Massage in ${suburb}`;
}

/**
 * The event for a job, or undefined when the job has no start time. The start is moved so the
 * event reads the booking's local start time on the phone: a 9:00am Perth job shows at 9:00am on a
 * phone set to Sydney time. The phone's offset is the one at the event, not today's: with today's,
 * a job on the far side of a daylight-saving change would land an hour off even on a phone in the
 * booking's own zone.
 */
export function buildCalendarEvent(job: Job, clock: PhoneClock): CalendarEventDetails | undefined {
  const booking = bookingOf(job);
  const start = startTimeOf(booking);
  if (!start) return undefined;
  const onPhone = start.setZone(clock.zone, { keepLocalTime: true });
  const eventStart = onPhone.isValid ? onPhone.setZone(start.zone) : start;
  const minutes = Number(booking?.massageDuration);
  const eventEnd = eventStart.plus({ minutes: Number.isFinite(minutes) ? minutes : 0 });
  const line = serviceLine(job);
  const zone = bookingZone(booking);
  return {
    title: `${line} (#${job.id})`,
    notes: `Job #${job.id}\n\n${line}\n\nSee Orlim Therapist App for details `,
    startDate: eventStart.toISO() as string,
    endDate: eventEnd.toISO() as string,
    timeZone: zone === 'default' ? clock.zone : zone,
    alarms: [{ relativeOffset: -CALENDAR_ALARM_MINUTES }],
  };
}
