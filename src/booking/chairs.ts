// Whose chair a booking is in. A booking for a professional collides only with live
// appointments of the same professional and with those without one (they belong to
// everyone, so a book that had no team stays safe); a booking without one collides
// with every live appointment, as in a book without a team.
import type { Appointment } from '@/models/types';

/** Whether `record` can take the time of a booking for `professionalId`. */
export function sharesChair(record: Appointment, professionalId: string | undefined): boolean {
  if (professionalId === undefined) return true;
  const theirs: unknown = record.professionalId;
  return typeof theirs !== 'string' || theirs === professionalId;
}
