// The agenda's banner over bookings that overlap, made on two devices sharing the book
// while apart: each is listed with its day, time and client until one is moved or
// canceled; a tap shows its day.
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TOUCH_TARGET } from '@/app/layout';
import { colors } from '@/app/theme';
import { timeRange } from '@/booking/agenda';
import { useT } from '@/i18n/TextsProvider';
import { dayOf, formatDayMonthYear, startOf } from '@/models/appointmentDate';
import type { Appointment } from '@/models/types';

interface Props {
  appointments: readonly Appointment[];
  onShowDay: (day: string) => void;
}

/** How many are listed; more are counted. */
const LISTED = 4;

export function DoubleBookedBanner({ appointments, onShowDay }: Props) {
  const { t } = useT();
  if (appointments.length === 0) return null;
  const listed = appointments.slice(0, LISTED);
  return (
    <View style={styles.banner} testID="double-booked-banner" accessibilityRole="alert">
      <View style={styles.title}>
        <MaterialCommunityIcons name="calendar-alert" size={18} color={colors.error} aria-hidden />
        <Text style={styles.titleText}>{t('doubleBookedBanner')}</Text>
      </View>
      {listed.map((appointment) => {
        const day = dayOf(appointment);
        return (
          <Pressable
            key={appointment.id}
            accessibilityRole="button"
            onPress={() => onShowDay(day)}
            testID={`double-booked-${appointment.id}`}
            style={styles.row}
          >
            <Text style={styles.line}>
              {`${formatDayMonthYear(new Date(startOf(appointment)))} ${timeRange(appointment)} · ${appointment.client.name}`}
            </Text>
          </Pressable>
        );
      })}
      {appointments.length > LISTED && (
        <Text style={styles.line}>
          {t('doubleBookedMore', { count: appointments.length - LISTED })}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    marginHorizontal: 16,
    marginTop: 8,
    padding: 10,
    paddingBottom: 4,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.error,
    backgroundColor: colors.white,
  },
  title: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  titleText: { color: colors.error, fontWeight: 'bold', flexShrink: 1 },
  // Each listed booking is a full touch target: a tap shows its day.
  row: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
  line: { color: colors.grey1, fontSize: 13, paddingVertical: 2 },
});
