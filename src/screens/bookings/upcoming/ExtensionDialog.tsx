/*
 * Lets the therapist pick extra time for a visit. The caller owns the chosen value: a selection is
 * just reported through onChange, and nothing is acted on until Confirm is pressed.
 */
import { StyleSheet, Text } from 'react-native';

import {
  CANCEL_OPTION,
  CustomButton,
  CustomSelect,
  FullScreenDialog,
  fonts,
} from '../../../components';
import { DialogLayout } from './DialogLayout';
import type { Option } from '../../../components';

/** Label shown, and the key sent as the new duration (minutes and price). */
export const EXTENSION_OPTIONS: readonly Option[] = [
  { label: '15min ($20)', value: '15-20' },
  { label: '30min ($40)', value: '30-40' },
  { label: '60min ($80)', value: '60-80' },
  CANCEL_OPTION,
];
/**
 * Has to equal the value of an entry in EXTENSION_OPTIONS; here it is the 30min ($40) one.
 */
export const DEFAULT_EXTENSION = '30-40';
export const NO_EXTENSION = CANCEL_OPTION.value;

export interface ExtensionDialogProps {
  visible: boolean;
  value: string;
  onChange: (value: string) => void;
  /**
   * Runs for the cancel choice too, so the caller must compare value with NO_EXTENSION before
   * sending.
   */
  onConfirm: () => void;
  onBack: () => void;
}

export function ExtensionDialog({
  visible,
  value,
  onChange,
  onConfirm,
  onBack,
}: ExtensionDialogProps) {
  // The select marks its last option as destructive by position, so CANCEL_OPTION has to stay at
  // the end of the list.
  return (
    <FullScreenDialog visible={visible} title="Select extension time" onRequestClose={onBack}>
      <DialogLayout testID="extension-dialog">
        <Text style={styles.title} role="heading" aria-level={2}>
          Select extension time
        </Text>
        <CustomSelect
          labelText="Value"
          selectTitle="Extension time"
          options={EXTENSION_OPTIONS}
          value={value}
          onSelect={onChange}
          destructiveButtonIndex={EXTENSION_OPTIONS.length - 1}
          blackStyle
        />
        <CustomButton text="Confirm" onPress={onConfirm} />
        <CustomButton text="Back" secondary onPress={onBack} />
      </DialogLayout>
    </FullScreenDialog>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontFamily: fonts.openSansBold, textAlign: 'center' },
});
