// Weekly earnings over the archive list.
import { StyleSheet, Text, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { colors, fonts } from '../../../components/theme';
import { CHART_BOX_HEIGHT } from './chartSize';
import { earningsLabel, type WeekEarnings } from './earnings';

export interface EarningsChartProps {
  weeks: readonly WeekEarnings[];
}

/** Room for the part below the axis when a week's fees outweighed its earnings. */
const BELOW_AXIS_HEIGHT = 20;
const BAR_WIDTH = 22;
const SPACING = 18;

export function EarningsChart({ weeks }: EarningsChartProps) {
  if (weeks.length === 0) return null;
  const lowest = Math.min(0, ...weeks.map((w) => w.value));
  return (
    <View
      style={[styles.box, lowest < 0 && { height: CHART_BOX_HEIGHT + BELOW_AXIS_HEIGHT }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={earningsLabel(weeks)}
      testID="earnings-chart"
    >
      <Text style={styles.title} importantForAccessibility="no">
        Weekly earnings
      </Text>
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <BarChart
          data={weeks.map((w) => ({
            value: w.value,
            label: w.label,
            frontColor: w.value < 0 ? colors.error : colors.accent,
          }))}
          height={140}
          barWidth={BAR_WIDTH}
          spacing={SPACING}
          initialSpacing={12}
          noOfSections={4}
          mostNegativeValue={lowest < 0 ? lowest : undefined}
          yAxisLabelPrefix="$"
          yAxisLabelWidth={48}
          yAxisTextStyle={styles.axisText}
          xAxisLabelTextStyle={styles.axisText}
          yAxisThickness={0}
          xAxisColor={colors.secondaryFill}
          rulesColor={colors.secondaryFill}
          labelWidth={BAR_WIDTH + SPACING}
          isAnimated={false}
          scrollToEnd
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: CHART_BOX_HEIGHT, paddingHorizontal: 12, paddingTop: 16, overflow: 'hidden' },
  title: {
    fontSize: 12,
    fontFamily: fonts.openSansSemiBold,
    color: colors.greyText,
    marginLeft: 8,
    marginBottom: 8,
  },
  axisText: { fontSize: 10, color: colors.greyText },
});
