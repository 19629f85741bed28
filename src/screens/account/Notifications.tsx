/*
 * Shows the notifications in a paged list, marks one read when it is tapped and can mark all of
 * them at once. Pages are loaded through a shared paging hook into a store slice, and the screen
 * draws from a copy of the slice's list that changes only when no load is running. Taps are
 * counted locally on top of that copy, so the "Mark all read" button reacts before the server
 * answers. Failure, first load and an empty result each have their own view.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { getNotifications, markAllRead, updateNotificationStatus } from '../../api';
import { notificationPressAction } from '../../routing/notificationPress';
import type { HomeScreenProps, MyAccountStackParams } from '../../routing/routes';
import {
  colors,
  fonts,
  ListLoadFailed,
  Loading,
  NotificationCard,
  ScreenHeader,
  ScreenMain,
  TouchableView,
  type NotificationItem,
  MIN_TOUCH_TARGET,
} from '../../components';
import { NOTIFICATION_STATUS_UNREAD } from '../../config/constants';
import type { RootState } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { notificationsList } from '../../store/notifications';
import { usePagedList } from '../../store/usePagedList';
import { selectAccessToken } from '../../store/user';
import { relativeTime } from './accountFormat';
import { NothingFound } from './accountViews';

type Props = HomeScreenProps<MyAccountStackParams, 'Notifications'>;

export const NOTIFICATIONS_FAILED_TEXT = 'Your notifications could not be loaded.';

const isUnread = (n: NotificationItem) => n.status === NOTIFICATION_STATUS_UNREAD;

/**
 * Anything but an array gives an empty list, and null or non-object entries are dropped, so the
 * cards and the unread count can read fields without checking. The relative date is worked out
 * here, so it stays as it is until the list is rebuilt.
 */
function listItems(list: unknown): NotificationItem[] {
  const records = Array.isArray(list)
    ? (list.filter((n) => !!n && typeof n === 'object') as NotificationItem[])
    : [];
  return records.map((n) => ({ ...n, date: relativeTime(n.createdAt) }));
}

/** The therapist's notifications, page by page; a tap marks one read and opens what it is about. */
export function Notifications({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const accessToken = useAppSelector(selectAccessToken);
  // A screen opened while a load is under way waits for that one instead of asking again.
  const [loadOnOpen] = useState(() => !notificationsList.select.processing(store.getState()));
  // The token is read when a page is asked for, not when the callback is made, so the callback
  // keeps its identity when the token changes and still sends the current one.
  const load = useCallback(
    (page: number) => dispatch(getNotifications(selectAccessToken(store.getState()), page)),
    [dispatch, store],
  );
  const list = usePagedList(notificationsList, load, { loadOnOpen });
  const { items: notifications, total, loading: processing } = list;
  // The list shown is the slice's as it was when nothing was loading.
  const [source, setSource] = useState(notifications);
  // Setting state during render makes React render again at once with the new list. The inequality
  // check ends this after one extra pass; without it the render would loop.
  if (!processing && source !== notifications) setSource(notifications);
  const items = useMemo(() => listItems(source), [source]);
  // Taps lower the unread count at once; a rebuilt list counts afresh.
  const [taps, setTaps] = useState({ source, count: 0 });
  // Taps count only against the list they were made on. With 3 unread and one tap the result is 2;
  // once the slice hands over a new list, `taps.source` no longer matches and the count restarts
  // from 0.
  const tapped = taps.source === source ? taps.count : 0;
  // The floor of 0 matters because a card can be tapped twice before the list is rebuilt: 1 unread
  // minus 2 taps would be -1, and the button, which tests for "not 0", would stay enabled.
  const unread = Math.max(0, items.filter(isUnread).length - tapped);
  // Until the first page has answered, an empty slice means "not loaded yet", not "nothing".
  const opening = loadOnOpen && !list.answered;

  const press = (n: NotificationItem) => {
    // A note without an id cannot be named in a request, so it is opened but not marked.
    if (isUnread(n) && n.id !== undefined) {
      void dispatch(updateNotificationStatus(selectAccessToken(store.getState()), n.id));
      // If the stored count belongs to an older list it is dropped and this tap becomes the first
      // for the current one.
      setTaps((t) => ({ source, count: (t.source === source ? t.count : 0) + 1 }));
    }
    // Runs for read and unread notes alike, without waiting for the status change. The call
    // returns a function, hence the second pair of parentheses.
    notificationPressAction(navigation, n)();
  };

  const canMarkAll = unread !== 0;

  // The order of the views matters. The failure view needs an empty list, so a later page that
  // fails leaves the loaded rows on screen. The loader must be tested before "nothing found",
  // since both have a total of 0 and only `opening` tells them apart. In the list, records without
  // an id get a key from their position, such as "i3".
  return (
    <View style={styles.screen} testID="screen-Notifications">
      <ScreenHeader titleText="" onBackPress={() => navigation.goBack()} />
      <ScreenMain>
        <View style={styles.titleRow}>
          <Text style={styles.title} role="heading" aria-level={1}>
            Notifications
          </Text>
          <TouchableView
            onPress={canMarkAll ? () => void dispatch(markAllRead(accessToken)) : undefined}
            disabled={!canMarkAll}
            isRippleDisabled
            role="button"
            aria-label="Mark all read"
            aria-disabled={!canMarkAll}
            style={styles.markAll}
          >
            <Text style={[styles.markAllText, canMarkAll ? styles.active : styles.inert]}>
              Mark all read
            </Text>
          </TouchableView>
        </View>
        {list.failed && items.length === 0 ? (
          <ListLoadFailed
            message={NOTIFICATIONS_FAILED_TEXT}
            onRetry={list.refresh}
            retrying={processing}
          />
        ) : total === 0 && opening ? (
          <Loading />
        ) : total === 0 ? (
          <NothingFound />
        ) : (
          <FlatList
            data={items}
            keyExtractor={(n, i) => String(n.id ?? `i${i}`)}
            renderItem={({ item }) => <NotificationCard notification={item} onPress={press} />}
            onEndReached={list.next}
            onEndReachedThreshold={0.5}
            {...list.fill}
            testID="notifications-list"
          />
        )}
      </ScreenMain>
    </View>
  );
}

/**
 * `markAll` takes the minimum touch height because its 14-point text alone would be a small
 * target. `active` and `inert` differ only in colour, so the title row does not shift when the
 * button changes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // Large text puts the button under the title rather than past the screen's edge.
    flexWrap: 'wrap',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  title: { fontSize: 22, color: colors.black, fontFamily: fonts.openSansBold },
  markAll: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center', paddingLeft: 12 },
  markAllText: { fontSize: 14, fontFamily: fonts.openSansSemiBold },
  active: { color: colors.error },
  inert: { color: colors.greyText },
});
