import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { LineChart } from 'react-native-chart-kit';
import { Text as SvgText } from 'react-native-svg';

import { COLUMN_MAX_WIDTH } from '@/app/layout';
import { colors } from '@/app/theme';
import { formatYLabel } from '@/booking/revenue';

import { layOutMonthLabels } from './monthLabels';
import { CHART_HEIGHT, POINT_LINE_HEIGHT } from './revenueChartPart';
import { decimalsOf, yAxisScale } from './yAxis';

export interface RevenueChartProps {
  labels: string[];
  values: number[];
  legend: string;
  /** The app's language: the y values take its decimal mark. */
  locale: string;
  /** An amount as the point tapped shows it, in the chosen currency. */
  formatAmount: (value: number) => string;
}

const black = (opacity = 1) => `rgba(0, 0, 0, ${opacity})`;
const secondary = () => colors.brand;

const HEIGHT = CHART_HEIGHT;
// The chart's own layout: room for the y values on the left, the plot above the lowest
// quarter, which holds the month names.
const PLOT_LEFT = 64;
const PLOT_TOP = 16;
const AXIS_Y = HEIGHT * 0.75 + PLOT_TOP;

// In the browser an SVG text takes the page's serif type unless told otherwise; "System"
// is the stack the app's texts use there. Phones draw SVG text in the system type already.
const FONT_FAMILY = Platform.OS === 'web' ? 'System' : undefined;
const labelProps = { fontFamily: FONT_FAMILY, fontSize: 12 };

const chartConfig = {
  backgroundColor: colors.white,
  backgroundGradientFrom: colors.white,
  backgroundGradientTo: colors.white,
  color: black,
  labelColor: black,
  strokeWidth: 1,
  propsForBackgroundLines: { strokeWidth: 1 },
  propsForLabels: labelProps,
  // Each line's shade in its own colour: the axis's range line has none.
  useShadowColorFromDataset: true,
};

const transparent = () => 'transparent';

/** The column's width less its margins, until the chart's own width is measured. */
const expectedWidth = (windowWidth: number) => Math.min(windowWidth, COLUMN_MAX_WIDTH) - 20;

/**
 * The monthly revenue line, as wide as the column it sits in (between margins of 10 on
 * each side), on an axis of round steps; a tap on a point names its month and amount.
 */
export function RevenueChart({ labels, values, legend, locale, formatAmount }: RevenueChartProps) {
  const { width: windowWidth } = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const [picked, setPicked] = useState<number | null>(null);
  const chartWidth = measured ?? expectedWidth(windowWidth);
  // A book with no revenue keeps the chart's own single zero line.
  const scale = values.some((value) => value !== 0) ? yAxisScale(values) : null;
  const thousandsDecimals = scale ? decimalsOf(scale.step / 1000, 5) : 0;
  const point = picked !== null && picked < values.length ? picked : null;
  const months = layOutMonthLabels(labels, { width: chartWidth, left: PLOT_LEFT, axisY: AXIS_Y });
  // The chart draws the y values and the legend; the month names are drawn here, where
  // they can take two rows.
  const monthNames = () =>
    months.labels.map(({ text, x, y }, i) => (
      <SvgText
        key={`month-${i}`}
        x={x}
        y={y}
        textAnchor="middle"
        fill={black(0.8)}
        {...labelProps}
        fontSize={months.fontSize}
      >
        {text}
      </SvgText>
    ));
  return (
    <View
      testID="report-chart"
      onLayout={({ nativeEvent }) => setMeasured(Math.floor(nativeEvent.layout.width))}
    >
      <LineChart
        data={{
          labels,
          datasets: [
            { data: values, color: secondary, strokeWidth: 1 },
            // The axis's lowest and highest steps, drawn in no colour, set the chart's range.
            ...(scale
              ? [{ data: [scale.min, scale.max], color: transparent, withDots: false }]
              : []),
          ],
          legend: [legend],
        }}
        width={chartWidth}
        height={HEIGHT}
        chartConfig={chartConfig}
        segments={scale?.segments}
        formatYLabel={(label) => formatYLabel(label, locale, thousandsDecimals)}
        withVerticalLabels={false}
        decorator={monthNames}
      />
      {values.map((value, i) => (
        // Each month's column of the plot is one target, larger than its dot.
        <Pressable
          key={`month-${i}`}
          testID={`report-chart-month-${i}`}
          accessibilityRole="button"
          accessibilityLabel={`${labels[i] ?? ''}, ${formatAmount(value)}`}
          onPress={() => setPicked(i)}
          style={[styles.month, { left: PLOT_LEFT + (i - 0.5) * months.step, width: months.step }]}
        />
      ))}
      <Text style={styles.point} testID="report-chart-point" accessibilityLiveRegion="polite">
        {point !== null ? `${labels[point]}: ${formatAmount(values[point])}` : ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  month: { position: 'absolute', top: 0, height: AXIS_Y },
  point: {
    height: POINT_LINE_HEIGHT,
    lineHeight: POINT_LINE_HEIGHT,
    textAlign: 'center',
    fontSize: 14,
    color: black(0.8),
  },
});
