/*
 * Lets the user pick a start time, with a dialog on Android and a modal sheet otherwise. The
 * dialog hands its result straight to onConfirm, while the sheet keeps each spin as a local draft
 * until Confirm passes it on. Both take their picker options from startTimePickerSettings. Neither
 * changes visible itself, so the parent must do that in its handlers.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Text, View } from 'react-native';

import { START_TIME_PICKER_TITLE, startTimePickerSettings } from '../../domain/startTimeRules';
import { CustomButton } from '../controls/CustomButton';
import { pickerStyles as styles } from './startTimePickerStyles';

export interface StartTimePickerProps {
  visible: boolean;
  /** Where the picker opens; the picked time keeps this value's date. */
  value: Date;
  onConfirm: (picked: Date) => void;
  onCancel: () => void;
}

/**
 * The start-time picker: the system dialog on Android, a sheet with the picker and its own
 * Cancel and Confirm on iOS.
 */
export function StartTimePicker({ visible, value, onConfirm, onCancel }: StartTimePickerProps) {
  const settings = startTimePickerSettings(Platform.OS);
  if (Platform.OS === 'android') {
    // The Android dialog opens when its component mounts, so rendering nothing is what keeps it
    // closed.
    if (!visible) return null;
    return (
      <DateTimePicker
        {...settings.picker}
        value={value}
        onValueChange={(_event, picked) => onConfirm(picked)}
        onDismiss={onCancel}
      />
    );
  }
  return (
    <IosSheet
      visible={visible}
      value={value}
      title={settings.title}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}

function IosSheet({
  visible,
  value,
  title,
  onConfirm,
  onCancel,
}: StartTimePickerProps & { title?: string }) {
  const [picked, setPicked] = useState(value);
  // Remembers which value the draft was seeded from. Dates are compared by reference here, so a
  // new Date object resets the draft even when it holds the same time.
  const [shownFor, setShownFor] = useState(value);
  // Each opening starts from the value it is given.
  if (shownFor !== value) {
    // Setting state during render makes React run this component again before drawing its
    // children. Storing the value first makes the condition false on that second pass, which ends
    // the repeat.
    setShownFor(value);
    setPicked(value);
  }
  const settings = startTimePickerSettings('ios');
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onCancel}
      aria-label={START_TIME_PICKER_TITLE}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <DateTimePicker
            {...settings.picker}
            display="spinner"
            value={picked}
            onValueChange={(_e, next) => setPicked(next)}
          />
          <View style={styles.buttons}>
            <View style={styles.button}>
              <CustomButton text="Cancel" secondary onPress={onCancel} />
            </View>
            <View style={styles.button}>
              <CustomButton text="Confirm" onPress={() => onConfirm(picked)} />
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}
