import { useWindowDimensions, View } from 'react-native';
import { LineChart } from 'react-native-chart-kit';

import { colors } from '@/app/theme';
import { formatYLabel } from '@/booking/revenue';

export interface RevenueChartProps {
  labels: string[];
  values: number[];
  legend: string;
}

const black = (opacity = 1) => `rgba(0, 0, 0, ${opacity})`;
const secondary = () => colors.brand;

const chartConfig = {
  backgroundColor: colors.white,
  backgroundGradientFrom: colors.white,
  backgroundGradientTo: colors.white,
  color: black,
  labelColor: black,
  strokeWidth: 1,
  propsForBackgroundLines: { strokeWidth: 1 },
};

/** The monthly revenue line; the chart sits between margins of 10 on each side. */
export function RevenueChart({ labels, values, legend }: RevenueChartProps) {
  const { width } = useWindowDimensions();
  return (
    <View testID="report-chart">
      <LineChart
        data={{
          labels,
          datasets: [{ data: values, color: secondary, strokeWidth: 1 }],
          legend: [legend],
        }}
        width={width - 20}
        height={220}
        chartConfig={chartConfig}
        formatYLabel={formatYLabel}
      />
    </View>
  );
}
