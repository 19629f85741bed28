import Ionicons from '@expo/vector-icons/Ionicons';
import { lazy, Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { getArchiveOfBookings } from '../../../api';
import {
  BookingCard,
  CustomButton,
  HiddenTitleBanner,
  ListLoadFailed,
  Loading,
  NoBookings,
  ScreenMain,
  colors,
  fonts,
  focusLostTo,
} from '../../../components';
import { isCancelledJob, type ArchiveItem } from '../../../domain';
import type { ArchiveStackParams, HomeScreenProps } from '../../../routing/routes';
import type { RootState } from '../../../store';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { selectAccessToken } from '../../../store/user';
import {
  selectArchiveBookings,
  selectArchiveBookingsLastDate,
  selectArchiveBookingsProcessing,
} from '../../../store/booking';
import { entriesText } from '../upcoming/jobSteps';
import { CHART_BOX_HEIGHT } from './chartSize';
import {
  archiveCursor,
  archiveSections,
  hasNextPage,
  itemKey,
  weekTotalText,
  weeklyEarnings,
  type ArchiveSection,
  type WeekEarnings,
} from './weekSections';

type Props = HomeScreenProps<ArchiveStackParams, 'Archive'>;

export const NO_ARCHIVE_TEXT = "You haven't completed any bookings yet";
export const ARCHIVE_FAILED_TEXT = 'Your past bookings could not be loaded.';

/** The tab's name, heard by screen readers only: the weeks carry the visible headings. */
const SCREEN_TITLE = 'Earnings';

const emptyIcon = <Ionicons name="archive-outline" size={56} color={colors.greyText} />;

const weekId = (index: number) => `archive-week-${index}`;

function SectionHeader({ section, id }: { section: ArchiveSection; id?: string }) {
  return (
    <View style={styles.sectionHeader}>
      <Text style={styles.count}>{entriesText(section.data.length)}</Text>
      <View style={styles.weekRow}>
        <Text style={styles.weekTitle} role="heading" aria-level={2} nativeID={id}>
          {section.title}
        </Text>
        <Text style={styles.weekTotal}>{weekTotalText(section.weekTotal)}</Text>
      </View>
    </View>
  );
}

// The chart loads with the first chart drawn, not with the home area.
const EarningsChart = lazy(() =>
  import('./EarningsChart').then((m) => ({ default: m.EarningsChart })),
);

/** The chart's place while it loads: the same box, its title, and a faint row of bars. */
function ChartPlaceholder() {
  // Announced as a busy progress bar, because the faint bars carry no data.
  return (
    <View
      style={styles.chartSpace}
      testID="earnings-chart-placeholder"
      role="progressbar"
      aria-label="Loading weekly earnings"
      aria-busy
    >
      <Text style={styles.chartTitle}>Weekly earnings</Text>
      <View style={styles.placeholderBars}>
        {PLACEHOLDER_BARS.map((height, i) => (
          <View key={i} style={[styles.placeholderBar, { height }]} />
        ))}
      </View>
    </View>
  );
}
/**
 * Read when the placeholder is drawn, by which time the module has been evaluated, so it may stand
 * below its user. The tallest bar, 110, fits the row height of 152.
 */
const PLACEHOLDER_BARS = [60, 90, 45, 110, 75, 95];

/**
 * The chart is drawn just after the first cards: a year of bars costs more than the list's
 * first screen. A placeholder of its size stands in meanwhile, and while the first page of the
 * archive is on its way, so the list does not jump when the bars arrive.
 */
function DeferredChart({ weeks, loading }: { weeks: WeekEarnings[]; loading: boolean }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // A zero delay still puts the state change after the current work, so the first draw finishes
    // without the chart. The cleanup stops the timer if the header goes away first.
    const timer = setTimeout(() => setReady(true), 0);
    return () => clearTimeout(timer);
  }, []);
  // With no weeks, the space is held while a load may still bring some and given up once it has
  // ended, leaving room for the empty message.
  if (weeks.length === 0) return loading ? <ChartPlaceholder /> : null;
  // The same element serves the wait for the timer and the wait for the chart's code, so moving
  // from one to the other changes nothing on screen.
  const space = <ChartPlaceholder />;
  return ready ? (
    <Suspense fallback={space}>
      <EarningsChart weeks={weeks} />
    </Suspense>
  ) : (
    space
  );
}

