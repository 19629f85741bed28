/*
 * Answers calendar calls from a state object shared with the test, which can change it between
 * calls and read the created events afterwards.
 */
import type { CalendarEventInput, CalendarInfo, CalendarService } from '../platform/calendar';

/** A calendar service with settable answers; records the events created. */
export function createFakeCalendar(
  options: Partial<{ permission: string; calendars: CalendarInfo[]; eventId: string }> = {},
) {
  const state = {
    permission: 'granted',
    calendars: [] as CalendarInfo[],
    eventId: 'event-1',
    ...options,
  };
  const created: { calendarId: string; event: CalendarEventInput }[] = [];
  const calendar: CalendarService & { state: typeof state; created: typeof created } = {
    state,
    created,
    requestPermission: async () => state.permission,
    getEventCalendars: async () => state.calendars,
    async createEvent(calendarId, event) {
      created.push({ calendarId, event });
      // The id is not unique: two events in a row both get 'event-1' unless the test changes
      // state.eventId.
      return state.eventId;
    },
  };
  return calendar;
}

export type FakeCalendar = ReturnType<typeof createFakeCalendar>;
