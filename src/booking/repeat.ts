// Standing appointments: when a series repeats, as an RFC 5545 rule. Dates are worked
// out on floating local times (the rule library's UTC fields carry the local wall time),
// so a daylight-saving change keeps 10:00 local on both sides.
import { RRule, rrulestr, Weekday } from 'rrule';

import { dayKeyToDate } from '@/models/appointmentDate';

/** How often a series repeats; "none" is an ordinary booking. */
export type RepeatChoice =
  | 'none'
  | 'weekly'
  | 'every2Weeks'
  | 'every3Weeks'
  | 'every4Weeks'
  | 'monthly';

export type RepeatEnd =
  | { kind: 'count'; times: number }
  /** The last day on which an occurrence may fall, "YYYY-MM-DD", included. */
  | { kind: 'until'; day: string };

export interface Repeat {
  choice: Exclude<RepeatChoice, 'none'>;
  end: RepeatEnd;
}

export const REPEAT_CHOICES: readonly RepeatChoice[] = [
  'none',
  'weekly',
  'every2Weeks',
  'every3Weeks',
  'every4Weeks',
  'monthly',
];

/** A series holds at most this many occurrences, and none a year or more after its first. */
export const MAX_OCCURRENCES = 52;

const WEEKS: Partial<Record<RepeatChoice, number>> = {
  weekly: 1,
  every2Weeks: 2,
  every3Weeks: 3,
  every4Weeks: 4,
};

const WEEKDAYS: readonly Weekday[] = [
  RRule.SU,
  RRule.MO,
  RRule.TU,
  RRule.WE,
  RRule.TH,
  RRule.FR,
  RRule.SA,
];

/** The wall time of a local date-time, as the rule library reads floating times. */
function floating(date: Date): Date {
  return new Date(
    Date.UTC(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
    ),
  );
}

