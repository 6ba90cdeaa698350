import { useMemo } from 'react';

import { reportProfessionals } from '@/booking/teamReport';
import { useAppointments, useProfessionals } from '@/storage/stores';

/** Who the report can be split by; none in a book that works as one chair. */
export function useReportTeam() {
  const { professionals } = useProfessionals();
  const { appointments } = useAppointments();
  return useMemo(
    () => reportProfessionals(professionals, appointments),
    [professionals, appointments],
  );
}
