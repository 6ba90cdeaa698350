// "Send reminder" by WhatsApp, or by SMS, for an appointment still to come; then the mark.
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { remindedAtOf, reminderTarget, wantsReminder } from '@/booking/reminders';
import { useReminders } from '@/booking/useReminders';
import { MessageButtons } from '@/components/MessageButtons';
import { useT } from '@/i18n/TextsProvider';
import { positionOf } from '@/models/recordLists';
import type { Appointment } from '@/models/types';
import { deviceRegionCode } from '@/platform/locale';
import { useClients, useAppointments } from '@/storage/stores';

import { ReminderMark } from './ReminderMark';

interface Props {
  /** The appointment as it was chosen; its stored version, once marked, is shown. */
  appointment: Appointment;
}

export function ReminderControls({ appointment: chosen }: Props) {
  const { t } = useT();
  const { appointments } = useAppointments();
  const { clients } = useClients();
  const { sendReminder } = useReminders();
  // Whether it is still to come is judged when the controls are shown.
  const [now] = useState(Date.now);

  const appointment = useMemo(
    () => appointments[positionOf(appointments, chosen)] ?? chosen,
    [appointments, chosen],
  );
  const at = remindedAtOf(appointment);
  const mark =
    at === null ? null : <ReminderMark at={at} testID={`reminder-mark-${appointment.id}`} />;
  if (!wantsReminder(appointment, now)) return mark;

  const target = reminderTarget(appointment, clients, deviceRegionCode());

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
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 12 },
});
