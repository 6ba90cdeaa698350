// The actions on standing appointments: book a series, and carry an edit of one
// occurrence to the later live ones. Like the single-appointment actions, each
// tells its outcome only once the store has written the list.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { timing } from '@/app/timing';
import { t } from '@/i18n';
import { formatDayMonthYear, formatHourMinute } from '@/models/appointmentDate';
import type { Appointment } from '@/models/types';
import { showToast } from '@/platform/toast';
import { useAppointmentChanges, useBlockedTimeChanges } from '@/storage/stores';
import { sleep } from '@/utils/sleep';

import type { AppointmentDraft } from './rules';
import { saveFollowing, saveSeries, type PlannedOccurrence } from './series';

export type SeriesResult = 'saved' | 'refused' | 'notStored' | 'busy';

/** "12/01/2026 10:30, 26/01/2026 10:30": the dates a refusal names. */
export function datesText(dates: readonly Date[]): string {
  return dates.map((date) => `${formatDayMonthYear(date)} ${formatHourMinute(date)}`).join(', ');
}

/** Tells why a series change was refused. */
function refuse(result: { reason: 'noLines' } | { reason: 'unavailable'; dates: Date[] }) {
  showToast(
    'error',
    result.reason === 'noLines'
      ? t('selectAService')
      : t('seriesUnavailable', { dates: datesText(result.dates) }),
  );
  return 'refused' as const;
}

export function useSeriesActions() {
  const { changeAppointments, currentAppointments } = useAppointmentChanges();
  const { currentBlockedTime } = useBlockedTimeChanges();
  const navigation = useNavigation();
  const saving = useRef(false);

  /** Saves the change, waits, confirms and leaves the form for the agenda. */
  const finish = useCallback(
    async (next: Appointment[], message: string): Promise<SeriesResult> => {
      saving.current = true;
      const waited = sleep(timing.appointmentSaveConfirm);
      // A change that is not stored is taken back, so another try books the same series.
      if ((await changeAppointments(next)) === 'failed') {
        saving.current = false;
        return 'notStored';
      }
      await waited;
      showToast('success', message);
      navigation.navigate('Tabs', { screen: 'Agenda' }, { pop: true });
      return 'saved';
    },
    [navigation, changeAppointments],
  );

  const bookSeries = useCallback(
    async (
      draft: Omit<AppointmentDraft, 'edited' | 'start'>,
      planned: readonly PlannedOccurrence[],
      rule: string,
    ): Promise<SeriesResult> => {
      if (saving.current) return 'busy';
      if (planned.length === 0) {
        showToast('error', t('seriesNoDates'));
        return 'refused';
      }
      const result = saveSeries(draft, planned, rule, currentAppointments(), currentBlockedTime());
      if (!result.ok) return refuse(result);
      return finish(result.appointments, t('seriesCreatedSuccess', { count: result.saved.length }));
    },
    [currentAppointments, currentBlockedTime, finish],
  );

  /** Saves an edit of an occurrence and of the later live ones of its series. */
  const saveFollowingEdit = useCallback(
    async (draft: AppointmentDraft & { edited: Appointment }): Promise<SeriesResult> => {
      if (saving.current) return 'busy';
      const result = saveFollowing(draft, currentAppointments(), currentBlockedTime());
      if (!result.ok) return refuse(result);
      return finish(result.appointments, t('savedChanges'));
    },
    [currentAppointments, currentBlockedTime, finish],
  );

  return { bookSeries, saveFollowingEdit };
}
