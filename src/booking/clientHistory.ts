// A client's history from the appointment list. Appointments hold a copy of their
// client, so they are matched by the client's id: a renamed client keeps her history.
// Money is added in whole cents.
import { startOf } from '@/models/appointmentDate';
import { toCents, totalOf } from '@/models/figures';
import { isCanceled, type Appointment } from '@/models/types';

/** How many services the figures name. */
export const TOP_SERVICES = 3;

export interface BookedService {
  id: string;
  /** The name her latest appointment with it gave it. */
  name: string;
  /** Times booked, amounts added up, over her live appointments. */
  amount: number;
}

export interface ClientFigures {
  /** Live appointments that started before now. */
  visits: number;
  canceled: number;
  /** Sum of the visits' totals. */
  totalSpent: number;
  /** Rounded to the cent; null without a visit. */
  averagePerVisit: number | null;
  /** Starts in milliseconds; null without a visit. */
  firstVisit: number | null;
  lastVisit: number | null;
  /** The soonest live appointment that has not started yet. */
  next: Appointment | null;
  topServices: BookedService[];
}

export interface ClientHistory {
  figures: ClientFigures;
  /** Not started yet, soonest first; canceled ones too. */
  upcoming: Appointment[];
  /** Started before now, latest first; canceled ones too. */
  past: Appointment[];
}

export function clientHistory(
  appointments: readonly Appointment[],
  clientId: string,
  now: number,
): ClientHistory {
  const upcoming: Appointment[] = [];
  const past: Appointment[] = [];
  let visits = 0;
  let canceled = 0;
  let spentCents = 0;
  let firstVisit: number | null = null;
  let lastVisit: number | null = null;
  const booked = new Map<string, BookedService & { seen: number }>();

  for (const record of appointments) {
    if (record.client.id !== clientId) continue;
    const start = startOf(record);
    (start < now ? past : upcoming).push(record);
    if (isCanceled(record)) {
      canceled += 1;
      continue;
    }
    if (start < now) {
      visits += 1;
      spentCents += toCents(totalOf(record));
      if (firstVisit === null || start < firstVisit) firstVisit = start;
      if (lastVisit === null || start > lastVisit) lastVisit = start;
    }
    for (const line of record.services) {
      const entry = booked.get(line.id);
      if (!entry) {
        booked.set(line.id, { id: line.id, name: line.name, amount: line.amount, seen: start });
        continue;
      }
      entry.amount += line.amount;
      if (start >= entry.seen) {
        entry.name = line.name;
        entry.seen = start;
      }
    }
  }

  // Stable sorts: appointments at the same minute keep their list order.
  upcoming.sort((a, b) => startOf(a) - startOf(b));
  past.sort((a, b) => startOf(b) - startOf(a));
  const topServices = [...booked.values()]
    .sort((a, b) => b.amount - a.amount || a.name.localeCompare(b.name))
    .slice(0, TOP_SERVICES)
    .map(({ id, name, amount }) => ({ id, name, amount }));

  return {
    figures: {
      visits,
      canceled,
      totalSpent: spentCents / 100,
      averagePerVisit: visits === 0 ? null : Math.round(spentCents / visits) / 100,
      firstVisit,
      lastVisit,
      next: upcoming.find((record) => !isCanceled(record)) ?? null,
      topServices,
    },
    upcoming,
    past,
  };
}

/** Her latest visit: the latest live appointment that started before now, or null. */
export function lastVisitOf(history: ClientHistory): Appointment | null {
  return history.past.find((record) => !isCanceled(record)) ?? null;
}
