// Sending a reminder: the client's app opens with the message, then the appointment
// keeps the moment in `remindedAt`.
import { useCallback } from 'react';

import { t } from '@/i18n';
import { smsLink, whatsAppLink } from '@/models/phone';
import type { Schedule } from '@/models/types';
import { openLink } from '@/platform/links';
import { showToast } from '@/platform/toast';
import { usePreferences, useSchedules } from '@/storage/stores';

import { markReminded, reminderMessage } from './reminders';

export type ReminderChannel = 'whatsApp' | 'sms';

export function useReminders() {
  const { setSchedules } = useSchedules();
  const { preferences } = usePreferences();

  /** Opens the message to `e164`; only an opened message marks the appointment. */
  const sendReminder = useCallback(
    async (schedule: Schedule, e164: string, channel: ReminderChannel): Promise<void> => {
      const text = reminderMessage(schedule, preferences.lang, preferences.currency);
      const url = channel === 'whatsApp' ? whatsAppLink(e164, text) : smsLink(e164, text);
      if (!(await openLink(url))) {
        showToast('error', t('linkNotOpened'));
        return;
      }
      setSchedules((current) => markReminded(current, schedule.id, new Date()));
    },
    [preferences.currency, preferences.lang, setSchedules],
  );

  return { sendReminder };
}
