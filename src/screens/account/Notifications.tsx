import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { getNotifications, markAllRead, updateNotificationStatus } from '../../api';
import { notificationPressAction, type ScreenNavigation } from '../../routing/notificationPress';
import {
  colors,
  fonts,
  Loading,
  NotificationCard,
  ScreenHeader,
  TouchableView,
  type NotificationItem,
} from '../../components';
import { NOTIFICATION_STATUS_UNREAD } from '../../config/constants';
import type { RootState } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { relativeTime } from './accountFormat';
import { NothingFound } from './accountViews';

interface Props {
  navigation: ScreenNavigation & { goBack(): void };
}

const isUnread = (n: NotificationItem) => n.status === NOTIFICATION_STATUS_UNREAD;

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
  const slice = useAppSelector((s) => s.notifications);
  const accessToken = useAppSelector((s) => s.user.accessToken);
  const processing = slice.notificationsProcessing;
  // The list shown is the slice's as it was when nothing was loading.
  const [source, setSource] = useState(slice.notifications);
  if (!processing && source !== slice.notifications) setSource(slice.notifications);
  const items = useMemo(() => listItems(source), [source]);
  // Taps lower the unread count at once; a rebuilt list counts afresh.
  const [taps, setTaps] = useState({ source, count: 0 });
  const tapped = taps.source === source ? taps.count : 0;
  const unread = Math.max(0, items.filter(isUnread).length - tapped);
  const nextPage = useRef(1);
  const wasProcessing = useRef(processing);
  // Set from the request until its answer is in, so a second scroll to the end asks nothing.
  const requesting = useRef(false);
  // Until the first page has answered, an empty slice means "not loaded yet", not "nothing".
  const [opening, setOpening] = useState(
    () => !store.getState().notifications.notificationsProcessing,
  );

  const request = async (page: number) => {
    requesting.current = true;
    try {
      await dispatch(getNotifications(store.getState().user.accessToken, page));
    } finally {
      requesting.current = false;
    }
  };

  useEffect(() => {
    if (opening) void request(1).finally(() => setOpening(false));
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // A page load has completed: the next one is due.
    if (wasProcessing.current && !processing) nextPage.current += 1;
    wasProcessing.current = processing;
  }, [processing]);

  const endReached = () => {
    const { notificationsProcessing, totalPages } = store.getState().notifications;
    if (notificationsProcessing || requesting.current) return;
    if (nextPage.current > (Number(totalPages) || 0)) return;
    void request(nextPage.current);
  };

  const press = (n: NotificationItem) => {
    if (isUnread(n) && n.id !== undefined) {
      void dispatch(updateNotificationStatus(store.getState().user.accessToken, n.id));
      setTaps((t) => ({ source, count: (t.source === source ? t.count : 0) + 1 }));
    }
    notificationPressAction(navigation, n)();
  };

  const canMarkAll = unread !== 0;

  return (
    <View style={styles.screen} testID="screen-Notifications">
      <ScreenHeader titleText="" onBackPress={() => navigation.goBack()} />
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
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
      {slice.total === 0 && opening ? (
        <Loading />
      ) : slice.total === 0 ? (
        <NothingFound />
      ) : (
        <FlatList
          data={items}
          keyExtractor={(n, i) => String(n.id ?? `i${i}`)}
          renderItem={({ item }) => <NotificationCard notification={item} onPress={press} />}
          onEndReached={endReached}
          onEndReachedThreshold={0.5}
          testID="notifications-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  title: { fontSize: 22, color: colors.black, fontFamily: fonts.openSansBold },
  markAll: { minHeight: 44, justifyContent: 'center', paddingLeft: 12 },
  markAllText: { fontSize: 14, fontFamily: fonts.openSansSemiBold },
  active: { color: colors.error },
  inert: { color: colors.greyText },
});