export function Archive({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectAccessToken);
  const raw = useAppSelector(selectArchiveBookings);
  const lastDate = useAppSelector(selectArchiveBookingsLastDate);
  const loading = useAppSelector(selectArchiveBookingsProcessing);
  const sections = useMemo(() => archiveSections(raw), [raw]);
  const weeks = useMemo(() => weeklyEarnings(sections), [sections]);

  const store = useStore<RootState>();
  // The weeks a failed first page left standing: until others come, "none" would not be true.
  const [failedOn, setFailedOn] = useState<{ raw: unknown } | null>(null);
  const refresh = useCallback(() => {
    const before = selectArchiveBookings(store.getState());
    void Promise.resolve(dispatch(getArchiveOfBookings(token))).then(() => {
      // A page that comes always brings its own list of weeks, an empty one too.
      const after = selectArchiveBookings(store.getState());
      setFailedOn(after === before ? { raw: after } : null);
    });
  }, [dispatch, store, token]);
  const failed = failedOn !== null && failedOn.raw === raw && sections.length === 0;

  useEffect(() => {
    // With a next page pending, the list already held is shown as it is; a load already on its
    // way (the Earnings tab pressed again) is not asked for twice.
    if (!hasNextPage(lastDate) && !loading) refresh();
    // Only on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The week a "Load more" brought first: the focus goes there if the button left with the last page.
  const [firstNew, setFirstNew] = useState<number | null>(null);
  useEffect(() => {
    if (loading || firstNew === null || sections.length <= firstNew) return;
    focusLostTo(weekId(firstNew));
  }, [loading, firstNew, sections.length]);

  const loadMore = () => {
    if (hasNextPage(lastDate) && !loading) {
      setFirstNew(sections.length);
      void dispatch(getArchiveOfBookings(token, archiveCursor(lastDate as string | number)));
    }
  };

  const open = useCallback(
    (id: number | string | undefined) => {
      if (id !== undefined && id !== null) navigation.navigate('ArchiveDetails', { id });
    },
    [navigation],
  );

  const renderItem = ({ item, index }: { item: ArchiveItem; index: number }) => (
    <View testID={`archive-row-${itemKey(item, index)}`}>{renderCard(item)}</View>
  );

  const renderCard = (item: ArchiveItem) =>
    isCancelledJob(item) ? (
      <BookingCard
        job={item.job && typeof item.job === 'object' ? item.job : {}}
        isPastBooking
        abandonedJob={{ isCancelledJob: true, cancellationFee: item.cancellationFee }}
      />
    ) : (
      <BookingCard job={item} isPastBooking onPress={open} />
    );

  return (
    <View style={styles.screen} testID="screen-Archive">
      <HiddenTitleBanner title={SCREEN_TITLE} />
      <ScreenMain>
        <Loading isVisible={loading} />
        <SectionList
          sections={sections}
          keyExtractor={itemKey}
          renderItem={renderItem}
          renderSectionHeader={({ section }) => (
            <SectionHeader section={section} id={weekId(sections.indexOf(section))} />
          )}
          stickySectionHeadersEnabled={false}
          ListHeaderComponent={<DeferredChart weeks={weeks} loading={loading} />}
          ListEmptyComponent={
            failed ? (
              <ListLoadFailed message={ARCHIVE_FAILED_TEXT} onRetry={refresh} retrying={loading} />
            ) : loading ? null : (
              <NoBookings message={NO_ARCHIVE_TEXT} icon={emptyIcon} />
            )
          }
          ListFooterComponent={
            sections.length > 0 && hasNextPage(lastDate) ? (
              <View style={styles.footer}>
                <CustomButton text="Load more" isLoading={loading} onPress={loadMore} />
              </View>
            ) : null
          }
          refreshing={false}
          onRefresh={refresh}
          testID="archive-list"
        />
      </ScreenMain>
    </View>
  );
}

/**
 * The placeholder's content needs 193 points of the chart box: 16 padding, a 17 title line, 8
 * margin and 152 for the bars. Six bars with five gaps, all 22 wide, span 242.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  sectionHeader: {
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 8,
    backgroundColor: colors.white,
  },
  count: { fontSize: 12, fontFamily: fonts.openSansSemiBold, color: colors.greyText },
  weekRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  weekTitle: { fontSize: 16, fontFamily: fonts.openSansBold, color: colors.black, flexShrink: 1 },
  weekTotal: { fontSize: 16, fontFamily: fonts.openSansBold, color: colors.black, marginLeft: 12 },
  footer: { padding: 20 },
  chartSpace: { height: CHART_BOX_HEIGHT, paddingHorizontal: 12, paddingTop: 16 },
  chartTitle: {
    fontSize: 12,
    lineHeight: 17,
    fontFamily: fonts.openSansSemiBold,
    color: colors.greyText,
    marginLeft: 8,
    marginBottom: 8,
  },
  placeholderBars: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    height: 152,
    marginLeft: 60,
    gap: 22,
  },
  placeholderBar: { width: 22, borderRadius: 2, backgroundColor: colors.secondaryFill },
});
