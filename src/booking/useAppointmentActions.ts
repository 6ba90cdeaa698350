// The booking actions the screens call: each runs a rule, hands the new list to the
// appointment store, and reports the outcome. Success is told only once the store has
// written the list; a failed write is told by the store, and nothing claims success.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { timing } from '@/app/timing';
import { t } from '@/i18n';
import { dayKeyToDate, dayOf, formatDayMonthYear } from '@/models/appointmentDate';
import { professionalById } from '@/models/professionals';
import { positionOf, restoreRecord } from '@/models/recordLists';
import type { Appointment } from '@/models/types';
import { requestStoreReview } from '@/platform/storeReview';
import { showToast } from '@/platform/toast';
import { useAppointmentChanges, useBlockedTimeChanges, useProfessionals } from '@/storage/stores';
import { sleep } from '@/utils/sleep';

import { cancelFollowing, deleteFollowing, type SeriesScope } from './series';
import {
  removeAppointment,
  saveAppointment,
  toggleAppointmentStatus,
  type AppointmentDraft,
} from './rules';

export type BookingResult =
  /** Refused before anything changed: no line, the time taken, or a save already running. */
  | { outcome: 'noLines' | 'unavailable' | 'blocked' | 'busy' }
  /** The appointment is in the book in memory; `notStored` when its write failed. */
  | { outcome: 'saved' | 'notStored'; appointment: Appointment };

/** The new day of an edited appointment, when the edit moved it to another day. */
function movedDay(before: Appointment, after: Appointment): string | undefined {
  const day = dayOf(after);
  return day !== dayOf(before) ? day : undefined;
}

/** One appointment as a change found it (`was`, at `at`) and as it left it (`now`, none when removed). */
interface Taken {
  was: Appointment;
  at: number;
  now?: Appointment;
}

export function useAppointmentActions() {
  const { changeAppointments, currentAppointments } = useAppointmentChanges();
  const { currentBlockedTime } = useBlockedTimeChanges();
  const { professionals } = useProfessionals();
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
      const result = saveAppointment(booking, currentAppointments(), currentBlockedTime());
      if (!result.ok && result.reason === 'blocked') {
        const { reason } = result.blocked;
        showToast('error', reason ? t('timeBlockedFor', { reason }) : t('timeBlocked'));
        return { outcome: 'blocked' };
      }
      if (!result.ok) {
        // In a book with a team the refusal names whose time is taken.
        const name = professionalById(professionals, booking.professionalId)?.name;
        showToast('error', name ? t('unavailableTimeFor', { name }) : t('unavailableTime'));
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
      const movedTo = booking.edited && movedDay(booking.edited, result.saved);
      if (movedTo) {
        // The booking left the day the agenda shows: say where it went, and offer to go there.
        showToast(
          'success',
          t('savedChangesMovedTo', { day: formatDayMonthYear(dayKeyToDate(movedTo)) }),
          {
            label: t('showDay'),
            onPress: () =>
              navigation.navigate('Tabs', { screen: 'Agenda', params: { day: movedTo } }),
          },
        );
      } else {
        showToast('success', t(edit ? 'savedChanges' : 'scheduledCreatedSuccess'));
      }
      // The form is left now: a press that still reaches it stores nothing more.
      // `pop` goes back to the tab frame under the form instead of stacking a second one.
      navigation.navigate('Tabs', { screen: 'Agenda' }, { pop: true });
      return { outcome: 'saved', appointment: result.saved };
    },
    [navigation, currentAppointments, currentBlockedTime, professionals, changeAppointments],
  );

  /** Puts one appointment back as a change found it, unless it has changed since. */
  const undo = useCallback(
    async (change: Taken): Promise<void> => {
      let restored = false;
      const outcome = await changeAppointments((current) => {
        const next = restoreRecord(current, change);
        restored = next.length !== current.length || next.some((r, i) => r !== current[i]);
        return restored ? next : current;
      });
      if (outcome === 'failed') return;
      if (restored) showToast('success', t('appointmentChangeUndone'));
      else showToast('error', t('appointmentChangedSinceUndo'));
    },
    [changeAppointments],
  );

  /**
   * Applies a change of one appointment (a cancel, a reactivation, a deletion) and, once it
   * is stored, confirms it with a toast whose "Undo" puts the record back as it was.
   */
  const changeOne = useCallback(
    async (
      appointment: Appointment,
      apply: (current: readonly Appointment[]) => Appointment[],
      message: (change: Taken) => string,
    ): Promise<void> => {
      let taken: Taken | undefined;
      const written = await changeAppointments((current) => {
        const at = positionOf(current, appointment);
        const next = apply(current);
        // A change that removes the record leaves nothing in its place.
        const now = next.length === current.length ? next[at] : undefined;
        taken = at === -1 ? undefined : { was: current[at], at, now };
        return next;
      });
      if (written === 'failed' || !taken) return;
      const change = taken;
      showToast('success', message(change), {
        label: t('undo'),
        onPress: () => void undo(change),
      });
      await sleep(timing.reviewAfterAppointmentChange);
      await requestStoreReview();
    },
    [changeAppointments, undo],
  );

  /**
   * Carries a cancel or a deletion to the later live occurrences of a series. It reaches
   * several records, so its toast offers no undo of one.
   */
  const changeFollowing = useCallback(
    async (apply: (current: readonly Appointment[]) => Appointment[], message: string) => {
      if ((await changeAppointments(apply)) === 'failed') return;
      showToast('success', message);
      await sleep(timing.reviewAfterAppointmentChange);
      await requestStoreReview();
    },
    [changeAppointments],
  );

  /**
   * Cancels a live appointment or reactivates a canceled one; "following" cancels the
   * later live occurrences of its series with it.
   */
  const cancelAppointment = useCallback(
    (appointment: Appointment, scope: SeriesScope = 'one'): Promise<void> =>
      scope === 'following'
        ? changeFollowing(
            (current) => cancelFollowing(current, appointment),
            t('scheduledCanceledSuccess'),
          )
        : changeOne(
            appointment,
            (current) => toggleAppointmentStatus(current, appointment).appointments,
            ({ now }) =>
              t(
                now?.status === 'canceled'
                  ? 'scheduledCanceledSuccess'
                  : 'scheduledReactivatedSuccess',
              ),
          ),
    [changeOne, changeFollowing],
  );

  /**
   * Deletes an appointment at once; there is no confirmation. "following" deletes the
   * later live occurrences of its series with it.
   */
  const deleteAppointment = useCallback(
    (appointment: Appointment, scope: SeriesScope = 'one'): Promise<void> =>
      scope === 'following'
        ? changeFollowing(
            (current) => deleteFollowing(current, appointment),
            t('scheduledDeletedSuccess'),
          )
        : changeOne(
            appointment,
            (current) => removeAppointment(current, appointment),
            () => t('scheduledDeletedSuccess'),
          ),
    [changeOne, changeFollowing],
  );

  return { bookAppointment, cancelAppointment, deleteAppointment };
}
