// "Standing appointments" on a client's page: each series with its repeat and next date.
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/theme';
import { lineNames } from '@/booking/agenda';
import type { ClientSeries } from '@/booking/clientSeries';
import { seriesLabel } from '@/components/appointment/SeriesMark';
import { useT } from '@/i18n/TextsProvider';
import { formatDayMonthYear, formatHourMinute, startOf } from '@/models/appointmentDate';
import type { Appointment } from '@/models/types';

/**
 * Draws one button per series from the summaries it is given and reports a tap through onOpen. It
 * sorts and filters nothing, so the rows keep the order of the array.
 */
export function ClientSeriesList({
  series,
  onOpen,
}: {
  series: readonly ClientSeries[];
  onOpen: (appointment: Appointment) => void;
}) {
  const { t } = useT();
  // Returns nothing at all for an empty list, so the title never stands alone.
  if (series.length === 0) return null;
  return (
    <View style={styles.box} testID="client-series">
      <Text style={styles.title}>{t('clientSeries')}</Text>
      {series.map(({ seriesId, latest, next, toCome }) => {
        // A series with no date ahead has no next. Its row then says it has ended, and a tap opens
        // the latest appointment instead.
        const start = next ? new Date(startOf(next)) : null;
        // The repeat and the services are read from latest, not next, so an ended series still
        // shows them. toCome is used only when there is a next date.
        return (
          <Pressable
            key={seriesId}
            accessibilityRole="button"
            onPress={() => onOpen(next ?? latest)}
            style={styles.row}
            testID={`client-series-${seriesId}`}
          >
            <MaterialCommunityIcons name="repeat" size={18} color={colors.brand} aria-hidden />
            <View style={styles.texts}>
              <Text style={styles.rule}>{seriesLabel(latest)}</Text>
              <Text style={styles.services} numberOfLines={1}>
                {lineNames(latest)}
              </Text>
              <Text style={styles.next}>
                {start
                  ? t('seriesNext', {
                      date: `${formatDayMonthYear(start)} ${formatHourMinute(start)}`,
                      count: toCome,
                    })
                  : t('seriesEnded')}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The text column takes the remaining width, which gives the one-line services text an edge to be
 * cut at.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingTop: 12 },
  title: { color: colors.grey0, fontSize: 16, fontWeight: 'bold', marginBottom: 4 },
  row: { flexDirection: 'row', gap: 10, paddingVertical: 8, alignItems: 'flex-start' },
  texts: { flex: 1 },
  rule: { color: colors.brand, fontWeight: '600' },
  services: { color: colors.grey1, fontSize: 13, marginTop: 2 },
  next: { color: colors.grey2, fontSize: 13, marginTop: 2 },
});
