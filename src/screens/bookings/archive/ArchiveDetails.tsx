/*
 * Shows one archived booking and lets the therapist review, block or unblock its client. The
 * route's id starts a load into the store, and the job read back is drawn only if it belongs to
 * that id. The dialogs keep no state of their own: their drafts and open flags live here. Client
 * calls go through one sender, and a successful one loads the booking again, which is how a new
 * rating or block reaches the panel. A failed call leaves the dialog open with its draft.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  blockClient,
  getArchiveBookingDetails,
  submitClientReview,
  unblockClient,
} from '../../../api';
import {
  BookingLoadFailed,
  Loading,
  ScreenHeader,
  ScreenMain,
  colors,
  BookingDetails,
} from '../../../components';
import { toAmount } from '../../../domain';
import {
  bookingTitle,
  type ArchiveStackParams,
  type HomeScreenProps,
} from '../../../routing/routes';
import type { AppThunk } from '../../../store';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectAccessToken } from '../../../store/user';
import {
  selectArchiveBooking,
  selectBookingProcessing,
  selectUserBlock,
} from '../../../store/booking';
import { isJobOfRoute } from '../upcoming/jobSteps';
import { BlockClientDialog, ReviewClientDialog } from './ClientDialogs';

type Props = HomeScreenProps<ArchiveStackParams, 'ArchiveDetails'>;

export function ArchiveDetails({ route, navigation }: Props) {
  const id = route.params?.id;
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectAccessToken);
  const isProcessing = useAppSelector(selectBookingProcessing);
  const job = useAppSelector(selectArchiveBooking);
  const userBlock = useAppSelector(selectUserBlock);
  // The store holds one archived job, which may be left from another visit. The drawing and the
  // three client actions depend on this check, so none of them can act on the wrong booking.
  const shown = isJobOfRoute(job, id);

  const [reviewOpen, setReviewOpen] = useState(false);
  // Undefined means nothing has been chosen in this dialog, which lets the earlier rating show
  // through.
  const [rating, setRating] = useState<number | undefined>();
  const [review, setReview] = useState<string | undefined>();
  const [blockOpen, setBlockOpen] = useState(false);
  const [blockReason, setBlockReason] = useState('');
  const [sending, setSending] = useState(false);

  // The job whose latest load failed: until then an absent job is one still on its way.
  const [failedId, setFailedId] = useState<typeof id | null>(null);
  // The failure is kept with its id, so one booking's failed load isn't reported for another when
  // the route changes.
  const loadFailed = failedId !== null && failedId === id;
  // Numbers the loads so that a late answer can be told from the latest. It is a ref because
  // counting must not cause a redraw.
  const loads = useRef(0);
  // An address that names no job asks nothing.
  const reload = () => {
    if (id === undefined) return;
    const attempt = ++loads.current;
    void Promise.resolve(dispatch(getArchiveBookingDetails(token, id))).then((result) => {
      // If load 1 fails after load 2 has started, the counter is 2 and the failure is ignored. A
      // failed reload doesn't replace a job on screen either, since the failure panel is drawn
      // only when no matching job is shown.
      if (attempt === loads.current && !result.ok) setFailedId(id);
    });
  };

  useEffect(() => {
    reload();
    // One load per opening of this job.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  // The earlier review fills in whatever has not been chosen or typed in this dialog.
  const earlier =
    shown && job.userreview && typeof job.userreview === 'object' ? job.userreview : null;
  // A star chosen here wins over the earlier rating: with 3 stored and 4 pressed this is 4, and
  // with nothing pressed it stays 3.
  const shownRating = rating ?? toAmount(earlier?.rating);
  const shownReview = review || (typeof earlier?.review === 'string' ? earlier.review : '');

  /** One client call at a time; the flag drops however the call ends. */
  const send = async (call: AppThunk<Promise<unknown>>) => {
    if (sending) return;
    setSending(true);
    try {
      await dispatch(call);
    } finally {
      setSending(false);
    }
  };

  // Runs on "Back" and after a successful submit. Dropping the draft makes the next opening start
  // from the stored review and not from abandoned input.
  const closeReview = () => {
    setReviewOpen(false);
    setRating(undefined);
    setReview(undefined);
  };

  const submitReview = () => {
    // A rating of 0 counts as none, the same rule by which the dialog disables its "Submit".
    if (!shown || !shownRating) return;
    void send(
      submitClientReview({
        accessToken: token,
        jobId: job.id!,
        rating: shownRating,
        review: shownReview,
        // The call's reply isn't used for the panel; the new rating arrives with this reload.
        onSuccess: () => {
          closeReview();
          reload();
        },
      }),
    );
  };

  const closeBlock = () => {
    setBlockOpen(false);
    setBlockReason('');
  };

  const submitBlock = () => {
    // Trimming only decides whether there is a reason. The text itself is sent as typed, so "
    // Rude" keeps its leading space.
    if (!shown || blockReason.trim() === '') return;
    void send(
      blockClient({
        accessToken: token,
        jobId: job.id!,
        blockReason,
        onSuccess: () => {
          closeBlock();
          reload();
        },
      }),
    );
  };

  const unblock = () => {
    if (!shown) return;
    // There is no dialog to close, so the reload itself is the success handler; it brings the
    // changed block that turns the button back.
    void send(unblockClient({ accessToken: token, jobId: job.id!, onSuccess: reload }));
  };

  return (
    <View style={styles.screen} testID="screen-ArchiveDetails">
      <ScreenHeader titleText={bookingTitle(id)} onBackPress={() => navigation.goBack()} />
      <ScreenMain>
        <Loading isVisible={isProcessing || sending} />
        {shown ? (
          <>
            <BookingDetails
              job={job}
              isProcessing={isProcessing}
              userBlock={userBlock}
              openReviewClientModal={() => setReviewOpen(true)}
              openBlockClientModal={() => setBlockOpen(true)}
              unblockClient={unblock}
            />
            <ReviewClientDialog
              visible={reviewOpen}
              rating={shownRating}
              review={shownReview}
              onRate={setRating}
              onChangeReview={setReview}
              onSubmit={submitReview}
              onBack={closeReview}
              isSending={sending}
            />
            <BlockClientDialog
              visible={blockOpen}
              reason={blockReason}
              onChangeReason={setBlockReason}
              onSubmit={submitBlock}
              onBack={closeBlock}
              isSending={sending}
            />
          </>
        ) : id === undefined ? (
          <BookingLoadFailed onBack={() => navigation.goBack()} />
        ) : loadFailed ? (
          <BookingLoadFailed
            onRetry={() => {
              // Clearing the failure takes the panel away while the retry runs. If that fails too,
              // the same id is set again and the panel returns.
              setFailedId(null);
              reload();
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
