// Tomorrow's live appointments, each with its reminder buttons and mark, so the day's
// reminders take one pass. Opened from the title bar menu.
import { Text } from 'react-native';

import { useToday } from '@/app/useToday';
import { lineNames, timeRange } from '@/booking/agenda';
import { tomorrowsAppointments } from '@/booking/reminders';
import { ReminderControls } from '@/components/appointment/ReminderControls';
import { useT } from '@/i18n/TextsProvider';
import { dayKeyToDate } from '@/models/appointmentDate';
import { useAppointments } from '@/storage/stores';

import { entryText, ListDialog } from './ListDialog';

export function TomorrowReminders({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useT();
  const { appointments } = useAppointments();
  // "Tomorrow" is the day after the app's today, so an open list moves on at midnight.
  const today = useToday();
  const tomorrow = visible
    ? tomorrowsAppointments(appointments, dayKeyToDate(today).getTime())
    : [];

  return (
    <ListDialog
      visible={visible}
      onClose={onClose}
      title={t('tomorrowsReminders')}
      testID="tomorrows-reminders"
      emptyText={t('noAppointmentsTomorrow')}
      entries={tomorrow.map((appointment, index) => ({
        key: `${appointment.id}:${index}`,
        testID: `tomorrow-${appointment.id}`,
        content: (
          <>
            <Text style={entryText.small}>{timeRange(appointment)}</Text>
            <Text style={entryText.client}>{appointment.client.name}</Text>
            <Text style={entryText.grey} numberOfLines={2}>
              {lineNames(appointment)}
            </Text>
            <ReminderControls appointment={appointment} />
          </>
        ),
      }))}
    />
  );
}