/** A floating wall time back to the local date-time it names (seconds only when asked). */
function local(wall: Date, withSeconds = false): Date {
  return new Date(
    wall.getUTCFullYear(),
    wall.getUTCMonth(),
    wall.getUTCDate(),
    wall.getUTCHours(),
    wall.getUTCMinutes(),
    withSeconds ? wall.getUTCSeconds() : 0,
  );
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "20260105T100000" of a floating wall time. */
function wallText(wall: Date): string {
  return (
    `${pad(wall.getUTCFullYear(), 4)}${pad(wall.getUTCMonth() + 1)}${pad(wall.getUTCDate())}` +
    `T${pad(wall.getUTCHours())}${pad(wall.getUTCMinutes())}${pad(wall.getUTCSeconds())}`
  );
}

/**
 * The weekday of the month of a start (the second Tuesday); a fifth weekday, which most
 * months lack, is read as the last one, so a monthly series never skips a month.
 */
function weekdayOfMonth(wall: Date): Weekday {
  const nth = Math.ceil(wall.getUTCDate() / 7);
  return WEEKDAYS[wall.getUTCDay()].nth(nth === 5 ? -1 : nth);
}

/** The RRULE value of a choice and an end, without the cap. */
function ruleValue(repeat: Repeat, wall: Date): string {
  const weeks = WEEKS[repeat.choice];
  const parts =
    weeks !== undefined
      ? ['FREQ=WEEKLY', `INTERVAL=${weeks}`]
      : ['FREQ=MONTHLY', `BYDAY=${weekdayOfMonth(wall).toString()}`];
  if (repeat.end.kind === 'count') parts.push(`COUNT=${repeat.end.times}`);
  else {
    const day = dayKeyToDate(repeat.end.day);
    parts.push(`UNTIL=${wallText(floating(day)).slice(0, 8)}T235959`);
  }
  return parts.join(';');
}

/** The same local date-time a year later (the 29th of February goes to the 1st of March). */
function yearAfter(wall: Date): Date {
  const next = new Date(wall);
  next.setUTCFullYear(wall.getUTCFullYear() + 1);
  return next;
}

function parse(text: string): RRule | undefined {
  try {
    const rule = rrulestr(text);
    return rule instanceof RRule ? rule : undefined;
  } catch {
    return undefined;
  }
}

/** The floating wall times of a rule, within the cap. */
function wallSlots(rule: RRule): Date[] {
  const first = rule.options.dtstart;
  const end = yearAfter(first);
  return rule.all((wall, i) => i < MAX_OCCURRENCES && wall < end);
}

/**
 * The stored text of a series' rule: its first start and its RRULE, floating. When the
 * cap cuts the chosen rule short, the text counts the occurrences kept, so it always
 * names exactly the dates of the series.
 */
export function repeatRuleText(repeat: Repeat, start: Date): string {
  const wall = floating(start);
  const dtstart = `DTSTART:${wallText(wall)}`;
  const value = ruleValue(repeat, wall);
  const rule = parse(`${dtstart}\nRRULE:${value}`);
  if (!rule) return `${dtstart}\nRRULE:${value}`;
  const slots = wallSlots(rule);
  const cut = rule.all((_wall, i) => i <= slots.length).length > slots.length;
  if (!cut) return `${dtstart}\nRRULE:${value}`;
  const kept = value.replace(/;(COUNT|UNTIL)=[^;]*$/, `;COUNT=${slots.length}`);
  return `${dtstart}\nRRULE:${kept}`;
}

/** The local starts of a series' rule text; empty when the text is not a rule. */
export function ruleStarts(text: string): Date[] {
  const rule = parse(text);
  return rule ? wallSlots(rule).map((wall) => local(wall)) : [];
}

/** The starts of a choice from a first start, within the cap. */
export function repeatStarts(repeat: Repeat, start: Date): Date[] {
  return ruleStarts(repeatRuleText(repeat, start));
}

export interface RuleSummary {
  choice: Exclude<RepeatChoice, 'none'>;
  /** The local start of the rule's last occurrence. */
  last: Date;
}

/** What a stored rule text says, for its label; undefined for a text that is not ours. */
export function summarizeRule(text: unknown): RuleSummary | undefined {
  if (typeof text !== 'string') return undefined;
  const rule = parse(text);
  if (!rule) return undefined;
  const { freq, interval } = rule.options;
  let choice: RuleSummary['choice'] | undefined;
  if (freq === RRule.MONTHLY && interval === 1) choice = 'monthly';
  if (freq === RRule.WEEKLY) {
    choice = (Object.keys(WEEKS) as RepeatChoice[]).find((key) => WEEKS[key] === interval) as
      | RuleSummary['choice']
      | undefined;
  }
  const slots = wallSlots(rule);
  if (!choice || slots.length === 0) return undefined;
  return { choice, last: local(slots[slots.length - 1]) };
}

export type RepeatEndProblem = 'timesOutOfRange' | 'untilBeforeStart' | 'untilUnreadable';

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** Why an end cannot be used for a series starting at `start`; undefined when it can. */
export function repeatEndProblem(end: RepeatEnd, start: Date): RepeatEndProblem | undefined {
  if (end.kind === 'count') {
    return Number.isInteger(end.times) && end.times >= 1 && end.times <= MAX_OCCURRENCES
      ? undefined
      : 'timesOutOfRange';
  }
  if (!DAY_KEY.test(end.day)) return 'untilUnreadable';
  const day = dayKeyToDate(end.day);
  const [y, m, d] = end.day.split('-').map(Number);
  if (day.getFullYear() !== y || day.getMonth() !== m - 1 || day.getDate() !== d) {
    return 'untilUnreadable';
  }
  const startDay = new Date(start.getFullYear(), start.getMonth(), start.getDate());
  return day < startDay ? 'untilBeforeStart' : undefined;
}

export interface RuleParts {
  freq: 'WEEKLY' | 'MONTHLY';
  interval: number;
  count?: number;
  /** The last instant an occurrence may start, in the device's zone. */
  until?: Date;
  /** A monthly rule's weekday ("TU") and its place in the month (2, or -1 for the last). */
  weekday?: string;
  setPos?: number;
}

/** The parts of a stored rule, for writing it into a calendar file. */
export function ruleParts(text: string): RuleParts | undefined {
  const rule = parse(text);
  if (!rule) return undefined;
  const { freq, interval, count, until, byweekday } = rule.origOptions;
  if (freq !== RRule.WEEKLY && freq !== RRule.MONTHLY) return undefined;
  const parts: RuleParts = {
    freq: freq === RRule.WEEKLY ? 'WEEKLY' : 'MONTHLY',
    interval: interval ?? 1,
  };
  if (typeof count === 'number') parts.count = count;
  if (until instanceof Date) parts.until = local(until, true);
  const day = Array.isArray(byweekday) ? byweekday[0] : byweekday;
  if (day instanceof Weekday) {
    parts.weekday = day.toString().replace(/^[+-]?\d+/, '');
    parts.setPos = day.n ?? 1;
  }
  return parts;
}
