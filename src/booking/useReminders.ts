// Sending a reminder: the client's app opens with the message, then the appointment
// keeps the moment in `remindedAt`. The mark stays only once it is stored.
import { useCallback } from 'react';

import { t } from '@/i18n';
import { smsLink, whatsAppLink } from '@/models/contactLinks';
import type { ReadablePhone } from '@/models/phone';
import type { Appointment } from '@/models/types';
import { openLink } from '@/platform/links';
import { showToast } from '@/platform/toast';
import { useAppointmentChanges, usePreferences } from '@/storage/stores';

import type { MessageChannel } from './messages';
import { markReminded, reminderMessage } from './reminders';

export function useReminders() {
  const { changeAppointments } = useAppointmentChanges();
  const { preferences } = usePreferences();

  const messageLink = useCallback(
    (appointment: Appointment, phone: ReadablePhone, channel: MessageChannel) => {
      // An address that cannot be built is one the system did not open: say so.
      try {
        const text = reminderMessage(
          appointment,
          preferences.lang,
          preferences.currency,
          preferences.businessName,
        );
        return channel === 'whatsApp' ? whatsAppLink(phone, text) : smsLink(phone, text);
      } catch (error) {
        console.log(error instanceof Error ? error.message : error);
        return null;
      }
    },
    [preferences.currency, preferences.lang, preferences.businessName],
  );

  /** Opens the message to `phone`; only an opened message marks the appointment. */
  const sendReminder = useCallback(
    async (appointment: Appointment, phone: ReadablePhone, channel: MessageChannel) => {
      const url = messageLink(appointment, phone, channel);
      if (url === null || !(await openLink(url))) {
        showToast('error', t('linkNotOpened'));
        return;
      }
      // A mark that is not stored is taken back by the store.
      await changeAppointments((current) => markReminded(current, appointment, new Date()));
    },
    [messageLink, changeAppointments],
  );

  return { sendReminder };
}
