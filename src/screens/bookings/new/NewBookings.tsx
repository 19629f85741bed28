import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { compareDeviceTokenWithDatabaseValue } from '../../../api/onlineStatus';
import { compareDeviceData } from '../../../api/profile';
import { getUserProfile } from '../../../api/sessionRestore';
import { getNewBookings, getRebookings } from '../../../api/bookings';
import {
  BookingCard,
  colors,
  fonts,
  InformationPopup,
  ListLoadFailed,
  Loading,
  HiddenTitleBanner,
  NoBookings,
  ScreenMain,
  TouchableView,
  MIN_TOUCH_TARGET,
} from '../../../components';
import { loadDateLibrary } from '../../../domain/dateLibrary';
import type { Job } from '../../../domain/types';
import type { HomeScreenProps, NewBookingsStackParams } from '../../../routing/routes';
import { newBookingsList, selectRebookings, selectRebookingsTotal } from '../../../store/booking';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { usePagedList } from '../../../store/usePagedList';
import { selectUser } from '../../../store/user';
import { leftOutText, listCount } from '../listCount';
import { LOCATION_POPUP_BODY, LOCATION_POPUP_BUTTON, LOCATION_POPUP_NAME } from './homeDuties';
import {
  bookingSections,
  countLine,
  jobsOf,
  NEW_BOOKINGS_FAILED_TEXT,
  NEW_BOOKINGS_TITLE,
  NO_JOBS_TEXT,
  NOT_CONFIRMED_TEXT,
  OFFLINE_TEXT,
  screenMode,
  storedPushToken,
  type BookingSection,
} from './newBookingsModel';
import { useHomeDuties } from './useHomeDuties';

export type NewBookingsProps = HomeScreenProps<NewBookingsStackParams, 'NewBookings'>;

/** Paging starts within a tenth of the visible height from the end. */
export const END_REACHED_THRESHOLD = 0.1;

/** Heard by screen readers only: the list's own sections carry the visible headings. */
const SCREEN_TITLE = 'New Bookings';

const emptyIcon = <Ionicons name="calendar-outline" size={56} color={colors.greyText} />;
const locationIcon = <Ionicons name="location" size={72} color="#56cfe6" />;

/** Where the new requests will be, while their first page is on its way. */
function Opening() {
  return (
    <View style={styles.opening} testID="new-bookings-opening">
      <ActivityIndicator
        size="large"
        color={colors.spinner}
        aria-label="Loading bookings"
        role="progressbar"
      />
    </View>
  );
}

/**
 * A section's title under its count line; without a total (not known yet) the line is blank.
 * `leftOut`: rows the back end counted that could not be drawn.
 */
function SectionHeader({
  title,
  total,
  leftOut = 0,
}: {
  title: string;
  total?: number;
  leftOut?: number;
}) {
  return (
    <View style={styles.sectionHeader}>
      <Text style={styles.count}>{total === undefined ? ' ' : countLine(total)}</Text>
      <Text style={styles.sectionTitle} role="heading" aria-level={2}>
        {title}
      </Text>
      {leftOut > 0 ? <Text style={styles.note}>{leftOutText(leftOut)}</Text> : null}
    </View>
  );
}

const keyOf = (job: Job, index: number) => String(job.id ?? `row-${index}`);

