import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import {
  acceptBooking,
  changeJobStartTime,
  declineBooking,
  getNewBookingDetails,
  getNewBookings,
  getRebookings,
  getUpcomingBookings,
  jobCallKeys,
  newBookingDetailsCancel,
} from '../../../api/bookings';
import { useCallBusy } from '../../../api/callBusy';
import {
  BOOKING_GONE_TEXT,
  BookingDetails,
  BookingLoadFailed,
  colors,
  InformationPopup,
  Loading,
  ScreenHeader,
  ScreenMain,
  StartTimePicker,
  useScreenTimers,
  useShownOncePopup,
  type ChangeJobStartTime,
} from '../../../components';
import { bookingOf } from '../../../domain/bookingFormat';
import { initialPickerValue, startTimeOpening } from '../../../domain/startTimeRules';
import {
  checkTimeValidity,
  phoneClock,
  showOverlapWarning,
  type StartTimeScreen,
} from '../../../flows';
import {
  bookingTitle,
  type HomeScreenProps,
  type JobId,
  type NewBookingsStackParams,
  type TabsNavigation,
} from '../../../routing/routes';
import { cameToForeground } from '../../../platform/appState';
import type { RootState } from '../../../store';
import { selectBookingProcessing, selectNewBooking } from '../../../store/booking';
import { useAppDispatch, useAppSelector, useServices } from '../../../store/hooks';
import { selectUser } from '../../../store/user';
import { DeclineDialog } from './DeclineDialog';

export const PEAK_HOURS_NAME = 'Peak hours bonus';
export const PEAK_HOURS_BODY = 'Earn extra from jobs during peak hours.';
export { BOOKING_GONE_TEXT, LOAD_FAILED_TEXT } from '../../../components';

export type NewBookingDetailsProps = HomeScreenProps<NewBookingsStackParams, 'NewBookingDetails'>;

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

const peakIcon = <Ionicons name="moon" size={72} color="#56cfe6" />;

