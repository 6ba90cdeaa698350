// The booking actions the screens call: each runs a rule, hands the new list to the
// appointment store (which writes it), and reports the outcome with a toast.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { t } from '@/i18n';
import type { Client, Schedule } from '@/models/types';
import { requestStoreReview } from '@/platform/storeReview';
import { showToast } from '@/platform/toast';
import { useSchedules } from '@/storage/stores';
import { sleep } from '@/utils/sleep';

import { removeSchedule, saveBooking, toggleScheduleStatus, type Booking } from './rules';

export const SAVE_WAIT_MS = 2000;
export const REVIEW_WAIT_MS = 2000;

export interface ValidatedScheduleFields {
  client: Client;
  notes?: string;
}

export function useBookingActions() {
  const { schedules, setSchedules } = useSchedules();
  const navigation = useNavigation();
  const saving = useRef(false);

  /**
   * Saves the booking in progress. `setBusy` drives the save button. A call made
   * while an earlier save is still in its wait is ignored, so nothing is stored twice.
   */
  const onSubmit = useCallback(
    async (
      fields: ValidatedScheduleFields,
      booking: Omit<Booking, 'client' | 'notes'>,
      setBusy: (busy: boolean) => void,
    ): Promise<void> => {
      if (saving.current) return;
      if (booking.lines.length === 0) {
        showToast('error', t('selectAService'));
        return;
      }
      saving.current = true;
      setBusy(true);
      const outcome = saveBooking({ ...booking, ...fields }, schedules);
      if (!outcome.ok) {
        showToast('error', t('unavailableTime'));
        saving.current = false;
        setBusy(false);
        return;
      }
      setSchedules(outcome.schedules);
      await sleep(SAVE_WAIT_MS);
      showToast('success', t(outcome.isEdit ? 'savedChanges' : 'scheduledCreatedSuccess'));
      saving.current = false;
      setBusy(false);
      // `pop` goes back to the tab frame under the form instead of stacking a second one.
      navigation.navigate('Tabs', { screen: 'Agenda' }, { pop: true });
    },
    [navigation, schedules, setSchedules],
  );

  /** Cancels a live appointment or reactivates a canceled one. */
  const cancelSchedule = useCallback(
    async (schedule: Schedule): Promise<void> => {
      let status: Schedule['status'] = 'canceled';
      setSchedules((current) => {
        const result = toggleScheduleStatus(current, schedule.id);
        status = result.status;
        return result.schedules;
      });
      showToast(
        'success',
        t(status === 'canceled' ? 'scheduledCanceledSuccess' : 'scheduledReactivatedSuccess'),
      );
      await sleep(REVIEW_WAIT_MS);
      await requestStoreReview();
    },
    [setSchedules],
  );

  /** Deletes an appointment at once; there is no confirmation. */
  const deleteSchedule = useCallback(
    async (schedule: Schedule): Promise<void> => {
      setSchedules((current) => removeSchedule(current, schedule.id));
      showToast('success', t('scheduledDeletedSuccess'));
      await sleep(REVIEW_WAIT_MS);
      await requestStoreReview();
    },
    [setSchedules],
  );

  return { onSubmit, cancelSchedule, deleteSchedule };
}
