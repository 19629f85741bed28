// The web build has no calendar: access is never granted and no calendar is listed, so the export
// ends quietly as it does on a phone where the therapist refused access.
import type { CalendarService } from './calendar';

export type { CalendarEventInput, CalendarInfo, CalendarService } from './calendar';

export const calendar: CalendarService = {
  requestPermission: async () => 'denied',
  getEventCalendars: async () => [],
  createEvent: async () => {
    throw new Error('The web build has no calendar');
  },
};
