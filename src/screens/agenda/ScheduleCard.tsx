import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/theme';
import { lineNames, timeRange } from '@/booking/agenda';
import { t } from '@/i18n';
import { durationOf, totalOf } from '@/models/figures';
import { isCanceled, type Schedule } from '@/models/types';
import { convertNumberToMoney } from '@/money/convertNumberToMoney';

interface Props {
  schedule: Schedule;
  lang: string;
  currency: string;
  onPress: (schedule: Schedule) => void;
}

/** One appointment of the day: its times (or canceled), client, services, total and minutes. */
export function ScheduleCard({ schedule, lang, currency, onPress }: Props) {
  const canceled = isCanceled(schedule);
  const badgeColor = canceled ? colors.error : colors.secondary;
  return (
    <Pressable
      testID={`schedule-card-${schedule.id}`}
      accessibilityRole="button"
      onPress={() => onPress(schedule)}
      style={styles.card}
    >
      <View style={styles.left}>
        <View style={styles.badge}>
          <MaterialCommunityIcons name="clock-outline" size={16} color={badgeColor} />
          <Text style={[styles.badgeText, { color: canceled ? colors.error : colors.grey1 }]}>
            {canceled ? t('canceled') : timeRange(schedule)}
          </Text>
        </View>
        <Text style={styles.client} numberOfLines={1}>
          {schedule.client.name}
        </Text>
        <Text style={styles.services} numberOfLines={2}>
          {lineNames(schedule)}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.total}>{convertNumberToMoney(totalOf(schedule), lang, currency)}</Text>
        <Text style={styles.duration}>{`${durationOf(schedule)} min`}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.white,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  left: { flex: 1, marginRight: 12 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: colors.grey5,
  },
  badgeText: { fontSize: 13, fontWeight: '600' },
  client: { marginTop: 8, color: colors.secondary, fontSize: 16, fontWeight: 'bold' },
  services: { marginTop: 2, color: colors.grey2, fontSize: 13 },
  right: { alignItems: 'flex-end', justifyContent: 'center' },
  total: { color: colors.grey0, fontSize: 15, fontWeight: 'bold' },
  duration: { marginTop: 4, color: colors.grey2, fontSize: 13 },
});
