/*
 * Shows one upcoming job, named by the route's id, and runs the steps a therapist can take on it:
 * setting off, finishing, abandoning, extending, changing the start time and contacting the
 * client. The job is not kept here but read from the store, which load() fills, and the actions do
 * nothing until that stored job matches the route. Each action dispatches a call and hands it
 * callbacks that run later, so they reread the store for the job's current state and ask the
 * screen timers before navigating. Most outcomes end by reloading the lists, and location tracking
 * starts and stops along with the visit.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { CommonActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import {
  abandonBooking,
  changeJobStartTime,
  changeMassageDuration,
  finishBooking,
  getArchiveOfBookings,
  getNewBookings,
  getUpcomingBookingDetails,
  getUpcomingBookings,
  jobCallKeys,
  setOnWay,
  useCallBusy,
} from '../../../api';
import {
  BookingLoadFailed,
  InformationPopup,
  Loading,
  ScreenHeader,
  ScreenMain,
  colors,
  useScreenTimers,
  useShownOncePopup,
  BookingDetails,
} from '../../../components';
import { bookingOf, type CancellationFee } from '../../../domain';
import {
  bookingTitle,
  type HomeScreenProps,
  type TabsNavigation,
  type UpcomingBookingsStackParams,
} from '../../../routing/routes';
import type { RootState } from '../../../store';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectUser } from '../../../store/user';
import { selectBookingProcessing, selectUpcomingBooking } from '../../../store/booking';
import { AbandonDialog } from './AbandonDialog';
import { DEFAULT_EXTENSION, ExtensionDialog, NO_EXTENSION } from './ExtensionDialog';
import { useJobServices } from './useJobServices';
import { askForAppRating, contactTarget, isJobOfRoute } from './jobSteps';
import { useUnreadMessagesCount } from './useUnreadMessagesCount';

const ON_THE_WAY = 'onway';
/**
 * Either status means the visit is over, so a finish call that fails against such a job is still
 * treated as a success.
 */
const FINISHED = ['finished', 'reviewLeft'];

type Props = HomeScreenProps<UpcomingBookingsStackParams, 'UpcomingBookingDetails'>;

/**
 * Serves both as the popup's title and as the argument of useShownOncePopup, so rewording the
 * title also changes what that hook is given.
 */
export const PEAK_HOURS_POPUP = 'Peak hours bonus';
export const ABANDON_REASON_TITLE = 'Abandon Booking';
export const ABANDON_REASON_MESSAGE = 'Please input the reason for abandoning.';

// The same after-hours picture as on the new booking screen: it is one notice across both.
const peakIcon = <Ionicons name="moon" size={72} color="#56cfe6" />;

/**
 * Stands in when no fee has been handed over: the dialog still gets strings for its title and
 * description, and abandonBooking gets an undefined fee.
 */
const NO_FEE: CancellationFee = { fee: undefined, title: '', description: '' };

