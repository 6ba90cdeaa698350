// Sending a reminder: the client's app opens with the message, then the appointment
// keeps the moment in `remindedAt`. The mark stays only once it is stored.
import { useCallback } from 'react';

import type { ReadablePhone } from '@/models/phone';
import type { Appointment } from '@/models/types';
import { usePreferences, useAppointments } from '@/storage/stores';

import { openMessage, type MessageChannel } from './messages';
import { markReminded, reminderMessage } from './reminders';

export function useReminders() {
  const { changeAppointments } = useAppointments();
  const { preferences } = usePreferences();

  /** Opens the message to `phone`; only an opened message marks the appointment. */
  const sendReminder = useCallback(
    async (appointment: Appointment, phone: ReadablePhone, channel: MessageChannel) => {
      const compose = () => reminderMessage(appointment, preferences.lang, preferences.currency);
      if (!(await openMessage(phone, compose, channel))) return;
      // A mark that is not stored is taken back by the store.
      await changeAppointments((current) => markReminded(current, appointment, new Date()));
    },
    [preferences.currency, preferences.lang, changeAppointments],
  );

  return { sendReminder };
}
