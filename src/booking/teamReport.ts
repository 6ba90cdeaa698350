// The report of a book with a team: who it can be split by, and a period's money per
// professional. An appointment without a professional belongs to every chair for the
// overlap rule, but its money is counted once: under "Unassigned" (so is one whose
// professional is not in the team), and the rows add up to the period's figures.
import type { Professional } from '@/models/professionals';
import { hasAppointments } from '@/models/professionals';
import { isCanceled, type Appointment } from '@/models/types';

import { chairOf } from './chairs';
import { appointmentMoney, forEachInPeriod, type PeriodBounds } from './money';

/** The row of the appointments that are no professional's. */
export const UNASSIGNED = 'unassigned';

/**
 * Who the report offers: the active professionals, and a deactivated one who still has
 * appointments, so her figures stay reachable after she leaves. None below two: then
 * the book works as one chair and the report is the book's.
 */
export function reportProfessionals(
  team: readonly Professional[],
  appointments: readonly Appointment[],
): Professional[] {
  const members = team.filter((member) => member.active || hasAppointments(appointments, member));
  return members.length >= 2 ? members : [];
}

export interface ProfessionalMoneyRow {
  /** A professional's id, or `UNASSIGNED`. */
  key: string;
  /** Appointments that are not canceled, no-shows included. */
  appointments: number;
  receivedCents: number;
  tipCents: number;
}

/**
 * The period's money per professional, in the order of `members`, each listed even
 * without appointments; then "Unassigned" when anything of the period is no one's.
 */
export function periodByProfessional(
  appointments: readonly Appointment[],
  bounds: PeriodBounds,
  now: number,
  members: readonly Professional[],
): ProfessionalMoneyRow[] {
  const rows = new Map<string, ProfessionalMoneyRow>();
  const rowOf = (key: string) => {
    let row = rows.get(key);
    if (!row) {
      row = { key, appointments: 0, receivedCents: 0, tipCents: 0 };
      rows.set(key, row);
    }
    return row;
  };
  const known = new Set(members.map((member) => member.id));
  for (const member of members) rowOf(member.id);
  forEachInPeriod(appointments, bounds, (record) => {
    const theirs = chairOf(record);
    const row = rowOf(theirs !== undefined && known.has(theirs) ? theirs : UNASSIGNED);
    const money = appointmentMoney(record, now);
    if (!isCanceled(record)) row.appointments += 1;
    row.receivedCents += money.receivedCents;
    row.tipCents += money.tipCents;
  });
  return [...rows.values()];
}
