// Copying an accepted job into one of the phone's calendars, with a reminder an hour before.
import type { ActionSheetOptions } from '@expo/react-native-action-sheet';

import { buildCalendarEvent, eligibleCalendars } from '../domain/calendarEvent';
import type { Job } from '../domain/types';
import type { CalendarInfo, CalendarService } from '../platform/calendar';
import type { Services } from '../store/services';
import { phoneClock } from './clock';
import { errorText } from '../config/redaction';

export const CALENDAR_SHEET_TITLE = 'Select calendar for this job';

/** Shows an action sheet; the callback gets the index of the row chosen. */
export type ShowActionSheet = (
  options: ActionSheetOptions,
  callback: (index?: number) => void,
) => void;

/** Yields the calendar chosen; rejects when the therapist cancels. */
export type CalendarChooser = (calendars: CalendarInfo[]) => Promise<CalendarInfo>;

export class ChoiceCancelled extends Error {
  constructor() {
    super('No calendar chosen');
    this.name = 'ChoiceCancelled';
  }
}

/** The calendar chooser: one row per calendar, in the service's order, then "Cancel". */
export function showAvailableAccounts(
  calendars: CalendarInfo[],
  showActionSheet: ShowActionSheet,
): Promise<CalendarInfo> {
  return new Promise((resolve, reject) => {
    const cancelIndex = calendars.length;
    showActionSheet(
      {
        title: CALENDAR_SHEET_TITLE,
        options: [...calendars.map((c) => c.title), 'Cancel'],
        cancelButtonIndex: cancelIndex,
        destructiveButtonIndex: cancelIndex,
      },
      (index) => {
        const chosen = index === undefined ? undefined : calendars[index];
        if (chosen) resolve(chosen);
        else reject(new ChoiceCancelled());
      },
    );
  });
}

/** Asks for calendar access (the platform prompts the first time); true only when granted. */
export async function checkCalendarPermissions(calendar: CalendarService): Promise<boolean> {
  try {
    return (await calendar.requestPermission()) === 'granted';
  } catch (error) {
    console.info('Calendar permission unavailable:', errorText(error));
    return false;
  }
}

export type CalendarExportServices = Pick<Services, 'calendar' | 'device' | 'now' | 'phoneZone'>;

/**
 * Creates the job's event in a calendar the therapist picks; yields the event's id, or undefined
 * when access is refused, nothing is picked or the job has no start time. A failure of the
 * calendar service itself is passed on.
 */
export async function createCalendarEvent(
  job: Job,
  chooser: CalendarChooser,
  services: CalendarExportServices,
): Promise<string | undefined> {
  const { calendar } = services;
  if (!(await checkCalendarPermissions(calendar))) return undefined;
  const calendars = eligibleCalendars(await calendar.getEventCalendars(), services.device.os);
  let chosen: CalendarInfo;
  try {
    chosen = await chooser(calendars);
  } catch {
    return undefined;
  }
  const event = buildCalendarEvent(job, phoneClock(services));
  if (!event) return undefined;
  return calendar.createEvent(String(chosen.id), event);
}
