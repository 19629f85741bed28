/*
 * Draws the two full-screen forms for rating and for blocking a client. Both are fully controlled:
 * the values come in as props, and each press or keystroke goes back through a callback, so the
 * caller owns the drafts and decides when a form closes. "Submit" stays disabled until there is a
 * rating or a reason. While a call is being sent, both ways of leaving are shut off, so the draft
 * is still there if the call fails.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  CustomButton,
  CustomTextInput,
  FullScreenDialog,
  StarRating,
  colors,
  fonts,
} from '../../../components';
import { DialogLayout } from '../upcoming/DialogLayout';

export const REVIEW_TEXT =
  'Rate and review this client. Your review will remain confidential with Orlim.';
export const BLOCK_TEXT =
  'Please provide reason for blocking this client. (Your note will remain confidential with Orlim)';

export interface ReviewClientDialogProps {
  /**
   * The caller keeps the form mounted and switches this flag, so hiding it clears nothing: the
   * caller has to reset the draft itself.
   */
  visible: boolean;
  /** The stars shown: chosen here, or the earlier rating. */
  rating: number | undefined;
  review: string;
  onRate: (stars: number) => void;
  onChangeReview: (text: string) => void;
  onSubmit: () => void;
  onBack: () => void;
  isSending: boolean;
}

/**
 * An undefined rating draws as 0 stars and keeps "Submit" disabled. A stored 3.5 enables it
 * without a new choice. The text is optional.
 */
export function ReviewClientDialog({
  visible,
  rating,
  review,
  onRate,
  onChangeReview,
  onSubmit,
  onBack,
  isSending,
}: ReviewClientDialogProps) {
  return (
    <FullScreenDialog
      visible={visible}
      title="Rate client"
      onRequestClose={isSending ? undefined : onBack}
    >
      <DialogLayout testID="review-client-dialog">
        <Text style={styles.text}>{REVIEW_TEXT}</Text>
        <View style={styles.stars}>
          <StarRating
            rating={rating ?? 0}
            onStarSelect={onRate}
            showRatingText={false}
            // Each star a finger-sized target.
            starSize={44}
          />
        </View>
        <CustomTextInput
          labelPlaceholder="Review"
          value={review}
          onChangeText={onChangeReview}
          returnKeyType="done"
          blackStyle
        />
        <CustomButton text="Submit" onPress={onSubmit} isEnabled={!!rating} isLoading={isSending} />
        <CustomButton text="Back" secondary onPress={onBack} isEnabled={!isSending} />
      </DialogLayout>
    </FullScreenDialog>
  );
}

export interface BlockClientDialogProps {
  visible: boolean;
  /**
   * Holds the raw text, spaces included, because the field shows this value back while the
   * therapist is typing.
   */
  reason: string;
  onChangeReason: (text: string) => void;
  onSubmit: () => void;
  onBack: () => void;
  isSending: boolean;
}

/**
 * Two spaces leave "Submit" disabled, while " Rude" enables it. The caller repeats this test
 * before sending, so a change to the rule belongs in both places.
 */
export function BlockClientDialog({
  visible,
  reason,
  onChangeReason,
  onSubmit,
  onBack,
  isSending,
}: BlockClientDialogProps) {
  return (
    <FullScreenDialog
      visible={visible}
      title="Block client"
      onRequestClose={isSending ? undefined : onBack}
    >
      <DialogLayout testID="block-client-dialog">
        <Text style={styles.text}>{BLOCK_TEXT}</Text>
        <CustomTextInput
          labelPlaceholder="Reason"
          value={reason}
          onChangeText={onChangeReason}
          returnKeyType="done"
          blackStyle
        />
        <CustomButton
          text="Submit"
          onPress={onSubmit}
          isEnabled={reason.trim() !== ''}
          isLoading={isSending}
        />
        <CustomButton text="Back" secondary onPress={onBack} isEnabled={!isSending} />
      </DialogLayout>
    </FullScreenDialog>
  );
}

const styles = StyleSheet.create({
  stars: { alignSelf: 'center' },
  text: { fontSize: 16, fontFamily: fonts.openSans, color: colors.black, textAlign: 'center' },
});
