/*
 * A full-screen form that asks for a reason before a job is given up. It holds no state: typed
 * text leaves through onChangeReason and returns as the reason prop, while the caller sends the
 * request and decides through visible when the form closes.
 */
import { StyleSheet, Text } from 'react-native';

import {
  CustomButton,
  CustomTextInput,
  FullScreenDialog,
  StyledText,
  colors,
  fonts,
} from '../../../components';
import { DialogLayout } from './DialogLayout';

export const ABANDON_REASON_LABEL = 'Reason for abandoning';

export interface AbandonDialogProps {
  visible: boolean;
  title: string;
  /** May hold `<b>` markup around the fee amount; empty when no fee applies. */
  description: string;
  reason: string;
  onChangeReason: (reason: string) => void;
  /**
   * Called with the reason as it stands, blank included. Nothing is checked here, so the caller
   * has to refuse an empty one.
   */
  onConfirm: () => void;
  onBack: () => void;
  /**
   * Shows Confirm as loading, disables Back and withholds the dialog's close handler, so the form
   * cannot be left through onBack while the request is unanswered.
   */
  isSending: boolean;
}

export function AbandonDialog({
  visible,
  title,
  description,
  reason,
  onChangeReason,
  onConfirm,
  onBack,
  isSending,
}: AbandonDialogProps) {
  return (
    <FullScreenDialog
      visible={visible}
      title={title}
      onRequestClose={isSending ? undefined : onBack}
    >
      <DialogLayout testID="abandon-dialog">
        <Text style={styles.title} role="heading" aria-level={2}>
          {title}
        </Text>
        {description ? (
          <StyledText text={description} style={styles.description} testID="abandon-description" />
        ) : null}
        <Text style={styles.label}>{ABANDON_REASON_LABEL}</Text>
        <CustomTextInput
          labelPlaceholder=""
          aria-label={ABANDON_REASON_LABEL}
          value={reason}
          onChangeText={onChangeReason}
          returnKeyType="done"
          blackStyle
        />
        <CustomButton text="Confirm" onPress={onConfirm} isLoading={isSending} />
        <CustomButton text="Back" secondary onPress={onBack} isEnabled={!isSending} />
      </DialogLayout>
    </FullScreenDialog>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontFamily: fonts.openSansBold, textAlign: 'center' },
  description: { fontSize: 15, fontFamily: fonts.openSans, color: colors.black, lineHeight: 22 },
  label: { fontSize: 15, fontFamily: fonts.openSansSemiBold, color: colors.secondaryText },
});
