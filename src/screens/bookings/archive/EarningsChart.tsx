// Weekly earnings over the archive list: one bar a week, drawn with plain views (a bar is a
// coloured box), so no drawing library comes with it.
import { useRef } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { browserTextScale } from '../../../components/controls/fontScale';
import { colors, fonts } from '../../../components/theme';
import { chartScale, PLOT_HEIGHT, SLOT_WIDTH, BAR_WIDTH, type ChartScale } from './chartScale';
import { CHART_BOX_HEIGHT } from './chartSize';
import { earningsLabel, type WeekEarnings } from './earnings';

export interface EarningsChartProps {
  /**
   * Drawn from left to right in the order given, so the caller passes the oldest week first; the
   * chart does not sort.
   */
  weeks: readonly WeekEarnings[];
}

/**
 * Fixed, because the axis stands outside the scrolling part and its labels are placed from the
 * right edge of this column.
 */
const AXIS_WIDTH = 48;
/**
 * Serves both as the line height of the week labels and as the room reserved for them under the
 * plot.
 */
const LABEL_HEIGHT = 16;
/** Room above the top rule and below the bottom one for the half of an axis label. */
const EDGE = 6;

/** "$1,200", "-$40", "$0" on the axis. */
const money = (n: number) =>
  `${n < 0 ? '-' : ''}$${Math.abs(n).toLocaleString('en-AU', { maximumFractionDigits: 0 })}`;

/**
 * The horizontal lines behind the bars. They are rendered before the scroll view and outside it,
 * so they lie underneath and stay put while the weeks scroll. The zero rule is 1 high instead of a
 * hairline, to stand out as the base of the bars.
 */
function Rules({ scale }: { scale: ChartScale }) {
  return (
    <>
      {scale.ticks.map((tick) => (
        <View
          key={tick}
          style={[styles.rule, { top: EDGE + scale.y(tick) }, tick === 0 ? styles.axisLine : null]}
        />
      ))}
    </>
  );
}

/**
 * The chart's texts grow with the browser's text size as far as phones let them
 * (`maxFontSizeMultiplier`): the chart keeps its height, and its label says it all in words.
 * Written inline, in pixels, so the page's rem sizing leaves them be.
 */
function chartTextSizes() {
  if (Platform.OS !== 'web') return null;
  const k = Math.min(browserTextScale(), MAX_TEXT_SCALE);
  return {
    title: { fontSize: 12 * k, lineHeight: 17 },
    axis: { fontSize: 10 * k },
    tick: { lineHeight: 14 },
    week: { lineHeight: LABEL_HEIGHT },
  };
}

const MAX_TEXT_SCALE = 1.3;

export function EarningsChart({ weeks }: EarningsChartProps) {
  const sizes = chartTextSizes();
  const scroll = useRef<ScrollView>(null);
  if (weeks.length === 0) return null;
  const scale = chartScale(weeks.map((w) => w.value));
  const zero = scale.y(0);
  return (
    <View
      style={styles.box}
      accessible
      role="img"
      aria-label={earningsLabel(weeks)}
      testID="earnings-chart"
    >
      <Text style={[styles.title, sizes?.title]} importantForAccessibility="no">
        Weekly earnings
      </Text>
      <View
        style={styles.plotRow}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <View style={styles.axis}>
          {scale.ticks.map((tick) => (
            <Text
              key={tick}
              style={[
                styles.axisText,
                styles.tickLabel,
                sizes?.axis,
                sizes?.tick,
                { top: EDGE + scale.y(tick) - 7 },
              ]}
              numberOfLines={1}
              maxFontSizeMultiplier={MAX_TEXT_SCALE}
            >
              {money(tick)}
            </Text>
          ))}
        </View>
        <View style={styles.plot}>
          <Rules scale={scale} />
          <ScrollView
            ref={scroll}
            horizontal
            showsHorizontalScrollIndicator={false}
            // The latest weeks are the ones a therapist looks for.
            onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
          >
            <View style={styles.bars}>
              {weeks.map((w, i) => {
                const negative = w.value < 0;
                const height = Math.abs(scale.y(w.value) - zero);
                return (
                  <View key={`${w.label}-${i}`} style={styles.slot} testID="earnings-bar">
                    <View
                      style={[
                        styles.bar,
                        {
                          top: EDGE + (negative ? zero : zero - height),
                          height,
                          backgroundColor: negative ? colors.error : colors.accent,
                        },
                      ]}
                    />
                    {/* Each label keeps to its own week's width, so two never run together. */}
                    <Text
                      style={[styles.axisText, styles.weekLabel, sizes?.axis, sizes?.week]}
                      numberOfLines={1}
                      maxFontSizeMultiplier={MAX_TEXT_SCALE}
                    >
                      {w.label}
                    </Text>
                  </View>
                );
              })}
            </View>
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

/**
 * The heights must fit CHART_BOX_HEIGHT, as the box cuts off what overflows. The plot row takes 12
 * + 140 + 16 = 168; with the top padding of 16 and the title's 17 + 8 that makes 209 of 224. A bar
 * of 22 in a slot of 44 starts at 11, which centres it.
 */
const styles = StyleSheet.create({
  box: { height: CHART_BOX_HEIGHT, paddingHorizontal: 12, paddingTop: 16, overflow: 'hidden' },
  title: {
    fontSize: 12,
    lineHeight: 17,
    fontFamily: fonts.openSansSemiBold,
    color: colors.greyText,
    marginLeft: 8,
    marginBottom: 8,
  },
  plotRow: { flexDirection: 'row', height: EDGE * 2 + PLOT_HEIGHT + LABEL_HEIGHT },
  axis: { width: AXIS_WIDTH },
  tickLabel: { position: 'absolute', right: 6, lineHeight: 14 },
  plot: { flex: 1 },
  rule: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.secondaryFill,
  },
  axisLine: { height: 1 },
  bars: { flexDirection: 'row', paddingHorizontal: 6 },
  slot: { width: SLOT_WIDTH, height: EDGE * 2 + PLOT_HEIGHT + LABEL_HEIGHT },
  bar: {
    position: 'absolute',
    left: (SLOT_WIDTH - BAR_WIDTH) / 2,
    width: BAR_WIDTH,
    borderRadius: 2,
  },
  weekLabel: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: EDGE * 2 + PLOT_HEIGHT,
    textAlign: 'center',
    lineHeight: LABEL_HEIGHT,
  },
  axisText: { fontSize: 10, color: colors.greyText },
});
