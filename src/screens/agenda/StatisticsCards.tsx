import { memo, useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { cardSurface, colors } from '@/app/theme';
import { dayStatistics } from '@/booking/agenda';
import { receivedCentsOf } from '@/booking/money';
import { FitText } from '@/components/FitText';
import { useT } from '@/i18n/TextsProvider';
import { formatCount } from '@/i18n/numbers';
import type { Appointment } from '@/models/types';
import { formatMoney } from '@/money/formatMoney';
import { usePreferences } from '@/storage/stores';

/** The day's count (canceled ones too), its expected revenue and what came in (live ones only). */
export function StatisticsCards({ appointments }: { appointments: readonly Appointment[] }) {
  const { t } = useT();
  const { preferences } = usePreferences();
  const { lang, currency } = preferences;
  const { count, expectedRevenue } = useMemo(() => dayStatistics(appointments), [appointments]);
  const receivedCents = useMemo(() => receivedCentsOf(appointments), [appointments]);
  return (
    <View style={styles.row}>
      <Figure
        testID="stat-count"
        color={countColor}
        figure={formatCount(count, lang)}
        label={t('schedules')}
      />
      <Figure
        testID="stat-revenue"
        color={moneyColor}
        figure={formatMoney(expectedRevenue, lang, currency)}
        label={t('expectedRevenue')}
      />
      <Figure
        testID="stat-received"
        color={moneyColor}
        figure={formatMoney(receivedCents / 100, lang, currency)}
        label={t('received')}
      />
    </View>
  );
}

const countColor = { color: colors.brand };
const moneyColor = { color: colors.success };

interface FigureProps {
  testID: string;
  color: TextStyle;
  figure: string;
  label: string;
}

/** One card; a day switch redraws only the cards whose figure changes. */
const Figure = memo(function Figure({ testID, color, figure, label }: FigureProps) {
  return (
    <View style={styles.box}>
      <FitText testID={testID} style={[styles.figure, color]}>
        {figure}
      </FitText>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingBottom: 12 },
  box: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 8,
    ...cardSurface,
  },
  figure: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  label: { marginTop: 4, color: colors.grey2, fontSize: 13, textAlign: 'center' },
});
