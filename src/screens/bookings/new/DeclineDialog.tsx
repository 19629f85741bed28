import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  KeyboardAvoider,
  CANCEL_OPTION,
  colors,
  CustomButton,
  CustomSelect,
  CustomTextInput,
  fonts,
  FullScreenDialog,
  type Option,
} from '../../../components';

export const DECLINE_QUESTION =
  'Are you sure you want to decline? This job will be removed from your app.';
export const DECLINE_REASON_LABEL = 'Reason for declining';
export const OTHER_REASON_LABEL = 'Your reason';

export const DECLINE_REASONS: readonly Option[] = [
  { label: 'Not available at that time', value: 'time' },
  { label: 'Too far for me', value: 'tooFar' },
  { label: 'Too late for me', value: 'tooLate' },
  { label: 'I don’t have that health fund', value: 'healthFund' },
  { label: 'Requesting another therapist', value: 'anotherTherapist' },
  { label: 'Other', value: 'other' },
  CANCEL_OPTION,
];
const CANCEL_ROW = DECLINE_REASONS.length - 1;

/** A reason is chosen, and for "other" something is typed. */
export function canConfirmDecline(reason: string | null, customReason: string): boolean {
  if (!reason) return false;
  return reason !== 'other' || customReason.trim() !== '';
}

export interface DeclineDialogProps {
  visible: boolean;
  reason: string | null;
  customReason: string;
  isProcessing: boolean;
  onReason: (reason: string) => void;
  onCustomReason: (text: string) => void;
  onConfirm: () => void;
  onBack: () => void;
}

/** Asks why the therapist declines; the choice stays with the screen between openings. */
export function DeclineDialog({
  visible,
  reason,
  customReason,
  isProcessing,
  onReason,
  onCustomReason,
  onConfirm,
  onBack,
}: DeclineDialogProps) {
  return (
    <FullScreenDialog visible={visible} title="Decline booking" onRequestClose={onBack}>
      <KeyboardAvoider>
        <ScrollView
          style={styles.screen}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="decline-dialog"
        >
          <Text style={styles.question}>{DECLINE_QUESTION}</Text>
          <CustomSelect
            labelText={DECLINE_REASON_LABEL}
            selectTitle={DECLINE_REASON_LABEL}
            options={DECLINE_REASONS}
            value={reason}
            onSelect={onReason}
            destructiveButtonIndex={CANCEL_ROW}
            blackStyle
          />
          {reason === 'other' ? (
            <CustomTextInput
              labelPlaceholder=""
              placeholder={OTHER_REASON_LABEL}
              aria-label={OTHER_REASON_LABEL}
              value={customReason}
              onChangeText={onCustomReason}
              returnKeyType="done"
              blackStyle
            />
          ) : null}
          <View style={styles.buttons}>
            {canConfirmDecline(reason, customReason) ? (
              <CustomButton text="Confirm" isLoading={isProcessing} onPress={onConfirm} />
            ) : null}
            <View style={styles.gap} />
            <CustomButton text="Back" secondary onPress={onBack} />
          </View>
        </ScrollView>
      </KeyboardAvoider>
    </FullScreenDialog>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 24, paddingTop: 64 },
  question: {
    fontFamily: fonts.openSansSemiBold,
    fontSize: 18,
    color: colors.black,
    marginBottom: 24,
  },
  buttons: { marginTop: 32 },
  gap: { height: 12 },
});
