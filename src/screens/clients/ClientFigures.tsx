import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/theme';
import type { ClientFigures as Figures } from '@/booking/clientHistory';
import { useT } from '@/i18n/TextsProvider';
import { formatDayMonthYear, formatHourMinute, startOf } from '@/models/appointmentDate';
import { formatMoney } from '@/money/formatMoney';

const NONE = '—';

const day = (at: number | null) => (at === null ? NONE : formatDayMonthYear(new Date(at)));

function Figure({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** Her figures, two to a row, in the chosen language and currency. */
export function ClientFigures({
  figures,
  lang,
  currency,
}: {
  figures: Figures;
  lang: string;
  currency: string;
}) {
  const { t } = useT();
  const money = (amount: number | null) =>
    amount === null ? NONE : formatMoney(amount, lang, currency);
  const next = figures.next ? new Date(startOf(figures.next)) : null;
  const top = figures.topServices.map((service) => `${service.name} (${service.amount})`);
  return (
    <View style={styles.grid}>
      <View style={styles.row}>
        <Figure label={t('visits')} value={String(figures.visits)} testID="figure-visits" />
        <Figure
          label={t('canceledAppointments')}
          value={String(figures.canceled)}
          testID="figure-canceled"
        />
      </View>
      <View style={styles.row}>
        <Figure label={t('totalSpent')} value={money(figures.totalSpent)} testID="figure-spent" />
        <Figure
          label={t('averagePerVisit')}
          value={money(figures.averagePerVisit)}
          testID="figure-average"
        />
      </View>
      <View style={styles.row}>
        <Figure label={t('firstVisit')} value={day(figures.firstVisit)} testID="figure-first" />
        <Figure label={t('lastVisit')} value={day(figures.lastVisit)} testID="figure-last" />
      </View>
      <View style={styles.row}>
        <Figure
          label={t('nextAppointment')}
          value={next ? `${formatDayMonthYear(next)} ${formatHourMinute(next)}` : NONE}
          testID="figure-next"
        />
        <Figure
          label={t('topServices')}
          value={top.length > 0 ? top.join(', ') : NONE}
          testID="figure-top"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: 16, paddingBottom: 8 },
  row: { flexDirection: 'row', gap: 12, marginTop: 12 },
  figure: { flex: 1 },
  label: { fontWeight: 'bold', color: colors.brand },
  value: { marginTop: 2, color: colors.grey1, fontSize: 15 },
});
