// "Send reminder" by WhatsApp, or by SMS, for an appointment still to come; disabled
// with the reason when the client has no phone we can message; then the mark, and the
// owner's note that the client answered she is coming ("Confirmed").
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/theme';
import { Button } from '@/components/Button';
import {
  confirmedAtOf,
  markConfirmed,
  remindedAtOf,
  reminderTarget,
  wantsReminder,
} from '@/booking/reminders';
import { useClient, useCurrentAppointment } from '@/booking/selectors';
import { useReminders, type ReminderChannel } from '@/booking/useReminders';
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
  const sending = useRef(false);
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
  const send = async (channel: ReminderChannel) => {
    // One message per tap, even when the system is slow to open the app.
    if (!target.ok || sending.current) return;
    sending.current = true;
    try {
      await sendReminder(appointment, target.phone, channel);
    } finally {
      sending.current = false;
    }
  };

  return (
    <View style={styles.box}>
      <View style={styles.buttons}>
        <Button
          mode="contained"
          icon="whatsapp"
          buttonColor={colors.success}
          textColor={colors.white}
          disabled={!target.ok}
          onPress={() => void send('whatsApp')}
          style={styles.button}
          testID={`reminder-send-${appointment.id}`}
        >
          {t('sendReminder')}
        </Button>
        <Button
          mode="outlined"
          icon="message-text-outline"
          textColor={colors.grey1}
          disabled={!target.ok}
          onPress={() => void send('sms')}
          testID={`reminder-sms-${appointment.id}`}
        >
          {t('sendReminderBySms')}
        </Button>
      </View>
      {target.ok ? null : (
        <Text style={styles.reason} testID={`reminder-reason-${appointment.id}`}>
          {t(target.reason)}
        </Text>
      )}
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
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { flexGrow: 1 },
  reason: { marginTop: 6, color: colors.grey2, fontSize: 13 },
  confirmation: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    marginTop: 6,
  },
});