/** One offered job in full, with what Accept, Decline and Message do for it. */
export function NewBookingDetails({ navigation, route }: NewBookingDetailsProps) {
  const id = route.params?.id;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const services = useServices();
  const user = useAppSelector(selectUser);
  const job = useAppSelector(selectNewBooking);
  const isProcessing = useAppSelector(selectBookingProcessing);
  const declining = useCallBusy(jobCallKeys.decline(job?.id));
  const { accessToken } = user;

  const [pickerVisible, setPickerVisible] = useState(false);
  const [declineOpen, setDeclineOpen] = useState(false);
  const [reason, setReason] = useState<string | null>(null);
  const [customReason, setCustomReason] = useState('');
  const [loadFailed, setLoadFailed] = useState(false);
  // The back end no longer offers this job: a copy kept from before (a reload after a decline)
  // must not stand with its Accept and Decline buttons.
  const [goneId, setGoneId] = useState<JobId | null>(null);
  const gone = goneId !== null && sameId(goneId, id);
  const peakHours = useShownOncePopup(PEAK_HOURS_NAME);
  const timers = useScreenTimers();

  // A handled request leaves both offer lists (and the tab's count) at once, whichever it was in:
  // the rebooking requests are not paged, so reloading them is cheap.
  const reloadOffers = () => {
    dispatch(getNewBookings(accessToken, 1));
    dispatch(getRebookings(accessToken));
  };

  const loading = useRef(0);
  const load = async () => {
    if (id === undefined) {
      setLoadFailed(true);
      return;
    }
    const attempt = ++loading.current;
    setLoadFailed(false);
    // Not found while a copy of it is on screen: it was offered and is no longer.
    const held = sameId(store.getState().booking.newBooking?.id, id);
    const onGone = () => {
      if (attempt !== loading.current) return;
      setGoneId(id);
      dispatch(newBookingDetailsCancel());
      // The lists may still hold its card.
      reloadOffers();
    };
    const result = await dispatch(getNewBookingDetails(accessToken, id, held ? onGone : undefined));
    // The fetch reports its own failure; the screen only needs to stop waiting for it.
    if (attempt === loading.current && !result.ok) setLoadFailed(true);
  };
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  useEffect(() => {
    void latestLoad.current();
    const { appState } = services;
    let previous = appState.current();
    const unsubscribe = appState.subscribe((next) => {
      if (cameToForeground(previous, next)) void latestLoad.current();
      previous = next;
    });
    return unsubscribe;
  }, [id, services]);

  const screen: StartTimeScreen = useMemo(
    () => ({
      hidePicker: () => setPickerVisible(false),
      showPicker: () => setPickerVisible(true),
      clearProcessing: () => undefined,
      later: timers.later,
    }),
    [timers],
  );

  // An answer that comes after the therapist has left only refreshes the lists: going back from
  // a screen that is gone would take them off the screen they went to.
  const returnToLists = () => {
    if (timers.live()) {
      navigation.goBack();
      navigation.getParent<TabsNavigation>()?.navigate('UpcomingBookings');
    }
    dispatch(getUpcomingBookings(accessToken, 1));
    reloadOffers();
  };

  const acceptAt = (timeOfArrival: string) =>
    dispatch(
      acceptBooking(
        accessToken,
        job.id as JobId,
        timeOfArrival,
        returnToLists,
        () => showOverlapWarning(screen, services, job),
        // Done already or taken meanwhile: what this screen and the lists show is out of date.
        () => {
          dispatch(getUpcomingBookings(accessToken, 1));
          reloadOffers();
          void latestLoad.current();
        },
      ),
    );

  const startAccept = () => {
    const opening = startTimeOpening(bookingOf(job), 'accept');
    if (opening.kind === 'acceptAtOnce') acceptAt(opening.timeOfArrival);
    else setPickerVisible(true);
  };

  const confirmPick = (picked: Date) =>
    checkTimeValidity(
      picked,
      { job, accessToken },
      screen,
      (_token, _id, time) => acceptAt(time),
      services,
    );

  const changeStart: ChangeJobStartTime = (token, jobId, time, onClash, onSuccess) =>
    dispatch(changeJobStartTime(token ?? null, jobId as JobId, time, onClash, onSuccess));

  const confirmDecline = () =>
    dispatch(
      declineBooking({
        accessToken,
        bookingId: job.id as JobId,
        reasonForDeclining: reason ?? '',
        customReasonForDeclining: customReason,
        onSuccess: () => {
          if (timers.live()) {
            setDeclineOpen(false);
            navigation.goBack();
          }
          reloadOffers();
        },
        onGone: () => {
          if (timers.live()) {
            setDeclineOpen(false);
            setGoneId(job.id as JobId);
          }
          dispatch(newBookingDetailsCancel());
          reloadOffers();
        },
      }),
    );

  const openChat = () =>
    navigation.navigate('Chat', {
      bookingId: bookingOf(job)?.id,
      id: job.id,
      bookingStatus: 'new',
    });

  const pickerValue = useMemo(
    () => initialPickerValue(bookingOf(job), phoneClock(services)),
    // Each opening starts at the window's start as the booking's clock shows it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [job, pickerVisible],
  );

  const shown = sameId(job?.id, id);
  return (
    <View style={styles.screen} testID="screen-NewBookingDetails">
      <ScreenHeader titleText={bookingTitle(id)} onBackPress={() => navigation.goBack()} />
      <ScreenMain>
        {gone ? (
          <BookingLoadFailed message={BOOKING_GONE_TEXT} onBack={() => navigation.goBack()} />
        ) : !shown && loadFailed ? (
          <BookingLoadFailed
            // Asking again cannot help an address that names no job.
            onRetry={id === undefined ? undefined : () => void load()}
            onBack={() => navigation.goBack()}
          />
        ) : !shown ? (
          <Loading isVisible />
        ) : (
          <>
            <BookingDetails
              job={job}
              user={user}
              accessToken={accessToken}
              isProcessing={isProcessing}
              acceptBooking={startAccept}
              declineBooking={() => setDeclineOpen(true)}
              initiateChat={openChat}
              changeJobStartTime={changeStart}
              navigateOnSuccess={returnToLists}
            />
            <StartTimePicker
              visible={pickerVisible}
              value={pickerValue}
              onConfirm={confirmPick}
              onCancel={() => setPickerVisible(false)}
            />
            <DeclineDialog
              visible={declineOpen}
              reason={reason}
              customReason={customReason}
              isProcessing={isProcessing || declining}
              onReason={setReason}
              onCustomReason={setCustomReason}
              onConfirm={confirmDecline}
              onBack={() => setDeclineOpen(false)}
            />
            <InformationPopup
              visible={peakHours.visible}
              title={PEAK_HOURS_NAME}
              image={peakIcon}
              body={PEAK_HOURS_BODY}
              footerText="Sweet, thanks!"
              okPress={peakHours.okPress}
            />
          </>
        )}
      </ScreenMain>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
