// The salon's working day and the agenda's way of showing a day, as chosen in the
// preferences. Preferences stored before these choices existed, or holding a value
// that cannot be read, show the list between 08:00 and 20:00.
import type { AgendaView, Preferences } from '@/models/types';

export interface WorkingHours {
  /** "HH:mm" */
  start: string;
  /** "HH:mm", later than `start` */
  end: string;
}

export const DEFAULT_WORKING_HOURS: WorkingHours = { start: '08:00', end: '20:00' };

const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;

export const isClock = (value: unknown): value is string =>
  typeof value === 'string' && CLOCK.test(value);

/** Whether a working day from `start` to `end` ("HH:mm") can be kept: it must end after it starts. */
export function endsAfterStart(start: string, end: string): boolean {
  // "HH:mm" texts sort as their times do.
  return end > start;
}

export function workingHoursOf(
  preferences: Pick<Preferences, 'workingHoursStart' | 'workingHoursEnd'>,
): WorkingHours {
  const start = isClock(preferences.workingHoursStart)
    ? preferences.workingHoursStart
    : DEFAULT_WORKING_HOURS.start;
  const end = isClock(preferences.workingHoursEnd)
    ? preferences.workingHoursEnd
    : DEFAULT_WORKING_HOURS.end;
  return endsAfterStart(start, end) ? { start, end } : DEFAULT_WORKING_HOURS;
}

export function agendaViewOf(preferences: Pick<Preferences, 'agendaView'>): AgendaView {
  return preferences.agendaView === 'timeline' ? 'timeline' : 'list';
}
