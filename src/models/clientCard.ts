// What a client's card holds beyond her name and phone: notes, allergies and cautions,
// and her birthday. The members are optional and older books never wrote them, so
// each is read here and a missing or damaged one reads as absent; the record itself
// keeps whatever was stored, so an edit that leaves a member alone writes it back.
import type { Client } from './types';

export const NOTES_MAX = 1000;
export const ALLERGIES_MAX = 200;

/** A day and month, with the year when it is known. */
export interface Birthday {
  /** 1 to 12. */
  month: number;
  /** 1 to 31, a day the month has (29 February always exists without a year). */
  day: number;
  year?: number;
}

/** The card members a screen shows; absent when never filled or unreadable. */
export interface ClientCard {
  notes?: string;
  allergies?: string;
  birthday?: Birthday;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

/** Her notes, or nothing. */
export const notesOf = (client: Client): string | undefined => text(client.notes);

/** Her allergies and cautions, or nothing: what the allergy mark shows. */
export const allergiesOf = (client: Client): string | undefined => text(client.allergies);

/**
 * The allergies to mind for an appointment: those she has now (she may have told them
 * since she booked), else those of the copy it holds when she is no longer in the book.
 */
export function allergiesForAppointment(
  appointment: { client: Client },
  clients: readonly Client[],
): string | undefined {
  const current = clients.find((client) => client?.id === appointment.client.id);
  return allergiesOf(current ?? appointment.client);
}

export function cardOf(client: Client): ClientCard {
  const notes = notesOf(client);
  const allergies = allergiesOf(client);
  const birthday = birthdayOf(client);
  return {
    ...(notes === undefined ? {} : { notes }),
    ...(allergies === undefined ? {} : { allergies }),
    ...(birthday === undefined ? {} : { birthday }),
  };
}

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/** Days of a month; February has 29 when no year says otherwise. */
function daysInMonth(month: number, year?: number): number {
  if (month === 2) return year === undefined || isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

// Stored as ISO 8601 dates: "1990-06-16", or "--06-16" when the year is not known.
const STORED = /^(\d{4}|-)-(\d{2})-(\d{2})$/;

/** Reads a stored birthday; a text that is no real date reads as nothing. */
export function parseBirthday(stored: unknown): Birthday | undefined {
  if (typeof stored !== 'string') return undefined;
  const match = STORED.exec(stored);
  if (!match) return undefined;
  const year = match[1] === '-' ? undefined : Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (year === 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth(month, year)) {
    return undefined;
  }
  return year === undefined ? { month, day } : { month, day, year };
}

export const birthdayOf = (client: Client): Birthday | undefined => parseBirthday(client.birthday);

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The stored form of a birthday. */
export function birthdayText({ month, day, year }: Birthday): string {
  return `${year === undefined ? '-' : pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

/** The day she celebrates in `year`: 29 February falls on 28 February outside leap years. */
export function birthdayIn(birthday: Birthday, year: number): Date {
  const day = Math.min(birthday.day, daysInMonth(birthday.month, year));
  return new Date(year, birthday.month - 1, day);
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole calendar days from one local midnight to another, whatever the clock changes. */
const daysBetween = (from: Date, to: Date) =>
  Math.round(
    (Date.UTC(to.getFullYear(), to.getMonth(), to.getDate()) -
      Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())) /
      DAY_MS,
  );

/** Her next birthday from `today` on (today itself when it is today), at local midnight. */
export function nextBirthday(birthday: Birthday, today: Date): Date {
  const thisYear = birthdayIn(birthday, today.getFullYear());
  return daysBetween(today, thisYear) >= 0
    ? thisYear
    : birthdayIn(birthday, today.getFullYear() + 1);
}

/** Days until her next birthday: 0 on the day itself, at most 365. */
export function daysUntilBirthday(birthday: Birthday, today: Date): number {
  return daysBetween(today, nextBirthday(birthday, today));
}

/**
 * Her age in whole years on `on`, counted from the day she celebrates (so a 29 February
 * birthday adds a year on 28 February outside leap years). Null without a year, or
 * before she was born.
 */
export function ageOn(birthday: Birthday, on: Date): number | null {
  if (birthday.year === undefined) return null;
  const years = on.getFullYear() - birthday.year;
  const celebrated = daysBetween(birthdayIn(birthday, on.getFullYear()), on) >= 0;
  const age = celebrated ? years : years - 1;
  return age < 0 ? null : age;
}

/** How many days "this week" holds: today and the six after it. */
export const BIRTHDAY_WINDOW_DAYS = 7;

export interface UpcomingBirthday<T extends Client = Client> {
  client: T;
  birthday: Birthday;
  /** The day she celebrates, local midnight. */
  on: Date;
  /** 0 today, 1 tomorrow, ... */
  inDays: number;
  /** The age she turns that day; null without a year. */
  turns: number | null;
}

/** The clients whose birthday falls from today through the next six days, soonest first. */
export function birthdaysThisWeek<T extends Client>(
  clients: readonly T[],
  now: number,
): UpcomingBirthday<T>[] {
  const today = new Date(now);
  const found: UpcomingBirthday<T>[] = [];
  for (const client of clients) {
    const birthday = birthdayOf(client);
    if (!birthday) continue;
    const inDays = daysUntilBirthday(birthday, today);
    if (inDays >= BIRTHDAY_WINDOW_DAYS) continue;
    const on = nextBirthday(birthday, today);
    found.push({ client, birthday, on, inDays, turns: ageOn(birthday, on) });
  }
  // Stable: clients on the same day keep the list's order.
  return found.sort((a, b) => a.inDays - b.inDays);
}

/**
 * What the form hands over for each card member: nothing when the field was left
 * alone (the record keeps what it holds, readable or not), the empty text when it was
 * emptied (the member goes), else the new value: trimmed text, or a stored birthday.
 */
export interface CardChanges {
  notes?: string;
  allergies?: string;
  birthday?: string;
}

const CARD_MEMBERS = ['notes', 'allergies', 'birthday'] as const;

/** The client with the changed card members set or taken out; the others as they were. */
export function withCard<T extends Client>(client: T, changes: CardChanges): T {
  const next: Record<string, unknown> = { ...(client as object) };
  for (const member of CARD_MEMBERS) {
    const value = changes[member];
    if (value === undefined) continue;
    if (value === '') delete next[member];
    else next[member] = value;
  }
  return next as T;
}

const birthdayFormats = new Map<string, Intl.DateTimeFormat>();

/** "16 June 1990", "16 de junio", as `language` writes a day and month (and the year). */
export function formatBirthday(birthday: Birthday, language: string): string {
  const withYear = birthday.year !== undefined;
  const key = `${language}|${withYear}`;
  let format = birthdayFormats.get(key);
  if (!format) {
    const options = withYear
      ? ({ day: 'numeric', month: 'long', year: 'numeric' } as const)
      : ({ day: 'numeric', month: 'long' } as const);
    try {
      format = new Intl.DateTimeFormat(language, options);
    } catch {
      format = new Intl.DateTimeFormat('en', options);
    }
    birthdayFormats.set(key, format);
  }
  // A leap year holds every day a birthday can fall on.
  const date = new Date(2000, birthday.month - 1, birthday.day);
  date.setFullYear(birthday.year ?? 2000);
  return format.format(date);
}
