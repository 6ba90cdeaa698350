import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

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
  const { count, expectedRevenue } = useMemo(() => dayStatistics(appointments), [appointments]);
  const receivedCents = useMemo(() => receivedCentsOf(appointments), [appointments]);
  return (
    <View style={styles.row}>
      <View style={styles.box}>
        <FitText testID="stat-count" style={[styles.figure, { color: colors.brand }]}>
          {formatCount(count, preferences.lang)}
        </FitText>
        <Text style={styles.label}>{t('schedules')}</Text>
      </View>
      <View style={styles.box}>
        <FitText testID="stat-revenue" style={[styles.figure, { color: colors.success }]}>
          {formatMoney(expectedRevenue, preferences.lang, preferences.currency)}
        </FitText>
        <Text style={styles.label}>{t('expectedRevenue')}</Text>
      </View>
      <View style={styles.box}>
        <FitText testID="stat-received" style={[styles.figure, { color: colors.success }]}>
          {formatMoney(receivedCents / 100, preferences.lang, preferences.currency)}
        </FitText>
        <Text style={styles.label}>{t('received')}</Text>
      </View>
    </View>
  );
}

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
