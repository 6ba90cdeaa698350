// A client's standing appointments: her series, each with its next live date and how
// many are still to come. Appointments are matched by the client's id, as in her history.
import { startOf } from '@/models/appointmentDate';
import { isCanceled, type Appointment } from '@/models/types';

import { isInSeries } from './series';

export interface ClientSeries {
  seriesId: string;
  /** Its latest occurrence, whose rule and services stand for the series. */
  latest: Appointment;
  /** The soonest live occurrence that has not started; null once none is to come. */
  next: Appointment | null;
  /** Live occurrences that have not started. */
  toCome: number;
}

/** Her series, those with dates to come first (soonest first), then the ended ones. */
export function clientSeries(
  appointments: readonly Appointment[],
  clientId: string,
  now: number,
): ClientSeries[] {
  const bySeries = new Map<string, ClientSeries>();
  for (const record of appointments) {
    if (!isInSeries(record) || record.client?.id !== clientId) continue;
    const start = startOf(record);
    const entry = bySeries.get(record.seriesId) ?? {
      seriesId: record.seriesId,
      latest: record,
      next: null,
      toCome: 0,
    };
    if (start > startOf(entry.latest)) entry.latest = record;
    if (start >= now && !isCanceled(record)) {
      entry.toCome += 1;
      if (!entry.next || start < startOf(entry.next)) entry.next = record;
    }
    bySeries.set(record.seriesId, entry);
  }
  const key = (entry: ClientSeries) => (entry.next ? startOf(entry.next) : Infinity);
  return [...bySeries.values()].sort((a, b) => key(a) - key(b));
}
