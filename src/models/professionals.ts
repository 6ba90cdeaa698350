// The team: the professionals whose chairs the appointments are in. A book with fewer
// than two active professionals works as one chair: nothing asks who, and every
// appointment collides with every other, as in a book without a team.
import { foldText } from './clientSearch';
import { randomId } from '@/platform/random';

/** The colours a professional can wear on the agenda, in the order new ones take them. */
export const PROFESSIONAL_COLORS = [
  '#8e44ad',
  '#16a085',
  '#d35400',
  '#2980b9',
  '#c0392b',
  '#7f8c8d',
] as const;

export type ProfessionalColor = (typeof PROFESSIONAL_COLORS)[number];

export interface Professional {
  id: string;
  name: string;
  color: string;
  /** False once deactivated: kept with her appointments, no longer offered for new ones. */
  active: boolean;
}

export const PROFESSIONAL_NAME_MIN = 2;
export const PROFESSIONAL_NAME_MAX = 40;

export type NameProblem = 'tooShort' | 'tooLong' | 'taken';

/**
 * What is wrong with `name` for a professional, or undefined when it passes: trimmed
 * first, 2 to 40 characters, and no other professional (active or not) with the same
 * name ignoring case and accents. `self` is the one being renamed.
 */
export function professionalNameProblem(
  name: string,
  team: readonly Professional[],
  self?: Professional,
): NameProblem | undefined {
  const trimmed = name.trim();
  if (trimmed.length < PROFESSIONAL_NAME_MIN) return 'tooShort';
  if (trimmed.length > PROFESSIONAL_NAME_MAX) return 'tooLong';
  const folded = foldText(trimmed);
  const taken = team.some(
    (other) => other !== self && other.id !== self?.id && foldText(other.name.trim()) === folded,
  );
  return taken ? 'taken' : undefined;
}

/** The first palette colour no professional wears, or the next in turn when all are worn. */
export function nextColor(team: readonly Professional[]): ProfessionalColor {
  const worn = new Set(team.map((member) => member.color));
  return (
    PROFESSIONAL_COLORS.find((color) => !worn.has(color)) ??
    PROFESSIONAL_COLORS[team.length % PROFESSIONAL_COLORS.length]
  );
}

export function newProfessional(name: string, color: string): Professional {
  return { id: randomId(10), name: name.trim(), color, active: true };
}

export const activeProfessionals = (team: readonly Professional[]): Professional[] =>
  team.filter((member) => member.active);

/** Whether the book asks who an appointment is with: two or more active professionals. */
export const hasTeam = (team: readonly Professional[]): boolean =>
  activeProfessionals(team).length >= 2;

export function professionalById(
  team: readonly Professional[],
  id: string | undefined,
): Professional | undefined {
  return id === undefined ? undefined : team.find((member) => member.id === id);
}

export function isProfessional(value: unknown): value is Professional {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.id === 'string' &&
    typeof record.name === 'string' &&
    typeof record.color === 'string' &&
    typeof record.active === 'boolean'
  );
}

/** The team with `who` changed by `change`; unchanged when she is no longer in it. */
export function updateProfessional(
  team: readonly Professional[],
  who: Professional,
  change: Partial<Pick<Professional, 'name' | 'color' | 'active'>>,
): Professional[] {
  return team.map((member) =>
    member.id === who.id
      ? { ...member, ...change, ...(change.name !== undefined && { name: change.name.trim() }) }
      : member,
  );
}

/** Whether any appointment, live or canceled, is in her chair: then she can only be deactivated. */
export function hasAppointments(
  appointments: readonly { professionalId?: unknown }[],
  who: Professional,
): boolean {
  return appointments.some((record) => record.professionalId === who.id);
}

/**
 * Who the form offers: the active professionals, and the one an edited appointment
 * is with even when she has been deactivated since. Nobody without a team.
 */
export function professionalsOffered(
  team: readonly Professional[],
  editedId: string | undefined,
): Professional[] {
  if (!hasTeam(team)) return [];
  return team.filter((member) => member.active || member.id === editedId);
}

/** Who the form proposes: the edited appointment's, else the last chosen while offered. */
export function proposedProfessional(
  offered: readonly Professional[],
  editedId: string | undefined,
  lastChosenId: string | undefined,
): string | undefined {
  const offers = (id: string | undefined) => id !== undefined && offered.some((m) => m.id === id);
  if (offers(editedId)) return editedId;
  return offers(lastChosenId) ? lastChosenId : undefined;
}
