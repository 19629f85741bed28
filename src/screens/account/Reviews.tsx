/*
 * Shows three paged lists behind one tab bar, with the differences between the tabs held in a
 * single table of label, page source, row formatter and request. The screen picks the starting tab
 * from the route, and each opened tab mounts its own list. That list asks the paging hook for
 * pages, dispatches the tab's request with the token and user id held in the store at that moment,
 * and turns the entries into label and value rows for the cards.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { HomeScreenProps, MyAccountStackParams } from '../../routing/routes';
import { getBlockedClients, getReviewList, getReviewsListByMe, type CallResult } from '../../api';
import { colors, ListLoadFailed, ScreenHeader, ScreenMain, TopTabBar } from '../../components';
import type { AppThunk, RootState } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import { useKeptPages, usePagedList, type LastPageSource } from '../../store/usePagedList';
import {
  blockedClientsList,
  reviewsByMeList,
  reviewsForMeList,
  selectAccessToken,
  selectUserDetails,
} from '../../store/user';
import { blockedClientRows, reviewRows, type CardRow } from './accountFormat';
import { NothingFound, useOpenedTabs } from './accountViews';
import { RecordCard } from './RecordCard';

export type ReviewsTab = 'ReceivedReview' | 'GivenReview' | 'BlockedClient';

export const PER_PAGE = 10;
export const REVIEWS_FAILED_TEXT = 'This list could not be loaded.';

/** The query of a review list: the search names the therapist, in this field order. */
export function reviewQuery(page: number, userId: unknown) {
  // A missing user id becomes null because JSON.stringify drops undefined keys: with no id the
  // search still reads {"id":null,"personalInfo":null,"userId":null}.
  return {
    admin: true,
    currentPage: page,
    perPage: PER_PAGE,
    search: JSON.stringify({ id: null, personalInfo: null, userId: userId ?? null }),
  };
}

export const blockedQuery = (page: number) => ({
  admin: true,
  currentPage: page,
  perPage: PER_PAGE,
});

interface TabSpec {
  label: string;
  list: LastPageSource<unknown>;
  rows: (entry: unknown) => CardRow[];
  /**
   * Only builds the thunk; the list dispatches it. A request may ignore the user id, as the
   * blocked tab does.
   */
  request: (token: string | null, page: number, userId: unknown) => AppThunk<Promise<CallResult>>;
}

const TABS: Record<ReviewsTab, TabSpec> = {
  ReceivedReview: {
    label: 'Received',
    list: reviewsForMeList,
    rows: reviewRows,
    request: (token, page, userId) => getReviewList(token, page, reviewQuery(page, userId)),
  },
  GivenReview: {
    label: 'Given',
    list: reviewsByMeList,
    rows: reviewRows,
    request: (token, page, userId) => getReviewsListByMe(token, page, reviewQuery(page, userId)),
  },
  BlockedClient: {
    label: 'Blocked',
    list: blockedClientsList,
    rows: blockedClientRows,
    request: (token, page) => getBlockedClients(token, page, blockedQuery(page)),
  },
};

/**
 * Gives the order on the bar and also serves as the list of names accepted from the route.
 */
const TAB_ORDER: readonly ReviewsTab[] = ['ReceivedReview', 'GivenReview', 'BlockedClient'];

/** One tab: pages appended as they arrive, the next asked for near the end of the list. */
function ReviewsList({ tab }: { tab: ReviewsTab }) {
  const spec = TABS[tab];
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const load = useCallback(
    (page: number) => {
      // Read from the store on each call instead of through a selector, so a later page uses the
      // current token, and a state change neither re-renders the list nor gives load a new
      // identity.
      const now = store.getState();
      return dispatch(spec.request(selectAccessToken(now), page, selectUserDetails(now)?.id));
    },
    [dispatch, spec, store],
  );
  const list = usePagedList(useKeptPages(spec.list), load);
  const rows = useMemo(() => list.items.map(spec.rows), [list.items, spec]);

  // The failure view replaces the list only while there are no rows. If a later page fails, the
  // rows already loaded stay on screen.
  if (list.failed && rows.length === 0) {
    return (
      <ListLoadFailed
        message={REVIEWS_FAILED_TEXT}
        onRetry={list.refresh}
        retrying={list.loading}
      />
    );
  }
  // Strictly zero pages; any other value goes on to the list below.
  if (list.totalPages === 0) {
    return <NothingFound />;
  }
  // Rows are bare label and value pairs without an id, so the position serves as the key. A
  // threshold of 0.5 asks for the next page once the end is within half a visible list length.
  return (
    <FlatList
      data={rows}
      keyExtractor={(_r, i) => String(i)}
      renderItem={({ item }) => <RecordCard rows={item} />}
      onEndReached={list.next}
      onEndReachedThreshold={0.5}
      {...list.fill}
      contentContainerStyle={styles.list}
      testID={`list-${tab}`}
      // The cards hold nothing to focus, so the list itself takes the focus on the web build
      // and the arrow keys scroll it.
      tabIndex={0}
      aria-label={`${TABS[tab].label} reviews`}
    />
  );
}

/** The bar above the three tabs. */
function ReviewsTabBar({
  selected,
  onSelect,
}: {
  selected: ReviewsTab;
  onSelect: (tab: ReviewsTab) => void;
}) {
  return (
    <TopTabBar
      tabs={TAB_ORDER.map((key) => ({ key, label: TABS[key].label }))}
      selected={selected}
      onSelect={onSelect}
    />
  );
}

type Props = HomeScreenProps<MyAccountStackParams, 'Reviews'>;

export function Reviews({ navigation, route }: Props) {
  // An absent or unknown route value falls back to the received reviews. The result only seeds the
  // tab state on the first render.
  const initial = TAB_ORDER.find((t) => t === route.params?.screen) ?? 'ReceivedReview';
  const { selected: tab, opened, select } = useOpenedTabs<ReviewsTab>(initial);
  // Opened tabs stay mounted and are hidden by style, so switching back keeps their component
  // state.
  return (
    <View style={styles.screen} testID="screen-Reviews">
      <ScreenHeader titleText="Reviews" onBackPress={() => navigation.goBack()} />
      <ScreenMain>
        <ReviewsTabBar selected={tab} onSelect={select} />
        {TAB_ORDER.filter((t) => opened.has(t)).map((t) => (
          <View key={t} style={[styles.page, t !== tab && styles.hidden]}>
            <ReviewsList tab={t} />
          </View>
        ))}
      </ScreenMain>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1 },
  hidden: { display: 'none' },
  list: { paddingTop: 12, paddingBottom: 24 },
});
