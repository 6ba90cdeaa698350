// The booking actions the screens call: each runs a rule, hands the new list to the
// appointment store (which writes it), and reports the outcome with a toast.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { timing } from '@/app/timing';
import { t } from '@/i18n';
import type { Client, Appointment } from '@/models/types';
import { requestStoreReview } from '@/platform/storeReview';
import { showToast } from '@/platform/toast';
import { useAppointments } from '@/storage/stores';
import { sleep } from '@/utils/sleep';

import {
  removeAppointment,
  saveAppointment,
  toggleAppointmentStatus,
  type AppointmentDraft,
} from './rules';

export interface ValidatedAppointmentFields {
  client: Client;
  notes?: string;
}

export function useAppointmentActions() {
  const { appointments, setAppointments } = useAppointments();
  const navigation = useNavigation();
  const saving = useRef(false);

  /**
   * Saves the booking in progress. `setBusy` drives the save button. A call made
   * while an earlier save is still in its wait is ignored, so nothing is stored twice.
   */
  const onSubmit = useCallback(
    async (
      fields: ValidatedAppointmentFields,
      draft: Omit<AppointmentDraft, 'client' | 'notes'>,
      setBusy: (busy: boolean) => void,
    ): Promise<void> => {
      if (saving.current) return;
      if (draft.lines.length === 0) {
        showToast('error', t('selectAService'));
        return;
      }
      saving.current = true;
      setBusy(true);
      const outcome = saveAppointment({ ...draft, ...fields }, appointments);
      if (!outcome.ok) {
        showToast('error', t('unavailableTime'));
        saving.current = false;
        setBusy(false);
        return;
      }
      setAppointments(outcome.appointments);
      await sleep(timing.appointmentSaveConfirm);
      showToast('success', t(outcome.isEdit ? 'savedChanges' : 'scheduledCreatedSuccess'));
      saving.current = false;
      setBusy(false);
      // `pop` goes back to the tab frame under the form instead of stacking a second one.
      navigation.navigate('Tabs', { screen: 'Agenda' }, { pop: true });
    },
    [navigation, appointments, setAppointments],
  );

  /** Cancels a live appointment or reactivates a canceled one. */
  const cancelAppointment = useCallback(
    async (appointment: Appointment): Promise<void> => {
      let status: Appointment['status'] = 'canceled';
      setAppointments((current) => {
        const result = toggleAppointmentStatus(current, appointment.id);
        status = result.status;
        return result.appointments;
      });
      showToast(
        'success',
        t(status === 'canceled' ? 'scheduledCanceledSuccess' : 'scheduledReactivatedSuccess'),
      );
      await sleep(timing.reviewAfterAppointmentChange);
      await requestStoreReview();
    },
    [setAppointments],
  );

  /** Deletes an appointment at once; there is no confirmation. */
  const deleteAppointment = useCallback(
    async (appointment: Appointment): Promise<void> => {
      setAppointments((current) => removeAppointment(current, appointment.id));
      showToast('success', t('scheduledDeletedSuccess'));
      await sleep(timing.reviewAfterAppointmentChange);
      await requestStoreReview();
    },
    [setAppointments],
  );

  return { onSubmit, cancelAppointment, deleteAppointment };
}
