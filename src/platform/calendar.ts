import {
  createEventAsync,
  EntityTypes,
  getCalendarsAsync,
  requestCalendarPermissionsAsync,
} from 'expo-calendar/legacy';

/** A phone calendar, as the export reads it. */
export interface CalendarInfo {
  id: string;
  title: string;
  source?: { name?: string | null } | null;
  /** Android only: owner, editor, read... */
  accessLevel?: string | null;
  allowsModifications?: boolean | null;
}

export interface CalendarEventInput {
  title: string;
  notes: string;
  startDate: string;
  endDate: string;
  timeZone: string;
  alarms: { relativeOffset: number }[];
}

/** The phone's calendar service. */
export interface CalendarService {
  /** Asks for calendar access (the platform prompts the first time); yields the answer. */
  requestPermission(): Promise<string>;
  /** Every calendar that holds events. */
  getEventCalendars(): Promise<CalendarInfo[]>;
  /** Creates the event; yields its id. */
  createEvent(calendarId: string, event: CalendarEventInput): Promise<string>;
}

export const calendar: CalendarService = {
  requestPermission: async () => (await requestCalendarPermissionsAsync()).status,
  getEventCalendars: async () =>
    (await getCalendarsAsync(EntityTypes.EVENT)).map((c) => ({
      id: c.id,
      title: c.title,
      source: c.source ? { name: c.source.name } : null,
      accessLevel: c.accessLevel ?? null,
      allowsModifications: c.allowsModifications,
    })),
  createEvent: (calendarId, event) => createEventAsync(calendarId, event),
};
