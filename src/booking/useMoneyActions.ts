// Checkout and no-show from the details: each lays its mark on the very record chosen,
// as the store holds it now, and tells the outcome once the list is written.
import { useCallback, useMemo } from 'react';

import { t, type TextKey } from '@/i18n';
import {
  withNoShow,
  withoutNoShow,
  withoutPayment,
  withPayment,
  type Checkout,
} from '@/models/payment';
import { positionOf } from '@/models/recordLists';
import type { Appointment } from '@/models/types';
import { showToast } from '@/platform/toast';
import { useAppointmentChanges } from '@/storage/stores';

export function useMoneyActions() {
  const { changeAppointments } = useAppointmentChanges();

  // Every action of the hook runs through here. `next` turns the stored record into its marked
  // form and `done` names the text shown on success. `next` gets the record from the store's
  // current list, not `chosen`, which only serves to find it.
  const change = useCallback(
    async (chosen: Appointment, next: (record: Appointment) => Appointment, done: TextKey) => {
      const written = await changeAppointments((current) => {
        const at = positionOf(current, chosen);
        // A record no longer in the list has nothing to mark: the same array goes back untouched.
        if (at === -1) return current;
        // Only the matching position is rebuilt: with `at` 2 in a list of five, the other four
        // records stay the same objects.
        return current.map((record, index) => (index === at ? next(record) : record));
      });
      if (written !== 'failed') showToast('success', t(done));
    },
    [changeAppointments],
  );

  // The returned object keeps its identity until `changeAppointments` changes, so callers can list
  // it among their hook dependencies.
  return useMemo(
    () => ({
      markPaid: (chosen: Appointment, checkout: Checkout) =>
        change(chosen, (record) => withPayment(record, checkout), 'paymentRecorded'),
      undoPayment: (chosen: Appointment) => change(chosen, withoutPayment, 'paymentUndone'),
      markNoShow: (chosen: Appointment, mark: Parameters<typeof withNoShow>[1]) =>
        change(chosen, (record) => withNoShow(record, mark), 'noShowRecorded'),
      undoNoShow: (chosen: Appointment) => change(chosen, withoutNoShow, 'noShowUndone'),
    }),
    [change],
  );
}
