// Whose chair a booking is in. A booking for a professional collides only with live
// appointments of the same professional and with those without one (they belong to
// everyone, so a book that had no team stays safe); a booking without one collides
// with every live appointment, as in a book without a team. Blocked time follows the
// same rule: a block that names a professional keeps only her chair, any other every chair.
import type { Appointment } from '@/models/types';

/** The professional whose chair `record` is in; undefined for everyone's (or an unreadable one). */
export function chairOf(record: Appointment): string | undefined {
  const theirs: unknown = record.professionalId;
  return typeof theirs === 'string' ? theirs : undefined;
}

/** Whether `record` (an appointment or blocked time) can take the time of a booking for `professionalId`. */
export function sharesChair(
  record: { professionalId?: unknown },
  professionalId: string | undefined,
): boolean {
  if (professionalId === undefined) return true;
  const theirs: unknown = record.professionalId;
  return typeof theirs !== 'string' || theirs === professionalId;
}
