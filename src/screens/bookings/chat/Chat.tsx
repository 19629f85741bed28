import type { RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { getNewBookingDetails, getUpcomingBookingDetails } from '../../../api/bookings';
import {
  colors,
  CustomButton,
  fonts,
  KeyboardAvoider,
  MessageField,
  ScreenHeader,
  useToastClearance,
} from '../../../components';
import { chatJob, isDrawn, senderId, senderPicture, type ChatMessage } from '../../../domain';
import { bookingTitle, type ChatParams } from '../../../routing/routes';
import {
  selectNewBooking,
  selectNewBookingFailed,
  selectUpcomingBooking,
  selectUpcomingBookingFailed,
} from '../../../store/booking';
import { useAppDispatch, useAppSelector, useServices } from '../../../store/hooks';
import { selectAccessToken, selectUserDetails } from '../../../store/user';
import { MessageRow } from './MessageRow';
import { useChat } from './useChat';

// Either booking stack opens the chat, so it asks for no more of them than both give.
interface Props {
  route: RouteProp<{ Chat: ChatParams }, 'Chat'>;
  navigation: { goBack(): void };
}

export const MESSAGE_PLACEHOLDER = 'Type your message';
export const SEND_LABEL = 'Send';
export const CHAT_FAILED_TEXT = 'The chat could not be loaded.';
export const TRY_AGAIN_LABEL = 'Try again';
export const RECONNECTING_TEXT = 'Reconnecting…';
export const BOOKING_FAILED_TEXT = 'This booking could not be loaded.';
export const GO_BACK_LABEL = 'Go back';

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
  // The details request that was to bring the job failed: it is not coming.
  const detailsFailed = useAppSelector(
    bookingStatus === 'new' ? selectNewBookingFailed : selectUpcomingBookingFailed,
  );
  const bookingId = job?.bookingdetail?.bookingId ?? undefined;
  const booking = job?.bookingdetail?.booking;
  const myPicture = me?.therapistprofile?.profileImage;
  const dispatch = useAppDispatch();
  // The route whose job could not be fetched: its chat says so rather than wait for ever.
  const [failedFor, setFailedFor] = useState<string | null>(null);

  // Opened by address (a reload, a link), the tree may hold another job or none: fetch this
  // route's job as its details screen would, which brings the client's booking id with it.
  const held = job !== null;
  // A details request that already failed for it is not asked again: the chat says so at once.
  const heldRef = useRef(held || detailsFailed);
  useEffect(() => {
    heldRef.current = held || detailsFailed;
  });
  useEffect(() => {
    if (heldRef.current || id === undefined || id === null) return;
    let live = true;
    const fetchJob = bookingStatus === 'new' ? getNewBookingDetails : getUpcomingBookingDetails;
    void dispatch(fetchJob(accessToken, id)).then(() => {
      if (live && !heldRef.current) setFailedFor(`${bookingStatus}:${id}`);
    });
    return () => {
      live = false;
    };
    // The token is read as it stands when the route opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, bookingStatus, dispatch]);
  const jobMissing =
    !job &&
    (detailsFailed || id === undefined || id === null || failedFor === `${bookingStatus}:${id}`);

  const { messages, status, send, retry } = useChat(services, bookingId, me?.id, accessToken);
  const loading = status === 'loading' && !jobMissing;
  const [text, setText] = useState('');
  const list = useRef<FlatList<ChatMessage>>(null);

  const onSend = () => {
    // Only a chat that can send takes the text; otherwise it stays in the field.
    if (!text || status !== 'ready') return;
    const sending = text;
    setText('');
    void send(sending).then((outcome) => {
      // A message the channel refused (the relay went away) goes back into an empty field, so
      // nothing typed is lost.
      if (outcome === 'failed') setText((now) => (now === '' ? sending : now));
    });
  };

  // A failure toast must never cover the field the person is typing in.
  const inputRowClearance = useToastClearance();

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
        {jobMissing ? (
          <Notice text={BOOKING_FAILED_TEXT} action={GO_BACK_LABEL} onPress={navigation.goBack} />
        ) : status === 'failed' ? (
          <Notice text={CHAT_FAILED_TEXT} action={TRY_AGAIN_LABEL} onPress={retry} />
        ) : status === 'reconnecting' ? (
          <Notice text={RECONNECTING_TEXT} busy />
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
        <View style={styles.inputRow} {...inputRowClearance}>
          <MessageField placeholder={MESSAGE_PLACEHOLDER} value={text} onChangeText={setText} />
          <CustomButton
            text={SEND_LABEL}
            isLoading={loading}
            isEnabled={status === 'ready'}
            onPress={onSend}
            buttonStyle={styles.send}
          />
        </View>
      </KeyboardAvoider>
    </View>
  );
}

/** A line above the messages saying why the chat cannot send, with what to do about it. */
function Notice({
  text,
  action,
  onPress,
  busy = false,
}: {
  text: string;
  action?: string;
  onPress?: () => void;
  busy?: boolean;
}) {
  return (
    <View style={styles.notice} role="alert" aria-live="polite" testID="chat-notice">
      {busy ? <ActivityIndicator size="small" color={colors.spinner} /> : null}
      <Text style={styles.noticeText}>{text}</Text>
      {action && onPress ? (
        <CustomButton text={action} onPress={onPress} buttonStyle={styles.noticeButton} />
      ) : null}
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
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.secondaryFill,
  },
  noticeText: { color: colors.secondaryText, fontSize: 15, fontFamily: fonts.openSans },
  noticeButton: { width: 120, height: 40 },
});
