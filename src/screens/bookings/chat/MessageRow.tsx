import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, UploadedImage } from '../../../components';
import { ImageSizes } from '../../../config/constants';
import { messageText, type ChatMessage } from '../../../domain';

const AVATAR = 40;
const isWeb = Platform.OS === 'web';

/**
 * A null, undefined or empty file name gives the placeholder icon.
 */
export function Avatar({ fileName }: { fileName: string | null | undefined }) {
  return (
    <View style={styles.avatar}>
      {fileName ? (
        <UploadedImage fileName={fileName} size={ImageSizes.SMALL} style={styles.avatarImage} />
      ) : (
        <Ionicons
          name="person-circle"
          size={AVATAR}
          color={colors.greyText}
          testID="avatar-placeholder"
        />
      )}
    </View>
  );
}

export interface MessageRowProps {
  message: ChatMessage;
  /** The picture of whoever sits beside the bubble. */
  picture: string | null | undefined;
  /** Who wrote it, read before the text: the bubble's side and avatar say so only by sight. */
  sender: string;
}

/** Sent messages at the right with the therapist's avatar after them; received ones at the left. */
export const MessageRow = memo(function MessageRow({ message, picture, sender }: MessageRowProps) {
  const sent = !message.received;
  const text = messageText(message);
  const bubble = (
    <View style={[styles.bubble, sent ? styles.sentBubble : styles.receivedBubble]}>
      {/* The web's live log reads what is added, so the sender is written before the text. */}
      {isWeb ? <Text style={styles.unseen}>{`${sender}: `}</Text> : null}
      {/* Plain text only: whatever the body holds is never read as markup or a link. */}
      <Text style={[styles.body, sent && styles.sentBody]} selectable>
        {text}
      </Text>
    </View>
  );
  return (
    <View
      style={[styles.row, sent ? styles.sentRow : styles.receivedRow]}
      testID={sent ? 'message-sent' : 'message-received'}
      // Phones read the row as one element, named by sender and text.
      {...(isWeb ? null : { accessible: true, 'aria-label': `${sender}: ${text ?? ''}` })}
    >
      {sent ? null : <Avatar fileName={picture} />}
      {bubble}
      {sent ? <Avatar fileName={picture} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 4, paddingHorizontal: 10 },
  sentRow: { justifyContent: 'flex-end' },
  receivedRow: { justifyContent: 'flex-start' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  bubble: {
    maxWidth: '80%',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginHorizontal: 8,
  },
  sentBubble: { backgroundColor: colors.accent },
  receivedBubble: { backgroundColor: colors.secondaryFill },
  body: { fontSize: 15, fontFamily: fonts.openSans, color: colors.black },
  sentBody: { color: colors.accentText },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
