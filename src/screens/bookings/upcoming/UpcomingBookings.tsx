/*
 * Lists the therapist's upcoming bookings page by page and opens the details of the one pressed.
 * usePagedList ties the stored list to the load callback and supplies the items, the loading and
 * failed flags, and the next and refresh functions that the FlatList calls. The items are filtered
 * down to those that can be drawn, and listCount works out from both figures what to show as the
 * count and how many were left out. An account that is not confirmed gets a notice in place of the
 * list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { getUpcomingBookings } from '../../../api';
import {
  BookingCard,
  HiddenTitleBanner,
  ListLoadFailed,
  Loading,
  NoBookings,
  ScreenMain,
  colors,
  fonts,
} from '../../../components';
import type { Job } from '../../../domain';
import type { HomeScreenProps, UpcomingBookingsStackParams } from '../../../routing/routes';
import { upcomingBookingsList } from '../../../store/booking';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { usePagedList } from '../../../store/usePagedList';
import { selectAccessToken, selectIsConfirmed, selectUserProcessing } from '../../../store/user';
import { leftOutText, listCount } from '../listCount';
import { entriesText } from './jobSteps';

type Props = HomeScreenProps<UpcomingBookingsStackParams, 'UpcomingBookings'>;

export const NOT_CONFIRMED_TEXT =
  'Your account has not yet been confirmed by our staff. Check back soon!';
export const NO_UPCOMING_TEXT = "You don't have any upcoming bookings";
export const UPCOMING_FAILED_TEXT = 'Your upcoming bookings could not be loaded.';

/**
 * The first test is needed because typeof null is also 'object'.
 */
const isJob = (item: unknown): item is Job => !!item && typeof item === 'object';

/** Records that cannot be shown as a card are left out rather than breaking the list. */
export function listedJobs(jobs: unknown): Job[] {
  // Anything but an array gives an empty list. [7, 'x', { id: 5 }] gives just the last record.
  return Array.isArray(jobs) ? jobs.filter(isJob) : [];
}

const SCREEN_TITLE = 'Upcoming Bookings';

const emptyIcon = <Ionicons name="time-outline" size={56} color={colors.greyText} />;

export function UpcomingBookings({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectAccessToken);
  const isConfirmed = useAppSelector(selectIsConfirmed);
  const userBusy = useAppSelector(selectUserProcessing);
  // Keeps its identity until the token changes, so the paging hook is not handed a new loader on
  // every render.
  const load = useCallback(
    (n: number) => dispatch(getUpcomingBookings(token, n, false)),
    [dispatch, token],
  );
  const list = usePagedList(upcomingBookingsList, load);
  const { loading } = list;
  // The same array is returned while the stored items are unchanged, which spares the FlatList new
  // data on unrelated renders.
  const jobs = useMemo(() => listedJobs(list.items), [list.items]);
  // Takes the paging state plus the number of cards really drawn. With three records reported and
  // one drawable, count is 1 and leftOut is 2.
  const { count, leftOut } = listCount({ ...list, shown: jobs.length });
  // Nothing to show because nothing came: neither a count nor "none" would be true.
  const failed = list.failed && jobs.length === 0;

  const open = useCallback(
    (id: number | string | undefined) => {
      // Tested against undefined and null rather than for truth, so an id of 0 would still open.
      if (id !== undefined && id !== null) navigation.navigate('UpcomingBookingDetails', { id });
    },
    [navigation],
  );

  // Has to stay below the hooks: React needs them to run in the same order on every render, and
  // the account may become confirmed while the screen is open.
  if (!isConfirmed) {
    return (
      <View style={styles.screen} testID="screen-UpcomingBookings">
        <HiddenTitleBanner title={SCREEN_TITLE} />
        <ScreenMain>
          <NoBookings message={NOT_CONFIRMED_TEXT} icon={emptyIcon} />
        </ScreenMain>
      </View>
    );
  }

  // An empty list has three meanings, checked in order: the load failed, it is still running, or
  // there is nothing to show, in which case any left-out records are mentioned instead of claiming
  // there are none. On failure the count is a space, which keeps the header's height. Jobs without
  // an id are keyed by position. The pull-down spinner stays off because Loading shows the
  // progress, and refreshing and onRefresh follow the list.fill spread so that they win over it.
  return (
    <View style={styles.screen} testID="screen-UpcomingBookings">
      {/* Above the list rather than its first row, so the title is the screen's banner. */}
      <View role="banner">
        <Loading isVisible={loading} />
        <View style={styles.header}>
          <Text style={styles.count}>{failed ? ' ' : entriesText(count)}</Text>
          <Text style={styles.title} role="heading" aria-level={1}>
            {SCREEN_TITLE}
          </Text>
          {leftOut > 0 && jobs.length > 0 ? (
            <Text style={styles.note}>{leftOutText(leftOut)}</Text>
          ) : null}
        </View>
      </View>
      <ScreenMain>
        <FlatList
          data={jobs}
          keyExtractor={(job, index) => String(job.id ?? `row-${index}`)}
          renderItem={({ item }) =>
            userBusy ? null : (
              <View testID={`upcoming-row-${String(item.id)}`}>
                <BookingCard job={item} onPress={open} />
              </View>
            )
          }
          ListEmptyComponent={
            failed ? (
              <ListLoadFailed
                message={UPCOMING_FAILED_TEXT}
                onRetry={list.refresh}
                retrying={loading}
              />
            ) : loading ? null : (
              <NoBookings
                message={leftOut > 0 ? leftOutText(leftOut) : NO_UPCOMING_TEXT}
                icon={emptyIcon}
              />
            )
          }
          ItemSeparatorComponent={Separator}
          onEndReached={list.next}
          onEndReachedThreshold={0.1}
          {...list.fill}
          refreshing={false}
          onRefresh={list.refresh}
          testID="upcoming-list"
        />
      </ScreenMain>
    </View>
  );
}

/**
 * Declared outside the screen so that its identity is stable; a component created during render
 * would be remounted each time. FlatList draws it between rows, not after the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * hairlineWidth is the thinnest line the device can draw, so the separator's height varies with
 * the screen's pixel density.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 8 },
  count: { fontSize: 12, fontFamily: fonts.openSansSemiBold, color: colors.greyText },
  title: { fontSize: 24, fontFamily: fonts.openSansBold, color: colors.black },
  note: { marginTop: 4, fontSize: 13, fontFamily: fonts.openSans, color: colors.greyText },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.secondaryFill },
});
