// Two live appointments that overlap: the booking rules refuse them on one device, but two
// devices sharing the book can each book the same hour while apart. Both are kept (nothing
// is lost); this finds them so the agenda can mark them until one is moved or canceled.
import { startOf } from '@/models/appointmentDate';
import { durationOf } from '@/models/figures';
import { isCanceled, type Appointment } from '@/models/types';

import { chairOf, sharesChair } from './chairs';
import { sortByStart, timesMeet } from './rules';

const MINUTE = 60 * 1000;

/** The live appointments that overlap another live one, as the overlap rule sees them. */
export function doubleBooked(appointments: readonly Appointment[]): ReadonlySet<Appointment> {
  const live = sortByStart(
    appointments.filter((record) => !isCanceled(record) && Number.isFinite(startOf(record))),
  );
  // Read once: the pairs below read each record's times many times over.
  const starts = live.map(startOf);
  const ends = live.map((record, i) => starts[i] + durationOf(record) * MINUTE);
  const found = new Set<Appointment>();
  for (let i = 0; i < live.length; i += 1) {
    const record = live[i];
    // Later starts meet this one only while they start before (or at) its end.
    for (let j = i + 1; j < live.length && starts[j] <= ends[i]; j += 1) {
      const other = live[j];
      // Two chairs at one hour are no clash: only the same professional's, or everyone's.
      if (
        timesMeet(starts[j], ends[j], starts[i], ends[i]) &&
        sharesChair(record, chairOf(other))
      ) {
        found.add(record);
        found.add(other);
      }
    }
  }
  return found;
}
