import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import {
  colors,
  CustomButton,
  KeyboardAvoider,
  MessageField,
  ScreenHeader,
} from '../../../components';
import { chatJob, isDrawn, senderId, senderPicture, type ChatMessage } from '../../../domain';
import { bookingTitle, type UpcomingBookingsStackParams } from '../../../navigation/routes';
import { selectNewBooking, selectUpcomingBooking } from '../../../store/booking';
import { useAppSelector, useServices } from '../../../store/hooks';
import { selectAccessToken, selectUserDetails } from '../../../store/user';
import { MessageRow } from './MessageRow';
import { useChat } from './useChat';

type Props = NativeStackScreenProps<UpcomingBookingsStackParams, 'Chat'>;

export const MESSAGE_PLACEHOLDER = 'Type your message';
export const SEND_LABEL = 'Send';

const keyOf = (m: ChatMessage) => m.sid;

/** The therapist's messages with the client of one booking. */
export function Chat({ route, navigation }: Props) {
  const { id, bookingStatus } = route.params ?? ({} as Props['route']['params']);
  const services = useServices();
  const newBooking = useAppSelector(selectNewBooking);
  const upcomingBooking = useAppSelector(selectUpcomingBooking);
  const accessToken = useAppSelector(selectAccessToken);
  const me = useAppSelector(selectUserDetails);
  // Until the tree holds this route's job (a notification may open the chat before its details
  // arrive), the chat waits rather than open the booking seen before.
  const job = chatJob(bookingStatus, newBooking, upcomingBooking, id);
  const bookingId = job?.bookingdetail?.bookingId ?? undefined;
  const booking = job?.bookingdetail?.booking;
  const myPicture = me?.therapistprofile?.profileImage;

  const { messages, loading, send } = useChat(services, bookingId, me?.id, accessToken);
  const [text, setText] = useState('');
  const list = useRef<FlatList<ChatMessage>>(null);

  const onSend = () => {
    if (!text || loading) return;
    const sending = text;
    setText('');
    void send(sending).then((outcome) => {
      // A message the channel refused (the relay went away) goes back into an empty field, so
      // nothing typed is lost.
      if (outcome === 'failed') setText((now) => (now === '' ? sending : now));
    });
  };

  const renderItem = useCallback(
    ({ item }: { item: ChatMessage }) => (
      <MessageRow
        message={item}
        picture={item.received ? senderPicture(senderId(item), booking) : myPicture}
      />
    ),
    [booking, myPicture],
  );

  return (
    <View style={styles.screen}>
      <ScreenHeader titleText={bookingTitle(id)} onBackPress={() => navigation.goBack()} />
      <KeyboardAvoider style={styles.screen}>
        {loading ? (
          <ActivityIndicator
            size="large"
            color={colors.spinner}
            style={styles.spinner}
            testID="chat-loading"
          />
        ) : null}
        <FlatList
          ref={list}
          style={styles.screen}
          data={messages.filter(isDrawn)}
          keyExtractor={keyOf}
          renderItem={renderItem}
          // Newest first, drawn from the bottom up, so the newest sits above the input row.
          inverted
          onContentSizeChange={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
          keyboardShouldPersistTaps="handled"
        />
        <View style={styles.inputRow}>
          <MessageField placeholder={MESSAGE_PLACEHOLDER} value={text} onChangeText={setText} />
          <CustomButton
            text={SEND_LABEL}
            isLoading={loading}
            onPress={onSend}
            buttonStyle={styles.send}
          />
        </View>
      </KeyboardAvoider>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  spinner: { marginTop: 20 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.secondaryFill,
  },
  send: { alignSelf: 'center', width: 80, height: 44, marginLeft: 8 },
});
