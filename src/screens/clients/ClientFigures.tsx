/*
 * Shows a client's history figures as a grid of labelled values; the numbers arrive already
 * computed and are only formatted here. Each figure becomes a triple of text key, shown value and
 * short name, and the triples are then cut into rows of two. The short name serves both as React
 * key and as the end of the test id. Figure, the single cell, is exported because
 * ClientMoneyFigures builds its rows from it too.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/theme';
import type { ClientFigures as Figures } from '@/booking/clientHistory';
import type { TextKey } from '@/i18n';
import { useT } from '@/i18n/TextsProvider';
import { formatDayMonthYear, formatHourMinute, startOf } from '@/models/appointmentDate';
import { formatMoney } from '@/money/formatMoney';

const NONE = '—';

/**
 * Only null gives the dash; a time of 0 is a real instant and is formatted as a day.
 */
const day = (at: number | null) => (at === null ? NONE : formatDayMonthYear(new Date(at)));

export function Figure({ label, value, testID }: { label: string; value: string; testID: string }) {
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
  // An amount of 0 is shown as money, while null, meaning no amount, gives the dash.
  const money = (amount: number | null) =>
    amount === null ? NONE : formatMoney(amount, lang, currency);
  const next = figures.next ? new Date(startOf(figures.next)) : null;
  // Each service reads as its name and amount, such as "Manicure (3)".
  const top = figures.topServices.map((service) => `${service.name} (${service.amount})`);
  // In reading order, two to a row.
  const shown: [TextKey, string, string][] = [
    ['visits', String(figures.visits), 'visits'],
    ['canceledAppointments', String(figures.canceled), 'canceled'],
    ['totalSpent', money(figures.totalSpent), 'spent'],
    ['averagePerVisit', money(figures.averagePerVisit), 'average'],
    ['firstVisit', day(figures.firstVisit), 'first'],
    ['lastVisit', day(figures.lastVisit), 'last'],
    [
      'nextAppointment',
      next ? `${formatDayMonthYear(next)} ${formatHourMinute(next)}` : NONE,
      'next',
    ],
    ['topServices', top.length > 0 ? top.join(', ') : NONE, 'top'],
  ];
  const rows = [];
  // Eight triples give four rows, cut at 0, 2, 4 and 6. With an odd number the last row would hold
  // one figure, stretched over the full width by its flex.
  for (let i = 0; i < shown.length; i += 2) rows.push(shown.slice(i, i + 2));
  return (
    <View style={styles.grid}>
      {rows.map((row) => (
        <View key={row[0][2]} style={styles.row}>
          {row.map(([label, value, name]) => (
            <Figure key={name} label={t(label)} value={value} testID={`figure-${name}`} />
          ))}
        </View>
      ))}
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
