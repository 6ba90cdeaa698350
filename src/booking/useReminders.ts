// Sending a reminder: the client's app opens with the message, then the appointment
// keeps the moment in `remindedAt`. The mark stays only once it is stored.
import { useCallback } from 'react';

import { t } from '@/i18n';
import { smsLink, whatsAppLink } from '@/models/phone';
import type { Appointment } from '@/models/types';
import { openLink } from '@/platform/links';
import { showToast } from '@/platform/toast';
import { useAppointmentChanges, usePreferences } from '@/storage/stores';

import { markReminded, reminderMessage } from './reminders';

export type ReminderChannel = 'whatsApp' | 'sms';

export function useReminders() {
  const { changeAppointments } = useAppointmentChanges();
  const { preferences } = usePreferences();

  /** Opens the message to `e164`; only an opened message marks the appointment. */
  const sendReminder = useCallback(
    async (appointment: Appointment, e164: string, channel: ReminderChannel): Promise<void> => {
      const text = reminderMessage(appointment, preferences.lang, preferences.currency);
      const url = channel === 'whatsApp' ? whatsAppLink(e164, text) : smsLink(e164, text);
      if (!(await openLink(url))) {
        showToast('error', t('linkNotOpened'));
        return;
      }
      // A mark that is not stored is taken back by the store.
      await changeAppointments((current) => markReminded(current, appointment, new Date()));
    },
    [preferences.currency, preferences.lang, changeAppointments],
  );

  return { sendReminder };
}
