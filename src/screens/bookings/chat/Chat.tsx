import { useCallback, useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  FlatList,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { getNewBookingDetails, getUpcomingBookingDetails } from '../../../api/bookings';
import {
  colors,
  CustomButton,
  fonts,
  KeyboardAvoider,
  MessageField,
  ScreenHeader,
  useToastClearance,
  MIN_TOUCH_TARGET,
} from '../../../components';
import {
  chatJob,
  draftCacheKey,
  isDrawn,
  messageIdOf,
  messageText,
  senderId,
  senderName,
  senderPicture,
  type ChatMessage,
} from '../../../domain';
import {
  bookingTitle,
  type ChatParams,
  type HomeScreenProps,
  type NewBookingsStackParams,
  type UpcomingBookingsStackParams,
} from '../../../routing/routes';
import {
  selectNewBooking,
  selectNewBookingFailed,
  selectUpcomingBooking,
  selectUpcomingBookingFailed,
} from '../../../store/booking';
import { useAppDispatch, useAppSelector, useServices } from '../../../store/hooks';
import { selectAccessToken, selectUserDetails } from '../../../store/user';
import { MessageRow } from './MessageRow';
import { newMessageId, useChat } from './useChat';

// Either booking stack opens the chat, so it asks for no more of them than both give.
type Props =
  | HomeScreenProps<NewBookingsStackParams, 'Chat'>
  | HomeScreenProps<UpcomingBookingsStackParams, 'Chat'>;

export const MESSAGE_PLACEHOLDER = 'Type your message';
export const SEND_LABEL = 'Send';
export const CHAT_FAILED_TEXT = 'The chat could not be loaded.';
export const TRY_AGAIN_LABEL = 'Try again';
export const RECONNECTING_TEXT = 'Reconnecting…';
export const BOOKING_FAILED_TEXT = 'This booking could not be loaded.';
export const GO_BACK_LABEL = 'Go back';
export const NOT_SENT_TEXT = 'Not sent yet. Tap Send to try again.';

/** What the field holds and the id it goes out under, kept across a reload until delivered. */
interface Draft {
  text: string;
  messageId: string;
}

/**
 * The draft as stored, or null when there is none or another therapist left it: a booking is
 * offered to several therapists, and a phone may change hands.
 */
function readDraft(stored: string | null, by: string): Draft | null {
  try {
    const value = stored === null ? null : JSON.parse(stored);
    return value &&
      value.by === by &&
      typeof value.text === 'string' &&
      typeof value.messageId === 'string'
      ? { text: value.text, messageId: value.messageId }
      : null;
  } catch {
    return null;
  }
}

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
  const [sending, setSending] = useState(false);
  const [notSent, setNotSent] = useState(false);
  const list = useRef<FlatList<ChatMessage>>(null);
  // The message the field holds goes out under one id until it is delivered, however often it
  // is sent again; typing something else makes it a new message.
  const draft = useRef<Draft | null>(null);
  const draftLoaded = useRef<ChatParams['bookingId'] | null>(null);
  const storage = services.storage;
  const draftOwner = String(me?.id ?? '');

  const keepDraft = useCallback(
    (next: Draft | null) => {
      draft.current = next;
      if (bookingId === undefined) return;
      const key = draftCacheKey(bookingId);
      const write = next
        ? storage.setItem(key, JSON.stringify({ ...next, by: draftOwner }))
        : storage.removeItem(key);
      write.catch(() => console.info('Draft not stored'));
    },
    [bookingId, storage, draftOwner],
  );

  // A reload (or a return later) finds the field as it was left.
  useEffect(() => {
    if (bookingId === undefined || draftLoaded.current === bookingId) return;
    draftLoaded.current = bookingId;
    storage
      .getItem(draftCacheKey(bookingId))
      .then((stored) => {
        const found = readDraft(stored, draftOwner);
        if (!found || draft.current) return;
        draft.current = found;
        setText((now) => (now === '' ? found.text : now));
      })
      .catch(() => console.info('Draft not read'));
  }, [bookingId, storage, draftOwner]);

  const onChangeText = (next: string) => {
    setText(next);
    setNotSent(false);
    const same = draft.current?.text === next;
    keepDraft(
      next ? { text: next, messageId: same ? draft.current!.messageId : newMessageId() } : null,
    );
  };

  // Delivered: the message is in the channel (its own answer, or a page that came after the
  // answer was lost). The field empties unless something else was typed meanwhile.
  const delivered = useCallback(
    (messageId: string) => {
      if (draft.current?.messageId !== messageId) return;
      const sentText = draft.current.text;
      keepDraft(null);
      setNotSent(false);
      setText((now) => (now === sentText ? '' : now));
    },
    [keepDraft],
  );
  useEffect(() => {
    const id = draft.current?.messageId;
    if (id && messages.some((m) => !m.received && messageIdOf(m) === id)) delivered(id);
  }, [messages, delivered]);
  useAnnounceArrivals(messages, booking);

  const onSend = () => {
    // Only a chat that can send takes the text, one message at a time; the text stays in the
    // field until the service has it.
    if (!text || status !== 'ready' || sending) return;
    const current =
      draft.current?.text === text ? draft.current : { text, messageId: newMessageId() };
    keepDraft(current);
    setSending(true);
    setNotSent(false);
    void send(current.text, current.messageId).then((outcome) => {
      setSending(false);
      if (outcome === 'sent') delivered(current.messageId);
      else setNotSent(true);
    });
  };

  // A failure toast must never cover the field the person is typing in.
  const inputRowClearance = useToastClearance();

  const renderItem = useCallback(
    ({ item }: { item: ChatMessage }) => (
      <MessageRow
        message={item}
        picture={item.received ? senderPicture(senderId(item), booking) : myPicture}
        sender={senderName(item, booking)}
      />
    ),
    [booking, myPicture],
  );

  return (
    <View style={styles.screen}>
      <ScreenHeader titleText={bookingTitle(id)} onBackPress={() => navigation.goBack()} />
      <KeyboardAvoider style={styles.screen} role="main">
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
          // A log: messages that arrive are read out as they come (the web build; phones are
          // told below).
          role="log"
          aria-live="polite"
          aria-label="Messages"
          onContentSizeChange={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
          keyboardShouldPersistTaps="handled"
        />
        {notSent && text ? (
          <Text style={styles.notSent} role="alert" testID="chat-not-sent">
            {NOT_SENT_TEXT}
          </Text>
        ) : null}
        <View style={styles.inputRow} {...inputRowClearance}>
          <MessageField
            placeholder={MESSAGE_PLACEHOLDER}
            value={text}
            onChangeText={onChangeText}
            onSend={onSend}
          />
          <CustomButton
            text={SEND_LABEL}
            isLoading={loading || sending}
            isEnabled={status === 'ready'}
            onPress={onSend}
            buttonStyle={styles.send}
          />
        </View>
      </KeyboardAvoider>
    </View>
  );
}

/**
 * Phones' screen readers hear each received message that arrives while the chat is open (not
 * those already there when it loaded); the web build's log region reads them itself.
 */
function useAnnounceArrivals(
  messages: readonly ChatMessage[],
  booking: Parameters<typeof senderName>[1],
) {
  const seen = useRef<Set<string> | null>(null);
  useEffect(() => {
    const drawn = messages.filter(isDrawn);
    if (seen.current === null) {
      if (drawn.length) seen.current = new Set(drawn.map(keyOf));
      return;
    }
    for (const m of drawn) {
      if (seen.current.has(keyOf(m))) continue;
      seen.current.add(keyOf(m));
      if (m.received && Platform.OS !== 'web') {
        AccessibilityInfo.announceForAccessibility(
          `${senderName(m, booking)}: ${messageText(m) ?? ''}`,
        );
      }
    }
  }, [messages, booking]);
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
  send: { alignSelf: 'center', width: 80, height: MIN_TOUCH_TARGET, marginLeft: 8 },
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
  notSent: {
    paddingHorizontal: 16,
    paddingTop: 6,
    color: colors.error,
    fontSize: 14,
    fontFamily: fonts.openSans,
  },
});
