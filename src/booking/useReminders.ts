// Sending a reminder: the client's app opens with the message, then the appointment
// keeps the moment in `remindedAt`. The mark stays only once it is stored.
import { useCallback } from 'react';

import { positionOf, replaceRecord } from '@/models/recordLists';
import type { Appointment } from '@/models/types';
import { usePreferences, useAppointments } from '@/storage/stores';

import { openMessage, type MessageChannel } from './messages';
import { markReminded, reminderMessage } from './reminders';

export function useReminders() {
  const { setAppointments } = useAppointments();
  const { preferences } = usePreferences();

  /** Opens the message to `e164`; only an opened message marks the appointment. */
  const sendReminder = useCallback(
    async (appointment: Appointment, e164: string, channel: MessageChannel): Promise<void> => {
      const text = reminderMessage(appointment, preferences.lang, preferences.currency);
      if (!(await openMessage(e164, text, channel))) return;
      let before: Appointment | undefined;
      let marked: Appointment | undefined;
      const outcome = await setAppointments((current) => {
        const next = markReminded(current, appointment, new Date());
        const at = positionOf(current, appointment);
        before = current[at];
        marked = next[at];
        return next;
      });
      // The store has said it could not keep it: take the mark back off.
      if (outcome === 'failed' && before && marked) {
        const [previous, shown] = [before, marked];
        await setAppointments((current) =>
          current.includes(shown) ? replaceRecord(current, shown, previous) : current,
        );
      }
    },
    [preferences.currency, preferences.lang, setAppointments],
  );

  return { sendReminder };
}
