/*
 * Lays out the body of a booking details screen: date header, address, service, partner, client
 * and action buttons, with a start-time picker on top. BookingDetails resolves the booking from
 * the job once and hands it to small section components, which cope with missing fields
 * themselves. It also owns the picker's visibility: the change button either opens the picker or
 * shows an error, and a confirmed pick runs through the validity check before the caller's
 * changeJobStartTime is reached. The flows act on this component through a small screen object,
 * not through its state directly.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  addressWithoutState,
  bookingOf,
  companyName,
  formatDisplayNewService,
  formatTime,
  genderText,
  isRegularClient,
  massageDurationText,
  recipientName,
  specialInstructionsText,
  startDateTexts,
} from '../../domain/bookingFormat';
import { initialPickerValue, startTimeOpening } from '../../domain/startTimeRules';
import type { BookingRecord, Job, JobId } from '../../domain/types';
import {
  checkTimeValidityByJob,
  phoneClock,
  showFixedTimeError,
  showOverlapWarning,
  type StartTimeScreen,
} from '../../flows';
import { useServices } from '../../store/hooks';
import {
  getStateShortName,
  isMassageType,
  locationTypeText,
  massageTypeText,
  parkingOptionsText,
  sessionTypeText,
  stairsText,
} from '../../domain/vocabulary';
import { BookingActions, type BookingActionsProps } from './BookingActions';
import { PENDING_COLOR } from './BookingCard';
import { BookingDateBox } from './BookingDateBox';
import { BookingFee } from './BookingFee';
import { CalendarButton } from './CalendarButton';
import { useLineLimit } from '../controls/fontScale';
import { MapsLink } from '../controls/MapsLink';
import { StartTimePicker } from './StartTimePicker';
import { useScreenTimers } from '../hooks/useScreenTimers';
import { TherapistPartnerSection } from './TherapistPartnerSection';
import { colors, fonts } from '../theme';

type Token = string | null | undefined;

/** The start-time change as the screen binds it: (token, job id, time, on clash, on success). */
export type ChangeJobStartTime = (
  accessToken: Token,
  jobId: JobId | undefined,
  timeOfArrival: string,
  onClash: () => void,
  onSuccess: () => void,
) => void;

/**
 * changeStartTime is left out because the component supplies its own, which opens the picker. The
 * remaining action props pass straight through to BookingActions.
 */
export interface BookingDetailsProps extends Omit<BookingActionsProps, 'changeStartTime'> {
  /** The user slice; without `userDetails` the fee pill is left out. */
  user?: { userDetails?: unknown } | null;
  accessToken?: Token;
  changeJobStartTime?: ChangeJobStartTime;
  navigateOnSuccess?: () => void;
}

/**
 * Stands in for absent callbacks, so the flows can call them without checking.
 */
const doNothing = () => undefined;

/**
 * For these statuses the address shrinks to suburb and state without a map link, and the gender
 * and special instructions are left out.
 */
const COMPLETED = ['finished', 'reviewLeft', 'cancelled'];
/**
 * Records may hold the wrong types, so text fields pass through here: 2026 becomes '2026', while
 * null, objects and booleans become ''. An empty result also serves as the test for leaving a line
 * out.
 */
const str = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' ? String(v) : '';

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The line count goes through useLineLimit before it reaches the Text. Callers pass 0 for free
 * text such as reviews and answers, React Native's value for no limit, so that nothing is cut.
 */
function Bullet({ children, lines = 1 }: { children: ReactNode; lines?: number }) {
  const limit = useLineLimit(lines);
  return (
    <View style={styles.bullet}>
      <View style={styles.dot} />
      <Text style={styles.bulletText} numberOfLines={limit}>
        {children}
      </Text>
    </View>
  );
}

/**
 * Two statuses are in play: the booking's own 'declined' shows the pending payment note, while the
 * job's 'accepted' brings the calendar button. Both can appear together.
 */
function Header({ job, booking }: { job: Job; booking: BookingRecord | undefined }) {
  const start = startDateTexts(booking);
  return (
    <View style={styles.header}>
      <BookingDateBox booking={booking} job={job} status={job.status} />
      <View style={styles.when}>
        <Text style={styles.weekday}>{start?.weekday ?? ''}</Text>
        <Text style={styles.time}>@ {formatTime(booking)}</Text>
        {booking?.status === 'declined' ? (
          <Text style={styles.pendingPayment}>Pending Payment</Text>
        ) : null}
      </View>
      {job.status === 'accepted' ? <CalendarButton job={job} /> : null}
    </View>
  );
}