/** The booking requests near the therapist: rebookings above new requests. */
export function NewBookings({ navigation }: NewBookingsProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const rebookings = useAppSelector(selectRebookings);
  const rebookingsTotal = useAppSelector(selectRebookingsTotal);
  const { accessToken } = user;
  const loadPage = (page: number, clear = false) => {
    if (!user.isConfirmed) {
      dispatch(getUserProfile());
      return dispatch(getNewBookings(accessToken, page));
    }
    if (page === 1) {
      const profile = user.userDetails?.therapistprofile ?? {};
      dispatch(compareDeviceTokenWithDatabaseValue(storedPushToken(user), accessToken));
      dispatch(
        compareDeviceData({
          lastKnownDevice: profile.lastKnownDevice ?? null,
          lastKnownAppVersion: (profile.lastKnownAppVersion as string | undefined) ?? null,
          lastPublishedCommitID: (profile.lastPublishedCommitID as string | undefined) ?? null,
          accessToken,
        }),
      );
      dispatch(getRebookings(accessToken));
    }
    return dispatch(getNewBookings(accessToken, page, clear));
  };
  // Until a page asked for by this opening has answered (or failed), an empty list means "not
  // loaded yet", not "no jobs": the count and the empty message wait for it.
  const list = usePagedList(newBookingsList, loadPage, { loadOnOpen: false });
  const { items: newBookings, answered } = list;
  // The counts agree with the cards drawn once every page is in (malformed records are dropped).
  const newCount = listCount({ ...list, shown: jobsOf(newBookings).length });
  const rebookingsCount = listCount({ total: rebookingsTotal, shown: jobsOf(rebookings).length });
  const newBookingsTotal = newCount.count;
  const shownRebookingsTotal = rebookingsCount.count;
  // Rebookings left out are told under the new requests when their own header is not drawn.
  const leftOut = newCount.leftOut + (shownRebookingsTotal === 0 ? rebookingsCount.leftOut : 0);
  // The new requests did not come: neither a count nor "no jobs" would be true.
  const failed = list.failed && newBookings.length === 0;
  // The date library the other screens wait for is fetched once this list has answered, off the
  // way to the first card (a failed fetch is tried again by the screen that needs it).
  useEffect(() => {
    if (answered) loadDateLibrary().catch(() => undefined);
  }, [answered]);
  // Kept while the lists stand, so a change elsewhere in the slice hands the list the same rows.
  const sections = useMemo(
    () =>
      bookingSections({
        rebookings,
        rebookingsTotal: shownRebookingsTotal,
        newBookings,
        newBookingsTotal,
      }),
    [rebookings, shownRebookingsTotal, newBookings, newBookingsTotal],
  );
  const loadFailed = (
    <View>
      <SectionHeader title={NEW_BOOKINGS_TITLE} />
      <ListLoadFailed
        message={NEW_BOOKINGS_FAILED_TEXT}
        onRetry={list.refresh}
        retrying={list.loading}
      />
    </View>
  );
  const mode = screenMode(user);
  const loadBookings = (page = 1, clear = false) => list.load(page, clear);

  const { locationPopupVisible, closeLocationPopup } = useHomeDuties({
    navigation,
    accessToken,
    loadBookings,
  });

  // Cards skip redraws unless their booking changed, so the press handler must stay the same.
  const openDetails = useCallback(
    (id: number | undefined) => navigation.navigate('NewBookingDetails', { id }),
    [navigation],
  );

  if (mode !== 'list') {
    return (
      <View style={styles.screen} testID="screen-NewBookings">
        <HiddenTitleBanner title={SCREEN_TITLE} />
        <ScreenMain>
          <NoBookings
            icon={emptyIcon}
            message={mode === 'notConfirmed' ? NOT_CONFIRMED_TEXT : OFFLINE_TEXT}
          />
        </ScreenMain>
      </View>
    );
  }

  const refresh = list.refresh;
  return (
    <View style={styles.screen} testID="screen-NewBookings">
      <HiddenTitleBanner title={SCREEN_TITLE} />
      <ScreenMain>
        <Loading isVisible={list.loading} />
        {Platform.OS === 'web' ? (
          // Browsers have no pull gesture on a list; this does what pulling does on a phone.
          <TouchableView
            onPress={refresh}
            role="button"
            aria-label="Refresh"
            style={styles.refresh}
          >
            <Ionicons name="refresh" size={20} color={colors.greyText} />
          </TouchableView>
        ) : null}
        <SectionList<Job, BookingSection>
          testID="new-bookings-list"
          sections={sections}
          keyExtractor={keyOf}
          stickySectionHeadersEnabled={false}
          renderSectionHeader={({ section }) =>
            // Rebookings may answer first: the new requests' count waits for their own answer.
            section.key === 'newBookings' && failed ? (
              loadFailed
            ) : section.key === 'newBookings' && !answered && section.data.length === 0 ? (
              <View>
                <SectionHeader title={section.title} />
                <Opening />
              </View>
            ) : section.showHeader ? (
              <SectionHeader
                title={section.title}
                total={section.total}
                leftOut={section.key === 'newBookings' ? leftOut : rebookingsCount.leftOut}
              />
            ) : null
          }
          renderItem={({ item, index }) =>
            user.isProcessing ? (
              <View style={styles.blankRow} />
            ) : (
              <BookingCard job={item} index={index} onPress={openDetails} />
            )
          }
          ListEmptyComponent={
            failed ? (
              loadFailed
            ) : answered ? (
              <View>
                <SectionHeader title={NEW_BOOKINGS_TITLE} total={0} />
                <NoBookings
                  icon={emptyIcon}
                  message={leftOut > 0 ? leftOutText(leftOut) : NO_JOBS_TEXT}
                />
              </View>
            ) : (
              <Opening />
            )
          }
          onEndReached={list.next}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          {...list.fill}
          refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        />
      </ScreenMain>
      <InformationPopup
        visible={locationPopupVisible}
        title={LOCATION_POPUP_NAME}
        image={locationIcon}
        body={LOCATION_POPUP_BODY}
        footerText={LOCATION_POPUP_BUTTON}
        okPress={closeLocationPopup}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  sectionHeader: { paddingHorizontal: 16, paddingTop: 18, paddingBottom: 8 },
  count: { fontFamily: fonts.openSansSemiBold, fontSize: 12, color: colors.greyText },
  sectionTitle: { fontFamily: fonts.openSansBold, fontSize: 22, color: colors.black },
  note: { marginTop: 4, fontFamily: fonts.openSans, fontSize: 13, color: colors.greyText },
  blankRow: { height: 80 },
  opening: { paddingTop: 80, alignItems: 'center' },
  // A bar of its own, so it never sits over a card's right edge (where "Pending" shows).
  refresh: {
    alignSelf: 'flex-end',
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    marginRight: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