export function UpcomingBookingDetails({ route, navigation }: Props) {
  // The params may be absent. An undefined id loads nothing and ends in the failure view without a
  // retry.
  const id = route.params?.id;
  const { services, tracking, playStorePackage } = useJobServices();
  const dispatch = useAppDispatch();
  // Callbacks run after the call has ended: they read the tree as it is then.
  const store = useStore<RootState>();
  const user = useAppSelector(selectUser);
  const token = user.accessToken;
  const isProcessing = useAppSelector(selectBookingProcessing);
  const job = useAppSelector(selectUpcomingBooking);
  const goingOnWay = useCallBusy(jobCallKeys.onWay(job?.id));
  const finishing = useCallBusy(jobCallKeys.finish(job?.id));
  // The store has a single slot for the upcoming booking, which may still hold the job of an
  // earlier route. Every action that needs a job id checks this first, which is what makes the
  // later job.id! acceptable.
  const shown = isJobOfRoute(job, id);

  const [extension, setExtension] = useState(DEFAULT_EXTENSION);
  const [extensionOpen, setExtensionOpen] = useState(false);
  const [abandonFee, setAbandonFee] = useState<CancellationFee>(NO_FEE);
  const [abandonOpen, setAbandonOpen] = useState(false);
  const [reason, setReason] = useState('');
  const [abandoning, setAbandoning] = useState(false);
  const peak = useShownOncePopup(PEAK_HOURS_POPUP);
  const unread = useUnreadMessagesCount(job, id);
  // An answer that comes after the therapist has left still refreshes the lists and stops the
  // tracking, but navigates nowhere: going back from a screen that is gone would take them off
  // the screen they went to.
  const timers = useScreenTimers();

  // The job whose latest load failed: until then an absent job is one still on its way.
  const [failedId, setFailedId] = useState<typeof id | null>(null);
  // Comparing ids ties the failure to one job: if job 5 failed and the route moves to job 6, this
  // turns false by itself, with no reset needed.
  const loadFailed = failedId !== null && failedId === id;
  // Number of the latest load, kept in a ref because changing it must not cause a render.
  const loads = useRef(0);
  const load = () => {
    // An address that names no job asks nothing.
    if (id === undefined) return;
    // A late failure of an older load must not overwrite a newer one. If load 1 is still open when
    // a retry starts load 2, the failure of load 1 finds 1 !== 2 and is dropped.
    const attempt = ++loads.current;
    void Promise.resolve(dispatch(getUpcomingBookingDetails(token, id))).then((result) => {
      // Only failure is recorded here. A job that did load arrives through the
      // selectUpcomingBooking selector and makes shown true.
      if (attempt === loads.current && !result.ok) setFailedId(id);
    });
  };

  useEffect(() => {
    load();
    // One load per opening of this job.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  const reloadLists = () => {
    void dispatch(getUpcomingBookings(token, 1, false));
    void dispatch(getArchiveOfBookings(token));
  };

  // Tracking stops an hour after the start the back end has confirmed.
  const trackToStart = () => {
    // Read from the store rather than from job, which is the value of the render in which the
    // button was pressed and lacks what the call has changed since.
    const updated = store.getState().booking.upcomingBooking;
    void tracking.subscribeToUserLocation({
      accessToken: token,
      highAccuracy: true,
      disableAt: bookingOf(updated)?.timeOfArrival,
    });
  };

  const onMyWay = () => {
    if (!shown) return;
    // Fixed before the call, so the callbacks go on asking about the job that was pressed even if
    // the route has changed meanwhile.
    const jobId = job.id!;
    void dispatch(
      setOnWay(token, jobId, trackToStart, () => {
        // On the way already (the first answer was lost) or no longer to be started: the details
        // and lists are out of date. A job the back end has on the way is tracked as after a
        // success.
        reloadLists();
        void dispatch(getUpcomingBookingDetails(token, jobId)).then(() => {
          const fresh = store.getState().booking.upcomingBooking;
          // Both checks matter: the slot may hold another job by now, and a job that was merely
          // refused must not start tracking.
          if (isJobOfRoute(fresh, jobId) && fresh?.status === ON_THE_WAY) trackToStart();
        });
      }),
    );
  };

  const finish = () => {
    if (!shown) return;
    const jobId = job.id!;
    // Shared by the two ways a visit can end: the call succeeding, and the call failing on a job
    // that turns out to be finished. Only the step back depends on the screen still being there.
    const finished = () => {
      if (timers.live()) navigation.goBack();
      reloadLists();
      void tracking.unsubscribeFromUserLocation();
      void askForAppRating(services, playStorePackage);
    };
    void dispatch(
      finishBooking(token, jobId, finished, () => {
        // Finished already (the first answer was lost): the visit ends here as after a success,
        // tracking included. Otherwise the details and lists are out of date.
        void dispatch(getUpcomingBookingDetails(token, jobId)).then(() => {
          const fresh = store.getState().booking.upcomingBooking;
          // A missing status becomes the text 'undefined', which is not in the list, and so falls
          // to the plain reload. finished() reloads the lists itself, hence one branch or the
          // other and not both.
          if (isJobOfRoute(fresh, jobId) && FINISHED.includes(String(fresh?.status))) finished();
          else reloadLists();
        });
      }),
    );
  };

  const openAbandon = (fee: CancellationFee) => {
    // The fee is stored before the dialog opens because confirmAbandon later sends abandonFee.fee
    // and the dialog shows its title and description.
    setAbandonFee(fee ?? NO_FEE);
    setAbandonOpen(true);
  };

  const confirmAbandon = async () => {
    if (!shown || abandoning) return;
    // Trimming is only for this test: a reason of three spaces is turned down, while ' ill '
    // passes and is sent with its spaces.
    if (reason.trim() === '') {
      services.alerts.show(ABANDON_REASON_TITLE, ABANDON_REASON_MESSAGE);
      return;
    }
    // Set before the call and cleared in the finally block, so the dialog stops showing as sending
    // whether the call succeeds, is refused or throws.
    setAbandoning(true);
    try {
      await dispatch(
        abandonBooking(token, job.id!, abandonFee.fee, reason, () => {
          if (timers.live()) {
            setAbandonOpen(false);
            navigation.goBack();
          }
          reloadLists();
          // Abandoning reloads the new bookings as well, which finishing a job does not.
          void dispatch(getNewBookings(token, 1));
          void tracking.unsubscribeFromUserLocation();
        }),
      );
    } finally {
      setAbandoning(false);
    }
  };

  // Closes the dialog in every case but calls the back end only for a real choice. After sending,
  // the choice goes back to NO_EXTENSION, so opening the dialog again and confirming straight away
  // does not extend the job twice.
  const confirmExtension = () => {
    if (shown && extension !== NO_EXTENSION) {
      void dispatch(changeMassageDuration(token, job.id!, extension));
      setExtension(NO_EXTENSION);
    }
    setExtensionOpen(false);
  };

  const contactClient = () => {
    const target = contactTarget(job);
    // A target of kind 'none' carries a message to show; the other kinds carry a url to open.
    if (target.kind === 'none') services.toast.showWarning(target.message);
    else services.linking.openURL(target.url);
  };

  const openChat = () => {
    if (!shown) return;
    unread.markAllRead();
    // The chat takes two different ids: that of the booking inside the job, empty when the details
    // lack it, and that of the job itself.
    navigation.navigate('Chat', {
      bookingId: job.bookingdetail?.booking?.id ?? '',
      id: job.id!,
      bookingStatus: 'upcoming',
    });
  };

  const afterStartTimeChange = () => {
    if (timers.live()) {
      // Two moves in order: first this screen is taken off its own stack, then the parent
      // navigator is sent to the bookings tab. Without a parent the second is skipped.
      navigation.dispatch(CommonActions.goBack());
      navigation.getParent<TabsNavigation>()?.navigate('UpcomingBookings');
    }
    void dispatch(getUpcomingBookings(token, 1, false));
    void dispatch(getNewBookings(token, 1));
  };

  // The order of the branches decides what wins. A matching job is shown even if a load of it has
  // failed; without one, a missing id gives a failure view that can only go back, a failed load
  // gives one with a retry, and a load still running draws nothing but the spinner.
  return (
    <View style={styles.screen} testID="screen-UpcomingBookingDetails">
      <ScreenHeader titleText={bookingTitle(id)} onBackPress={() => navigation.goBack()} />
      <ScreenMain>
        <Loading isVisible={isProcessing} />
        {shown ? (
          <>
            <BookingDetails
              job={job}
              user={user}
              accessToken={token}
              isProcessing={isProcessing}
              busyActions={{ onWay: goingOnWay, complete: finishing }}
              setOnMyWay={onMyWay}
              finishBooking={finish}
              abandonBooking={openAbandon}
              contactClient={contactClient}
              initiateChat={openChat}
              unreadMessagesCount={unread.count}
              handleModalClick={() => setExtensionOpen((open) => !open)}
              changeJobStartTime={(accessToken, jobId, time, onClash, onSuccess) => {
                // The details component may pass no job id, in which case nothing is sent. A
                // missing token is passed on as null.
                if (jobId === undefined) return;
                void dispatch(
                  changeJobStartTime(accessToken ?? null, jobId, time, onClash, onSuccess),
                );
              }}
              navigateOnSuccess={afterStartTimeChange}
            />
            <InformationPopup
              visible={peak.visible}
              title={PEAK_HOURS_POPUP}
              image={peakIcon}
              body="Earn extra from jobs during peak hours."
              footerText="Sweet, thanks!"
              okPress={peak.okPress}
            />
            <ExtensionDialog
              visible={extensionOpen}
              value={extension}
              onChange={setExtension}
              onConfirm={confirmExtension}
              onBack={() => setExtensionOpen(false)}
            />
            <AbandonDialog
              visible={abandonOpen}
              title={abandonFee.title}
              description={abandonFee.description}
              reason={reason}
              onChangeReason={setReason}
              onConfirm={() => void confirmAbandon()}
              onBack={() => setAbandonOpen(false)}
              isSending={abandoning}
            />
          </>
        ) : id === undefined ? (
          <BookingLoadFailed onBack={() => navigation.goBack()} />
        ) : loadFailed ? (
          <BookingLoadFailed
            onRetry={() => {
              // Cleared first so that the failure view goes away while the new load runs. If that
              // fails too, load() sets the id again and the view returns.
              setFailedId(null);
              load();
            }}
            onBack={() => navigation.goBack()}
          />
        ) : null}
      </ScreenMain>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
