// The title-bar control that lists tomorrow's live appointments, each with its
// reminder buttons and mark, so the day's reminders take one pass.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dialog, Divider, IconButton, Portal } from 'react-native-paper';

import { colors } from '@/app/theme';
import { lineNames, timeRange } from '@/booking/agenda';
import { tomorrowsAppointments } from '@/booking/reminders';
import { DialogHeader } from '@/components/DialogHeader';
import { t } from '@/i18n';
import { useSchedules } from '@/storage/stores';

import { ReminderControls } from './ReminderControls';

export function TomorrowReminders() {
  const { schedules } = useSchedules();
  // The moment it was opened: "tomorrow" stays the same day while the list is shown.
  const [openedAt, setOpenedAt] = useState<number | null>(null);
  const close = () => setOpenedAt(null);
  const tomorrow = openedAt === null ? [] : tomorrowsAppointments(schedules, openedAt);

  return (
    <>
      <IconButton
        icon="bell-ring-outline"
        iconColor={colors.white}
        size={22}
        onPress={() => setOpenedAt(Date.now())}
        accessibilityLabel={t('tomorrowsReminders')}
        testID="agenda-tomorrows-reminders"
      />
      <Portal>
        <Dialog
          visible={openedAt !== null}
          onDismiss={close}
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
              {tomorrow.map((schedule, index) => (
                <View key={`${schedule.id}:${index}`} testID={`tomorrow-${schedule.id}`}>
                  {index > 0 ? <Divider /> : null}
                  <View style={styles.entry}>
                    <Text style={styles.time}>{timeRange(schedule)}</Text>
                    <Text style={styles.client}>{schedule.client.name}</Text>
                    <Text style={styles.services} numberOfLines={2}>
                      {lineNames(schedule)}
                    </Text>
                    <ReminderControls schedule={schedule} />
                  </View>
                </View>
              ))}
            </ScrollView>
          </Dialog.ScrollArea>
        </Dialog>
      </Portal>
    </>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, maxHeight: '85%' },
  area: { paddingHorizontal: 0, borderColor: colors.grey5 },
  empty: { padding: 24, textAlign: 'center', color: colors.grey2 },
  entry: { paddingHorizontal: 24, paddingVertical: 12 },
  time: { color: colors.grey2, fontSize: 13, fontWeight: '600' },
  client: { marginTop: 2, color: colors.secondary, fontSize: 16, fontWeight: 'bold' },
  services: { marginTop: 2, color: colors.grey2, fontSize: 13 },
});
