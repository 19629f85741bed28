import { useActionSheet } from '@expo/react-native-action-sheet';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { Job } from '../../domain/types';
import { createCalendarEvent, showAvailableAccounts } from '../../flows/calendarExport';
import { useServices } from '../../store/hooks';
import { TouchableView } from '../controls/TouchableView';
import { errorText } from '../../config/redaction';

export const CALENDAR_BUTTON_LABEL = 'Add to calendar';
export const CALENDAR_ADDED_MESSAGE = 'Job added to your calendar';

// 4:1 on white: an icon must stand out from the page as well as text does.
const LIGHT_BLUE = '#2B84C0';

export interface CalendarButtonProps {
  job: Job;
}

/** Copies an accepted job into a calendar the therapist picks. */
export function CalendarButton({ job }: CalendarButtonProps) {
  const services = useServices();
  const { showActionSheetWithOptions } = useActionSheet();
  const running = useRef(false);

  const press = async () => {
    if (running.current) return;
    running.current = true;
    try {
      const id = await createCalendarEvent(
        job,
        (calendars) => showAvailableAccounts(calendars, showActionSheetWithOptions),
        services,
      );
      if (id) services.toast.showSuccess(CALENDAR_ADDED_MESSAGE);
    } catch (error) {
      // The export shows nothing when the calendar service fails; the developer log has it.
      console.warn('Could not add the job to the calendar:', errorText(error));
    } finally {
      running.current = false;
    }
  };

  return (
    <TouchableView
      onPress={press}
      role="button"
      aria-label={CALENDAR_BUTTON_LABEL}
      style={styles.button}
      hitSlop={8}
    >
      <Ionicons name="calendar-outline" size={32} color={LIGHT_BLUE} />
    </TouchableView>
  );
}

const styles = StyleSheet.create({
  // 44 by 44 with the icon, by layout: hit slop does nothing on the web build.
  button: { padding: 6 },
});
