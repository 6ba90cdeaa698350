// The title-bar control that lists tomorrow's live appointments, each with its
// reminder buttons and mark, so the day's reminders take one pass.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dialog, Divider, IconButton } from 'react-native-paper';

import { TOUCH_TARGET } from '@/app/layout';
import { colors } from '@/app/theme';
import { useToday } from '@/app/useToday';
import { timeRange } from '@/booking/agenda';
import { useTomorrowsAppointments } from '@/booking/selectors';
import { AppDialog } from '@/components/AppDialog';
import { AppointmentSummary } from '@/components/appointment/AppointmentSummary';
import { ReminderControls } from '@/components/appointment/ReminderControls';
import { DialogHeader } from '@/components/DialogHeader';
import { useT } from '@/i18n/TextsProvider';
import { dayKeyToDate } from '@/models/appointmentDate';

export function TomorrowReminders() {
  const { t } = useT();
  // "Tomorrow" is the day after the app's today, so an open list moves on at midnight.
  const today = useToday();
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  const tomorrow = useTomorrowsAppointments(open, dayKeyToDate(today).getTime());

  return (
    <>
      <IconButton
        icon="bell-ring-outline"
        iconColor={colors.white}
        size={22}
        style={styles.action}
        onPress={() => setOpen(true)}
        accessibilityLabel={t('tomorrowsReminders')}
        testID="agenda-tomorrows-reminders"
      />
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
  action: { margin: 0, width: TOUCH_TARGET, height: TOUCH_TARGET },
  dialog: { backgroundColor: colors.white, maxHeight: '85%' },
  area: { paddingHorizontal: 0, borderColor: colors.grey5 },
  empty: { padding: 24, textAlign: 'center', color: colors.grey2 },
  entry: { paddingHorizontal: 24, paddingVertical: 12 },
  time: { color: colors.grey2, fontSize: 13, fontWeight: '600' },
  client: { marginTop: 2, color: colors.brand, fontSize: 16, fontWeight: 'bold' },
  services: { marginTop: 2, color: colors.grey2, fontSize: 13 },
});
