// The agenda of a book with a team: the day of all, or of one professional. A filtered
// day holds only that professional's appointments, so the figures of the chips add up
// to the day's (appointments without a professional count under All alone).
import type { Professional } from '@/models/professionals';
import { hasTeam } from '@/models/professionals';
import type { Appointment } from '@/models/types';

import { sharesChair } from './chairs';

/** All, or the id of one professional. */
export type TeamFilter = 'all' | string;

const cache = new WeakMap<readonly Appointment[], Map<string, readonly Appointment[]>>();

/** The day's appointments the filter shows; the same list for All. */
export function dayOfProfessional(
  day: readonly Appointment[],
  filter: TeamFilter,
): readonly Appointment[] {
  if (filter === 'all') return day;
  let byId = cache.get(day);
  if (!byId) cache.set(day, (byId = new Map()));
  let list = byId.get(filter);
  if (!list) {
    list = day.filter((record) => record.professionalId === filter);
    byId.set(filter, list);
  }
  return list;
}

/**
 * The chips besides All: the active professionals, and a deactivated one on a day
 * that still holds her appointments. None in a book without a team.
 */
export function filterChoices(
  team: readonly Professional[],
  day: readonly Appointment[],
): Professional[] {
  if (!hasTeam(team)) return [];
  return team.filter(
    (member) => member.active || day.some((record) => record.professionalId === member.id),
  );
}

/** The filter still offered, or All when its professional is no longer a chip. */
export function shownFilter(filter: TeamFilter, choices: readonly Professional[]): TeamFilter {
  return filter !== 'all' && choices.some((member) => member.id === filter) ? filter : 'all';
}

/**
 * What blocks one professional's chair on the day: her appointments and those without
 * a professional (everyone's), so that her free gaps are times she can really be booked.
 */
export function chairDay(day: readonly Appointment[], filter: TeamFilter): readonly Appointment[] {
  return filter === 'all' ? day : day.filter((record) => sharesChair(record, filter));
}
