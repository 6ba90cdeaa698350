import { Platform, useWindowDimensions, View } from 'react-native';
import { LineChart } from 'react-native-chart-kit';
import { Text as SvgText } from 'react-native-svg';

import { colors } from '@/app/theme';
import { formatYLabel } from '@/booking/revenue';

import { layOutMonthLabels } from './monthLabels';
import { CHART_HEIGHT } from './revenueChartPart';

export interface RevenueChartProps {
  labels: string[];
  values: number[];
  legend: string;
  /** The app's language: the y values take its decimal mark. */
  locale: string;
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
};

/** The monthly revenue line; the chart sits between margins of 10 on each side. */
export function RevenueChart({ labels, values, legend, locale }: RevenueChartProps) {
  const { width } = useWindowDimensions();
  const chartWidth = width - 20;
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
    <View testID="report-chart">
      <LineChart
        data={{
          labels,
          datasets: [{ data: values, color: secondary, strokeWidth: 1 }],
          legend: [legend],
        }}
        width={chartWidth}
        height={HEIGHT}
        chartConfig={chartConfig}
        formatYLabel={(label) => formatYLabel(label, locale)}
        withVerticalLabels={false}
        decorator={monthNames}
      />
    </View>
  );
}
