// Which days the month calendar marks: those holding at least one live appointment.
import { isCanceled } from '@/models/types';

import type { DayIndex } from './agenda';

const marksCache = new WeakMap<DayIndex, ReadonlySet<string>>();

/** The "YYYY-MM-DD" days with a live appointment; a day of canceled ones only is not marked. */
export function calendarMarks(index: DayIndex): ReadonlySet<string> {
  const cached = marksCache.get(index);
  if (cached) return cached;
  const marks = new Set<string>();
  for (const [day, appointments] of index) {
    if (appointments.some((appointment) => !isCanceled(appointment))) marks.add(day);
  }
  marksCache.set(index, marks);
  return marks;
}
