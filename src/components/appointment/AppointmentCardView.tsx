import { Glyph } from '@/components/icons/Glyph';
import { Pressable, Text, View } from 'react-native';

import { colors } from '@/app/theme';
import { timeRange } from '@/booking/agenda';
import { confirmedAtOf, remindedAtOf } from '@/booking/reminders';
import { useT } from '@/i18n/TextsProvider';
import { durationOf, totalOf } from '@/models/figures';
import { noShowOf } from '@/models/payment';
import { isCanceled } from '@/models/types';
import { formatMoney } from '@/money/formatMoney';

import { AllergyMark } from './AllergyMark';
import { AppointmentSummary } from './AppointmentSummary';
import { ConfirmedMark } from './ConfirmedMark';
import { MoneyMark } from './MoneyMark';
import { ReminderMark } from './ReminderMark';
import { SeriesMark } from './SeriesMark';
import { TextGroup } from './TextGroup';
import { cardStyles, colorLook, type CardProps } from './cardLook';

/** One appointment of the day: its times (or canceled), client, services, total and minutes. */
export function AppointmentCardView({
  appointment,
  lang,
  currency,
  onPress,
  doubleBooked,
  professional,
  allergic,
}: CardProps) {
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
        cardStyles.card,
        noShowOf(appointment) && cardStyles.muted,
        professional && colorLook(professional.color).edge,
      ]}
    >
      <TextGroup style={cardStyles.left}>
        <AppointmentSummary
          appointment={appointment}
          time={
            <>
              <TextGroup style={cardStyles.badge}>
                <Glyph name="clock-outline" size={16} color={badgeColor} aria-hidden />
                <Text style={canceled ? cardStyles.badgeTextCanceled : cardStyles.badgeText}>
                  {canceled ? t('canceled') : timeRange(appointment)}
                </Text>
              </TextGroup>
              {doubleBooked && (
                <TextGroup style={cardStyles.clash} testID={`card-double-booked-${appointment.id}`}>
                  <Glyph name="calendar-alert" size={14} color={colors.white} aria-hidden />
                  <Text style={cardStyles.clashText}>{t('doubleBooked')}</Text>
                </TextGroup>
              )}
            </>
          }
          look={cardStyles}
          lines={1}
          serviceLines={2}
        />
        {professional ? (
          <View style={cardStyles.professional} testID={`card-professional-${appointment.id}`}>
            <View style={colorLook(professional.color).dot} aria-hidden />
            <Text style={cardStyles.professionalName} numberOfLines={1}>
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
      <TextGroup style={cardStyles.right}>
        <Text style={cardStyles.total}>{formatMoney(totalOf(appointment), lang, currency)}</Text>
        <Text style={cardStyles.duration}>{`${durationOf(appointment)} min`}</Text>
      </TextGroup>
    </Pressable>
  );
}