function AddressSection({ booking, completed }: { booking: BookingRecord; completed: boolean }) {
  const address = booking.address;
  // Without a street text the whole section goes, including the parking and instructions lines.
  if (!address || !str(address.address)) return null;
  const state = getStateShortName(str(address.state));
  // Dropping empty parts avoids a stray comma when the suburb is missing: '1 Campbell Pde' alone,
  // or '1 Campbell Pde, Bondi Beach' with both.
  const line = [addressWithoutState(str(address.address)), str(address.suburb)]
    .filter(Boolean)
    .join(', ');
  // The trim removes the space left by a missing postcode: '1 Campbell Pde, Bondi Beach, NSW' in
  // place of the same text with a trailing blank.
  const full = `${line}, ${state} ${str(address.postcode)}`.trim();
  const company = companyName(booking);
  return (
    <View style={styles.row} testID="address-section">
      <Ionicons name="location-sharp" size={20} color="#56cfe6" style={styles.icon} />
      <View style={styles.grow}>
        {completed ? (
          <Text style={styles.text}>{`${str(address.suburb)}, ${state}`}</Text>
        ) : (
          <MapsLink
            address={{
              address: str(address.address),
              suburb: str(address.suburb),
              postcode: str(address.postcode),
            }}
          >
            {full}
          </MapsLink>
        )}
        <Text style={styles.text}>
          {`${locationTypeText(address.type)}, ${stairsText(address.stairs)}, ${parkingOptionsText(address.parking)}`}
        </Text>
        {str(address.instructions) ? (
          <Text style={styles.text}>{str(address.instructions)}</Text>
        ) : null}
        <Text style={styles.text}>{company ?? ''}</Text>
      </View>
    </View>
  );
}

function ServiceSection({ job, booking }: { job: Job; booking: BookingRecord | undefined }) {
  // The type decides the layout: a massage type gets separate duration, type and session bullets,
  // and anything else, undefined included, becomes one bullet from formatDisplayNewService.
  const type = job.bookingdetail?.massageType;
  return (
    <View style={styles.block} testID="service-section">
      {isMassageType(type) ? (
        <>
          <Bullet>{massageDurationText(booking)}</Bullet>
          <Bullet lines={2}>{massageTypeText(type)}</Bullet>
          <Bullet>{sessionTypeText(booking?.sessionType)}</Bullet>
        </>
      ) : (
        <Bullet lines={2}>{formatDisplayNewService(type)}</Bullet>
      )}
    </View>
  );
}

function ClientSection({
  job,
  booking,
  showFee,
  completed,
}: {
  job: Job;
  booking: BookingRecord | undefined;
  showFee: boolean;
  completed: boolean;
}) {
  // Number(null) is 0, which would read as a real rating of 0.0; the extra null check in the
  // markup prevents that. An undefined rating gives NaN and is dropped too. The review text shows
  // only alongside a readable rating.
  const rating = Number(job.userreview?.rating);
  const review = str(job.userreview?.review);
  // Shown for jobs not yet completed, and skipped for corporate sessions even when a gender is
  // known.
  const gender = genderText(booking);
  // A value that is not an array counts as no answers. Null entries inside an array are kept and
  // come out as a blank bullet, since str turns their missing fields into ''.
  const answers = Array.isArray(booking?.bookinganswers) ? booking.bookinganswers : [];
  return (
    <View style={styles.block} testID="client-section">
      <View style={styles.clientLine}>
        <Ionicons name="person" size={18} color="#56cfe6" style={styles.icon} />
        <Text style={[styles.bold, styles.grow]}>About {recipientName(booking)}</Text>
        {showFee ? <BookingFee booking={booking} /> : null}
      </View>
      {isRegularClient(booking) ? <Bullet>Regular client</Bullet> : null}
      {job.userreview && job.userreview.rating != null && Number.isFinite(rating) ? (
        <>
          <Bullet>Your rating: {rating.toFixed(1)}</Bullet>
          {review ? <Bullet lines={0}>Your review: {review}</Bullet> : null}
        </>
      ) : null}
      {!completed ? (
        <>
          {booking?.sessionType !== 'corporate' && gender ? <Bullet>{gender}</Bullet> : null}
          <Bullet lines={0}>{specialInstructionsText(booking)}</Bullet>
        </>
      ) : null}
      {answers.map((answer, i) => (
        <Bullet key={i} lines={0}>
          {`${str(answer?.bookingquestion?.question)} ${str(answer?.answer).toUpperCase()}`}
        </Bullet>
      ))}
    </View>
  );
}

