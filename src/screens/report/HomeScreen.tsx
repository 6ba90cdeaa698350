// The report: counts of the book, the revenue earned so far and the last six months.
import { Feather, MaterialCommunityIcons } from '@expo/vector-icons';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TabScreenProps } from '@/app/navigation/routes';
import { colors } from '@/app/theme';
import { revenueReport, type RevenueReport } from '@/booking/revenue';
import { CustomHeader } from '@/components/CustomHeader';
import { t } from '@/i18n';
import { convertNumberToMoney } from '@/money/convertNumberToMoney';
import { deviceMonthName } from '@/platform/locale';
import { useClients, usePreferences, useSchedules, useServices } from '@/storage/stores';

import { GLYPH_SIZE, ReportCard } from './ReportCard';
import { RevenueChart } from './RevenueChart';

/** What the report shows until the book has been read. */
const NOT_COMPUTED: RevenueReport = { revenueToDate: 0, labels: [], values: [0] };

/** Records the other tabs can show; a damaged one is not counted. */
export function HomeScreen(_props: TabScreenProps<'Home'>) {
  // The three counts are plain lengths of the store lists, taken anew on each render, so they
  // follow a change without going through the memo below.
  const { clients } = useClients();
  const { services } = useServices();
  // `loaded` tells a list not yet read from one that is truly empty: an empty list that has loaded
  // still goes through `revenueReport`, while an unread one shows the placeholder.
  const { schedules, loaded } = useSchedules();
  // Language and currency only format the revenue figure, so they are not dependencies of the
  // report: changing them rewrites the amount without recomputing it. The month labels take their
  // names from the device, not from this language.
  const { preferences } = usePreferences();

  // Only a new appointment list recomputes; now and the month are read at that moment.
  const report = useMemo(
    () => (loaded ? revenueReport(schedules, new Date(), deviceMonthName) : NOT_COMPUTED),
    [schedules, loaded],
  );

  // Only the revenue card and the chart depend on `loaded`. Until then the card formats 0 as money
  // and the chart gets a single 0 with no labels, while the count cards already show what their
  // stores hold.
  return (
    <View style={styles.screen}>
      <CustomHeader title={t('report')} />
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.row}>
          <ReportCard
            title={t('clients')}
            value={String(clients.length)}
            glyph={<Feather name="users" size={GLYPH_SIZE} color={colors.secondary} />}
            testID="report-clients"
          />
          <ReportCard
            title={t('schedules')}
            value={String(schedules.length)}
            glyph={<Feather name="calendar" size={GLYPH_SIZE} color={colors.secondary} />}
            testID="report-schedules"
          />
        </View>
        <View style={styles.row}>
          <ReportCard
            title={t('services')}
            value={String(services.length)}
            glyph={
              <MaterialCommunityIcons name="tools" size={GLYPH_SIZE} color={colors.secondary} />
            }
            testID="report-services"
          />
          <ReportCard
            title={t('revenue')}
            value={convertNumberToMoney(
              report.revenueToDate,
              preferences.lang,
              preferences.currency,
            )}
            glyph={<Feather name="dollar-sign" size={GLYPH_SIZE} color={colors.secondary} />}
            small
            testID="report-revenue"
          />
        </View>
        <RevenueChart labels={report.labels} values={report.values} legend={t('revenue')} />
      </ScrollView>
    </View>
  );
}

/**
 * `flex: 1` bounds the screen's height, so the page scrolls under a header that stays put. The
 * same 10 is used around the page, between rows and between the cards of a row, so change them
 * together to keep the grid even.
 */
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
