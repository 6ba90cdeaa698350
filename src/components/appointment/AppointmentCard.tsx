import { Glyph } from '@/components/icons/Glyph';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { cardSurface, colors } from '@/app/theme';
import { timeRange } from '@/booking/agenda';
import { confirmedAtOf, remindedAtOf } from '@/booking/reminders';
import { useT } from '@/i18n/TextsProvider';
import type { Professional } from '@/models/professionals';
import { durationOf, totalOf } from '@/models/figures';
import { noShowOf } from '@/models/payment';
import { isCanceled, type Appointment } from '@/models/types';
import { formatMoney } from '@/money/formatMoney';

import { AllergyMark } from './AllergyMark';
import { AppointmentSummary } from './AppointmentSummary';
import { ConfirmedMark } from './ConfirmedMark';
import { MoneyMark } from './MoneyMark';
import { ReminderMark } from './ReminderMark';
import { SeriesMark } from './SeriesMark';
import { TextGroup } from './TextGroup';

interface Props {
  appointment: Appointment;
  lang: string;
  currency: string;
  onPress: (appointment: Appointment) => void;
  /** It overlaps another live booking (made on another device while apart). */
  doubleBooked?: boolean;
  /** Whose chair it is in, in a book with a team: an edge in her colour and her name. */
  professional?: Pick<Professional, 'name' | 'color'>;
  /** Her client has allergies (the list reads the clients once for all its cards). */
  allergic: boolean;
}

// A professional's edge and dot, compiled once per colour rather than rebuilt on every card.
const colorLooks = new Map<string, { edge: ViewStyle; dot: ViewStyle }>();

function colorLook(color: string) {
  let look = colorLooks.get(color);
  if (!look) {
    look = StyleSheet.create({
      edge: { ...styles.edged, borderLeftColor: color },
      dot: { ...styles.dot, backgroundColor: color },
    });
    colorLooks.set(color, look);
  }
  return look;
}

/** One appointment of the day: its times (or canceled), client, services, total and minutes. */
export function AppointmentCard({
  appointment,
  lang,
  currency,
  onPress,
  doubleBooked,
  professional,
  allergic,
}: Props) {
  const { t } = useT();
  const canceled = isCanceled(appointment);
  const badgeColor = canceled ? colors.error : colors.brand;
  const remindedAt = remindedAtOf(appointment);
  return (
    <Pressable
      testID={`schedule-card-${appointment.id}`}
      accessibilityRole="button"
      onPress={() => onPress(appointment)}
      style={[
        styles.card,
        noShowOf(appointment) && styles.muted,
        professional && colorLook(professional.color).edge,
      ]}
    >
      <TextGroup style={styles.left}>
        <AppointmentSummary
          appointment={appointment}
          time={
            <>
              <TextGroup style={styles.badge}>
                <Glyph name="clock-outline" size={16} color={badgeColor} aria-hidden />
                <Text style={canceled ? styles.badgeTextCanceled : styles.badgeText}>
                  {canceled ? t('canceled') : timeRange(appointment)}
                </Text>
              </TextGroup>
              {doubleBooked && (
                <TextGroup style={styles.clash} testID={`card-double-booked-${appointment.id}`}>
                  <Glyph name="calendar-alert" size={14} color={colors.white} aria-hidden />
                  <Text style={styles.clashText}>{t('doubleBooked')}</Text>
                </TextGroup>
              )}
            </>
          }
          look={styles}
          lines={1}
          serviceLines={2}
        />
        {professional ? (
          <View style={styles.professional} testID={`card-professional-${appointment.id}`}>
            <View style={colorLook(professional.color).dot} aria-hidden />
            <Text style={styles.professionalName} numberOfLines={1}>
              {t('servedBy', { name: professional.name })}
            </Text>
          </View>
        ) : null}
        {allergic ? <AllergyMark testID={`card-allergy-${appointment.id}`} /> : null}
        <SeriesMark appointment={appointment} testID={`card-series-${appointment.id}`} />
        {remindedAt === null ? null : (
          <ReminderMark at={remindedAt} testID={`card-reminded-${appointment.id}`} />
        )}
        {confirmedAtOf(appointment) === null ? null : (
          <ConfirmedMark testID={`card-confirmed-${appointment.id}`} />
        )}
        <MoneyMark appointment={appointment} />
      </TextGroup>
      <TextGroup style={styles.right}>
        <Text style={styles.total}>{formatMoney(totalOf(appointment), lang, currency)}</Text>
        <Text style={styles.duration}>{`${durationOf(appointment)} min`}</Text>
      </TextGroup>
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
    ...cardSurface,
  },
  // A no-show stays readable but steps back among the day's appointments: flat, dashed.
  muted: {
    elevation: 0,
    shadowOpacity: 0,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.grey3,
  },
  // The professional's colour down the card's left edge; the padding keeps the text in place.
  edged: { borderLeftWidth: 5, paddingLeft: 7 },
  // Longhands: a text box on the web (TextGroup) keeps its own shrink and basis over `flex`.
  left: { flexGrow: 1, flexShrink: 1, flexBasis: '0%', marginRight: 12 },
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
  badgeText: { color: colors.grey1, fontSize: 13, fontWeight: '600' },
  badgeTextCanceled: { color: colors.error, fontSize: 13, fontWeight: '600' },
  clash: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: colors.error,
  },
  clashText: { color: colors.white, fontSize: 12, fontWeight: 'bold' },
  client: { marginTop: 8, color: colors.brand, fontSize: 16, fontWeight: 'bold' },
  services: { marginTop: 2, color: colors.grey2, fontSize: 13 },
  professional: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  professionalName: { flexShrink: 1, color: colors.grey1, fontSize: 13 },
  right: { alignItems: 'flex-end', justifyContent: 'center' },
  total: { color: colors.grey0, fontSize: 15, fontWeight: 'bold' },
  duration: { marginTop: 4, color: colors.grey2, fontSize: 13 },
});
