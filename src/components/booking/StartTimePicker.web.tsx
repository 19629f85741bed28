// The web build has no system time picker: a time input in quarter-hour steps stands in for it
// and yields the same picked value (the opening date with the chosen time of day), so browser
// journeys walk the same start-time flow as phones.
import { createElement, useState } from 'react';
import { Modal, Text, View } from 'react-native';

import { START_TIME_PICKER_TITLE } from '../../domain/startTimeRules';
import { CustomButton } from '../controls/CustomButton';
import { modalSemanticsRef } from '../controls/modalSemantics';
import { pickerStyles as styles } from './startTimePickerStyles';
import type { StartTimePickerProps } from './StartTimePicker';

export type { StartTimePickerProps } from './StartTimePicker';

const STEP_MINUTES = 15;
const two = (n: number) => String(n).padStart(2, '0');

/** "09:15": the input's own value format. */
export function inputValue(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The opening date at the typed time of day, put on the nearest quarter hour. */
export function pickedDate(base: Date, typed: string): Date | undefined {
  const match = /^(\d{1,2}):(\d{2})/.exec(typed);
  if (!match) return undefined;
  const minutes = Number(match[1]) * 60 + Number(match[2]);
  const snapped = Math.round(minutes / STEP_MINUTES) * STEP_MINUTES;
  const picked = new Date(base);
  picked.setHours(Math.floor(snapped / 60), snapped % 60, 0, 0);
  return picked;
}

/** "9:15am", so the choice reads on a 12-hour clock whatever the browser's own format. */
function twelveHour(date: Date): string {
  const h = date.getHours() % 12 || 12;
  return `${h}:${two(date.getMinutes())}${date.getHours() < 12 ? 'am' : 'pm'}`;
}

export function StartTimePicker({ visible, value, onConfirm, onCancel }: StartTimePickerProps) {
  const [typed, setTyped] = useState(() => inputValue(value));
  const [shownFor, setShownFor] = useState(value);
  if (shownFor !== value) {
    setShownFor(value);
    setTyped(inputValue(value));
  }
  const picked = pickedDate(value, typed);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onCancel}
      aria-label={START_TIME_PICKER_TITLE}
      ref={modalSemanticsRef as never}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityViewIsModal>
          <Text style={styles.title} role="heading" aria-level={2}>
            {START_TIME_PICKER_TITLE}
          </Text>
          {createElement('input', {
            type: 'time',
            step: STEP_MINUTES * 60,
            value: typed,
            'aria-label': 'Start time',
            'data-testid': 'start-time-input',
            onChange: (e: { target: { value: string } }) => setTyped(e.target.value),
            style: { fontSize: 24, padding: 8, textAlign: 'center', minHeight: 44 },
          })}
          <Text style={[styles.title, { marginTop: 8 }]} testID="start-time-preview">
            {picked ? twelveHour(picked) : ''}
          </Text>
          <View style={styles.buttons}>
            <View style={styles.button}>
              <CustomButton text="Cancel" secondary onPress={onCancel} />
            </View>
            <View style={styles.button}>
              <CustomButton
                text="Confirm"
                isEnabled={!!picked}
                onPress={() => picked && onConfirm(picked)}
              />
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}