/** The scrolling body of every booking details screen. */
export function BookingDetails({
  job,
  user,
  accessToken,
  changeJobStartTime = doNothing,
  navigateOnSuccess = doNothing,
  ...actions
}: BookingDetailsProps) {
  const services = useServices();
  const [pickerVisible, setPickerVisible] = useState(false);
  // Supplies the delayed calls used by the flows. Timers made here must end with the screen, or a
  // pick confirmed just before closing would still be sent.
  const timers = useScreenTimers();
  const booking = bookingOf(job);
  // String() makes a missing job or status 'undefined', which is not in the list, so such a job
  // counts as not completed.
  const completed = COMPLETED.includes(String(job?.status));
  // The address section needs both this and a booking, so video sessions go without it.
  const visit = job?.bookingdetail?.deliveryMethod === 'inperson';

  // What the start-time flows may do to this screen. It is memoised on timers, so it keeps its
  // identity while the picker opens and closes.
  const screen: StartTimeScreen = useMemo(
    () => ({
      hidePicker: () => setPickerVisible(false),
      showPicker: () => setPickerVisible(true),
      clearProcessing: doNothing,
      later: timers.later,
    }),
    [timers],
  );
  // A re-render with a new booking object but the same start and time zone keeps the value, so the
  // picker is not reset in the middle of a choice. Toggling pickerVisible recomputes it, which
  // discards an earlier pick that was cancelled.
  const pickerValue = useMemo(
    () => initialPickerValue(booking, phoneClock(services)),
    // Opens where the booking's window opens, each time it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [booking?.earliestTime, booking?.timezone, pickerVisible],
  );

  // The rule is asked at the moment of the press. A fixed start, as for a couples booking, ends in
  // the error and the picker stays closed; other outcomes open it.
  const changeStartTime = () => {
    if (startTimeOpening(booking, 'change').kind === 'fixedTimeError')
      showFixedTimeError(screen, services);
    else setPickerVisible(true);
  };
  // The check receives the picked time and the job, and calls the inner function when there is
  // something to send. That function adds the two steps the check does not know about: the overlap
  // warning, built around this job, and navigateOnSuccess.
  const confirmPick = (picked: Date) =>
    checkTimeValidityByJob(
      picked,
      { job, accessToken, changeJobStartTime },
      screen,
      (token, id, time, change) =>
        change(token, id, time, () => showOverlapWarning(screen, services, job), navigateOnSuccess),
      services,
    );

  // The actions are spread before job and changeStartTime, so the values set here win over
  // anything of the same name in the rest props. The fee pill needs both the user's details and a
  // booking. The picker stays mounted and is shown or hidden through its visible prop.
  return (
    <ScrollView style={styles.scroll} testID="booking-details">
      <Header job={job} booking={booking} />
      {visit && booking ? (
        <>
          <Separator />
          <AddressSection booking={booking} completed={completed} />
        </>
      ) : null}
      <Separator />
      <ServiceSection job={job} booking={booking} />
      <Separator />
      <TherapistPartnerSection job={job} />
      <ClientSection
        job={job}
        booking={booking}
        showFee={!!user?.userDetails && !!booking}
        completed={completed}
      />
      <BookingActions {...actions} job={job} changeStartTime={changeStartTime} />
      <StartTimePicker
        visible={pickerVisible}
        value={pickerValue}
        onConfirm={confirmPick}
        onCancel={() => setPickerVisible(false)}
      />
    </ScrollView>
  );
}

/**
 * The grow style takes the width left in a row; in the client line this pushes the fee pill to the
 * right edge.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.white },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  when: { flex: 1, marginLeft: 14 },
  weekday: { fontFamily: fonts.openSansBold, fontSize: 18, color: colors.black },
  time: { fontFamily: fonts.openSans, fontSize: 15, color: colors.black, marginTop: 2 },
  pendingPayment: { color: PENDING_COLOR, fontFamily: fonts.openSansSemiBold, marginTop: 2 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#D6D6D6',
    marginHorizontal: 16,
  },
  row: { flexDirection: 'row', padding: 16 },
  icon: { marginRight: 10, marginTop: 1 },
  grow: { flex: 1 },
  text: { fontFamily: fonts.openSans, fontSize: 14, color: colors.black, marginTop: 2 },
  block: { paddingHorizontal: 16, paddingVertical: 12 },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 3 },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: '#56cfe6',
    marginTop: 7,
    marginRight: 10,
  },
  bulletText: { flex: 1, fontFamily: fonts.openSans, fontSize: 14, color: colors.black },
  clientLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  bold: { fontFamily: fonts.openSansBold, fontSize: 15, color: colors.black },
});
