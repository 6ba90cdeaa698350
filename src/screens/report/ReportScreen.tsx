// The report: counts of the book, the revenue earned so far and the last six months.
import Feather from '@/components/icons/Feather';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLazyPart } from '@/app/lazyPart';
import type { TabScreenProps } from '@/app/navigation/routes';
import { colors } from '@/app/theme';
import { revenueReport, type RevenueReport } from '@/booking/revenue';
import { dayOfProfessional, shownFilter, type TeamFilter } from '@/booking/teamDay';
import { TabTitleBar } from '@/components/TabTitleBar';
import { TeamFilterChips } from '@/components/TeamFilterChips';
import { formatCount } from '@/i18n/numbers';
import { useT } from '@/i18n/TextsProvider';
import { formatMoney } from '@/money/formatMoney';
import { deviceMonthName } from '@/platform/locale';
import { useClients, usePreferences, useAppointments, useServices } from '@/storage/stores';

import { PeriodSection } from './PeriodSection';
import { GLYPH_SIZE, ReportCard } from './ReportCard';
import { CHART_BLOCK_HEIGHT, revenueChartPart } from './revenueChartPart';
import { useReportTeam } from './useReportTeam';

/** What the report shows until the book has been read. */
const NOT_COMPUTED: RevenueReport = { revenueToDate: 0, labels: [], values: [0] };

/**
 * Clients and services are counted over the whole book, while the schedules card, the revenue, the
 * chart and the period section follow the team filter. The filter is applied to the appointments
 * first and the report is computed from what is left, so once the book is read the schedule count
 * and the revenue describe the same list.
 */
export function ReportScreen(_props: TabScreenProps<'Home'>) {
  const { t } = useT();
  const { clients } = useClients();
  const { services } = useServices();
  // `loaded` keeps the report at its zero placeholder until the appointments are read. The
  // schedules card does not wait for it and counts whatever the list holds at that moment.
  const { appointments, loaded } = useAppointments();
  const { preferences } = usePreferences();
  // Falsy until the chart's bundle has arrived. Meanwhile an empty block of 240 (220 for the chart
  // and 20 for the line under it) holds the place, so the period section below does not jump when
  // the chart appears.
  const chart = useLazyPart(revenueChartPart);
  // In a book with a team the figures of the appointments can be one professional's.
  const members = useReportTeam();
  // The choice as tapped, kept apart from the filter in use because the members are derived from
  // the book and can change after the tap.
  const [chosenFilter, setChosenFilter] = useState<TeamFilter>('all');
  // Worked out again on every render from the choice and the current members. The chips, the
  // figures and the period section all take this value rather than the raw choice, so they agree
  // with each other.
  const filter = shownFilter(chosenFilter, members);
  // The memo below compares this list by identity: a new array here computes the report again,
  // even when it holds the same appointments.
  const shown = dayOfProfessional(appointments, filter);

  // Only a new appointment list recomputes; now and the month are read at that moment.
  const report = useMemo(
    () => (loaded ? revenueReport(shown, new Date(), deviceMonthName) : NOT_COMPUTED),
    [shown, loaded],
  );

  return (
    <View style={styles.screen}>
      <TabTitleBar title={t('report')} />
      <ScrollView contentContainerStyle={styles.page}>
        <TeamFilterChips
          choices={members}
          filter={filter}
          onChange={setChosenFilter}
          testID="report-filter"
          flush
        />
        <View style={styles.row}>
          <ReportCard
            title={t('clients')}
            value={formatCount(clients.length, preferences.lang)}
            glyph={<Feather name="users" size={GLYPH_SIZE} color={colors.brand} />}
            testID="report-clients"
          />
          <ReportCard
            title={t('schedules')}
            value={formatCount(shown.length, preferences.lang)}
            glyph={<Feather name="calendar" size={GLYPH_SIZE} color={colors.brand} />}
            testID="report-schedules"
          />
        </View>
        <View style={styles.row}>
          <ReportCard
            title={t('services')}
            value={formatCount(services.length, preferences.lang)}
            glyph={<MaterialCommunityIcons name="tools" size={GLYPH_SIZE} color={colors.brand} />}
            testID="report-services"
          />
          <ReportCard
            title={t('revenue')}
            value={formatMoney(report.revenueToDate, preferences.lang, preferences.currency)}
            glyph={<Feather name="dollar-sign" size={GLYPH_SIZE} color={colors.brand} />}
            small
            testID="report-revenue"
          />
        </View>
        {chart ? (
          <chart.RevenueChart
            labels={report.labels}
            values={report.values}
            legend={t('revenue')}
            locale={preferences.lang}
            formatAmount={(value) => formatMoney(value, preferences.lang, preferences.currency)}
          />
        ) : (
          <View style={{ height: CHART_BLOCK_HEIGHT }} />
        )}
        <PeriodSection filter={filter} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.white,
  },
  page: {
    padding: 10,
    gap: 10,
  },
  row: {
    flexDirection: 'row',
    gap: 10,
  },
});
