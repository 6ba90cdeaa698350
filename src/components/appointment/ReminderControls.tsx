// "Send reminder" by WhatsApp, or by SMS, for an appointment still to come; disabled
// with the reason when the client has no phone we can message; then the mark, and the
// owner's note that the client answered she is coming ("Confirmed").
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { Button } from '@/components/Button';
import { MessageButtons } from '@/components/MessageButtons';
import { reminderTarget } from '@/booking/contactReading';
import { confirmedAtOf, markConfirmed, remindedAtOf, wantsReminder } from '@/booking/reminders';
import { useClient, useCurrentAppointment } from '@/booking/selectors';
import { useReminders } from '@/booking/useReminders';
import { useT } from '@/i18n/TextsProvider';
import type { Appointment } from '@/models/types';
import { deviceRegionCode } from '@/platform/locale';
import { useAppointmentChanges } from '@/storage/stores';

import { ConfirmedMark } from './ConfirmedMark';
import { ReminderMark } from './ReminderMark';

interface Props {
  /** The appointment as it was chosen; its stored version, once marked, is shown. */
  appointment: Appointment;
}

export function ReminderControls({ appointment: chosen }: Props) {
  const { t } = useT();
  const { changeAppointments } = useAppointmentChanges();
  const { sendReminder } = useReminders();
  // Whether it is still to come is judged when the controls are shown.
  const [now] = useState(Date.now);

  const appointment = useCurrentAppointment(chosen);
  const client = useClient(appointment.client.id);
  const at = remindedAtOf(appointment);
  const mark =
    at === null ? null : <ReminderMark at={at} testID={`reminder-mark-${appointment.id}`} />;
  if (!wantsReminder(appointment, now)) return mark;

  const target = reminderTarget(appointment, client ? [client] : [], deviceRegionCode());
  const confirmed = confirmedAtOf(appointment) !== null;
  return (
    <View style={styles.box}>
      <MessageButtons
        target={target}
        whatsAppLabel={t('sendReminder')}
        smsLabel={t('sendReminderBySms')}
        onSend={(phone, channel) => sendReminder(appointment, phone, channel)}
        whatsAppTestID={`reminder-send-${appointment.id}`}
        smsTestID={`reminder-sms-${appointment.id}`}
        reasonTestID={`reminder-reason-${appointment.id}`}
      />
      {mark}
      <View style={styles.confirmation}>
        {confirmed ? <ConfirmedMark testID={`reminder-confirmed-${appointment.id}`} /> : null}
        <Button
          mode={confirmed ? 'text' : 'outlined'}
          icon={confirmed ? undefined : 'account-check'}
          textColor={colors.grey1}
          onPress={() =>
            void changeAppointments((current) =>
              markConfirmed(current, appointment, confirmed ? null : new Date()),
            )
          }
          testID={`reminder-${confirmed ? 'unconfirm' : 'confirm'}-${appointment.id}`}
        >
          {t(confirmed ? 'takeBackConfirmation' : 'markConfirmed')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 12 },
  confirmation: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    marginTop: 6,
  },
});
