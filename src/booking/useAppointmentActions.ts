// The booking actions the screens call: each runs a rule, hands the new list to the
// appointment store, and reports the outcome. Success is told only once the store has
// written the list; a failed write is told by the store, and nothing claims success.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { timing } from '@/app/timing';
import { t } from '@/i18n';
import type { Appointment } from '@/models/types';
import { requestStoreReview } from '@/platform/storeReview';
import { showToast } from '@/platform/toast';
import { useAppointmentChanges } from '@/storage/stores';
import { sleep } from '@/utils/sleep';

import {
  removeAppointment,
  saveAppointment,
  toggleAppointmentStatus,
  type AppointmentDraft,
} from './rules';

export type BookingResult =
  /** Refused before anything changed: no line, the time taken, or a save already running. */
  | { outcome: 'noLines' | 'unavailable' | 'busy' }
  /** The appointment is in the book in memory; `notStored` when its write failed. */
  | { outcome: 'saved' | 'notStored'; appointment: Appointment };

export function useAppointmentActions() {
  const { changeAppointments, currentAppointments } = useAppointmentChanges();
  const navigation = useNavigation();
  const saving = useRef(false);
  /** The last booking was not stored (and taken back): the next one saves the user's changes. */
  const notStoredBefore = useRef(false);

  /**
   * Saves the booking in progress. A call made while a save runs, or after one has
   * succeeded (the form is being left), is refused as busy.
   */
  const bookAppointment = useCallback(
    async (booking: AppointmentDraft): Promise<BookingResult> => {
      if (saving.current) return { outcome: 'busy' };
      if (booking.lines.length === 0) {
        showToast('error', t('selectAService'));
        return { outcome: 'noLines' };
      }
      const result = saveAppointment(booking, currentAppointments());
      if (!result.ok) {
        showToast('error', t('unavailableTime'));
        return { outcome: 'unavailable' };
      }
      saving.current = true;
      const waited = sleep(timing.appointmentSaveConfirm);
      if ((await changeAppointments(result.appointments)) === 'failed') {
        saving.current = false;
        notStoredBefore.current = true;
        return { outcome: 'notStored', appointment: result.saved };
      }
      await waited;
      const edit = result.isEdit || notStoredBefore.current;
      showToast('success', t(edit ? 'savedChanges' : 'scheduledCreatedSuccess'));
      // The form is left now: a press that still reaches it stores nothing more.
      // `pop` goes back to the tab frame under the form instead of stacking a second one.
      navigation.navigate('Tabs', { screen: 'Agenda' }, { pop: true });
      return { outcome: 'saved', appointment: result.saved };
    },
    [navigation, currentAppointments, changeAppointments],
  );

  /** Cancels a live appointment or reactivates a canceled one. */
  const cancelAppointment = useCallback(
    async (appointment: Appointment): Promise<void> => {
      let status: Appointment['status'] = 'canceled';
      const written = await changeAppointments((current) => {
        const result = toggleAppointmentStatus(current, appointment);
        status = result.status;
        return result.appointments;
      });
      if (written === 'failed') return;
      showToast(
        'success',
        t(status === 'canceled' ? 'scheduledCanceledSuccess' : 'scheduledReactivatedSuccess'),
      );
      await sleep(timing.reviewAfterAppointmentChange);
      await requestStoreReview();
    },
    [changeAppointments],
  );

  /** Deletes an appointment at once; there is no confirmation. */
  const deleteAppointment = useCallback(
    async (appointment: Appointment): Promise<void> => {
      const written = await changeAppointments((current) =>
        removeAppointment(current, appointment),
      );
      if (written === 'failed') return;
      showToast('success', t('scheduledDeletedSuccess'));
      await sleep(timing.reviewAfterAppointmentChange);
      await requestStoreReview();
    },
    [changeAppointments],
  );

  return { bookAppointment, cancelAppointment, deleteAppointment };
}
