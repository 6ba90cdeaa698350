// Opened from the title bar menu: tomorrow's live appointments, each with its
// reminder buttons and mark, so the day's reminders take one pass. "Send all" goes
// through those not yet reminded one after the other, each press opening one message
// (the messaging app still asks the owner to send each).
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dialog, Divider } from 'react-native-paper';

import { colors } from '@/app/theme';
import { useToday } from '@/app/useToday';
import { timeRange } from '@/booking/agenda';
import { reminderTarget } from '@/booking/contactReading';
import { firstName, remindedAtOf } from '@/booking/reminders';
import { useClientsWhile, useTomorrowsAppointments } from '@/booking/selectors';
import { useReminders } from '@/booking/useReminders';
import { AppDialog } from '@/components/AppDialog';
import { Button } from '@/components/Button';
import { AppointmentSummary } from '@/components/appointment/AppointmentSummary';
import { ReminderControls } from '@/components/appointment/ReminderControls';
import { DialogHeader } from '@/components/DialogHeader';
import { useT } from '@/i18n/TextsProvider';
import { dayKeyToDate } from '@/models/appointmentDate';
import { deviceRegionCode } from '@/platform/locale';

export function TomorrowReminders({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useT();
  const { sendReminder } = useReminders();
  /** How many "Send all" counted when it began; null before it is pressed. */
  const [round, setRound] = useState<number | null>(null);
  const sending = useRef(false);
  // "Tomorrow" is the day after the app's today, so an open list moves on at midnight.
  const today = useToday();
  const open = visible;
  const close = () => {
    onClose();
    setRound(null);
  };
  const tomorrow = useTomorrowsAppointments(open, dayKeyToDate(today).getTime());
  const clients = useClientsWhile(open);
  const region = deviceRegionCode();
  const pending = tomorrow.flatMap((appointment) => {
    if (remindedAtOf(appointment) !== null) return [];
    const target = reminderTarget(appointment, clients, region);
    return target.ok ? [{ appointment, phone: target.phone }] : [];
  });
  const next = pending[0];
  const total = round ?? pending.length;

  const sendNext = async () => {
    if (!next || sending.current) return;
    sending.current = true;
    if (round === null) setRound(pending.length);
    try {
      await sendReminder(next.appointment, next.phone, 'whatsApp');
    } finally {
      sending.current = false;
    }
  };

  return (
    <>
      <AppDialog
        visible={open}
        onDismiss={close}
        label={t('tomorrowsReminders')}
        style={styles.dialog}
        testID="tomorrows-reminders"
      >
        <DialogHeader
          title={t('tomorrowsReminders')}
          onClose={close}
          closeTestID="tomorrows-reminders-close"
        />
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView>
            {next && (pending.length > 1 || round !== null) ? (
              <Button
                mode="contained"
                icon="whatsapp"
                buttonColor={colors.success}
                textColor={colors.white}
                onPress={() => void sendNext()}
                style={styles.sendAll}
                testID="reminders-send-all"
              >
                {round === null
                  ? t('sendAllReminders', { count: pending.length })
                  : t('sendNextReminder', {
                      name: firstName(next.appointment.client.name),
                      position: total - pending.length + 1,
                      total,
                    })}
              </Button>
            ) : null}
            {tomorrow.length === 0 ? (
              <Text style={styles.empty}>{t('noAppointmentsTomorrow')}</Text>
            ) : null}
            {tomorrow.map((appointment, index) => (
              <View key={`${appointment.id}:${index}`} testID={`tomorrow-${appointment.id}`}>
                {index > 0 ? <Divider /> : null}
                <View style={styles.entry}>
                  <AppointmentSummary
                    appointment={appointment}
                    time={timeRange(appointment)}
                    look={styles}
                    serviceLines={2}
                  />
                  <ReminderControls appointment={appointment} />
                </View>
              </View>
            ))}
          </ScrollView>
        </Dialog.ScrollArea>
      </AppDialog>
    </>
  );
}

const styles = StyleSheet.create({
  // Beside the agenda's calendar button, in a title bar that also centres the day.
  dialog: { backgroundColor: colors.white, maxHeight: '85%' },
  area: { paddingHorizontal: 0, borderColor: colors.grey5 },
  empty: { padding: 24, textAlign: 'center', color: colors.grey2 },
  sendAll: { marginHorizontal: 24, marginVertical: 12 },
  entry: { paddingHorizontal: 24, paddingVertical: 12 },
  time: { color: colors.grey2, fontSize: 13, fontWeight: '600' },
  client: { marginTop: 2, color: colors.brand, fontSize: 16, fontWeight: 'bold' },
  services: { marginTop: 2, color: colors.grey2, fontSize: 13 },
});
