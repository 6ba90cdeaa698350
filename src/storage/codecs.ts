// How the stored data of each store becomes what the screens read, and back. A list
// keeps the entries that are not records it can show (damaged, or written by another
// version) aside, each with its place, and writes them back there; the screens get
// records only. Preferences fill a missing or mistyped member with the device default
// for the screens, but write it only once the user has set it.
import { isOpeningHours, isTimeOffList } from '@/booking/openingHours';
import { dayOf, localDayKey } from '@/models/appointmentDate';
import { isAppointment, isBlockedTime, isClient, isService } from '@/models/readers';
import type {
  AgendaView,
  Appointment,
  BlockedTime,
  Client,
  OpeningHours,
  Preferences,
  Service,
  TimeOff,
} from '@/models/types';
import { deviceCurrencyCode, deviceLocaleTag } from '@/platform/locale';
import { spanOfChange } from '@/utils/changedSpan';

import { objectTextsHolding } from './jsonText';
import type { Codec } from './persistedStore';

/** An entry of a stored list that is not a record, with its place in the stored list. */
export interface KeptEntry {
  at: number;
  entry: unknown;
}

export interface StoredList<T> {
  records: T[];
  kept: KeptEntry[];
}

export function splitList<T>(
  data: readonly unknown[],
  isRecord: (entry: unknown) => entry is T,
): StoredList<T> {
  const records: T[] = [];
  const kept: KeptEntry[] = [];
  data.forEach((entry, at) => {
    if (isRecord(entry)) records.push(entry);
    else kept.push({ at, entry });
  });
  return { records, kept };
}

/** The records with each kept entry back at its place (or at the end when the list shrank). */
export function joinList<T>({ records, kept }: StoredList<T>): unknown[] {
  if (kept.length === 0) return records;
  const out: unknown[] = [];
  let next = 0;
  for (const { at, entry } of kept) {
    while (out.length < at && next < records.length) out.push(records[next++]);
    out.push(entry);
  }
  while (next < records.length) out.push(records[next++]);
  return out;
}

/** The same value read back from its own JSON text; undefined stays undefined. */
function plainCopy(value: unknown): unknown {
  const text = JSON.stringify(value);
  return text === undefined ? value : JSON.parse(text);
}

/**
 * The writer of one list store. V8 turns a list into JSON on its fast path only while
 * every string in it is flat: a single record holding a string built by concatenation
 * or cut from a longer one (an id grown a character at a time, a trimmed note) sends
 * the whole list down the slow path, about three times slower. Records read from stored
 * text are flat; every other record is written from a plain copy (the same text), made
 * afresh at each write, so the copy never misses what the record holds now. A change
 * leaves the other records where they were: only the changed span is looked at, and the
 * places of the records to copy are carried over.
 */
export function listWriter<T>() {
  /** The records as last read or written, and the places of those not read from text. */
  let records: readonly T[] = [];
  let copied: number[] = [];

  return {
    read(list: StoredList<T>) {
      records = list.records;
      copied = [];
    },
    toStored(list: StoredList<T>): unknown[] {
      const next = list.records;
      const { from, previousEnd, nextEnd } = spanOfChange(records, next);
      const shift = nextEnd - previousEnd;
      // The records of the span read from text, which may have moved within it.
      const read = new Set(records.slice(from, previousEnd));
      for (const place of copied)
        if (place >= from && place < previousEnd) read.delete(records[place]);
      const toCopy = copied.filter((place) => place < from);
      for (let i = from; i < nextEnd; i += 1) if (!read.has(next[i])) toCopy.push(i);
      for (const place of copied) if (place >= previousEnd) toCopy.push(place + shift);
      records = next;
      copied = toCopy;
      if (toCopy.length === 0) return joinList(list);
      const out: unknown[] = next.slice();
      for (const place of toCopy) out[place] = plainCopy(next[place]);
      return joinList({ records: out, kept: list.kept });
    },
  };
}

export function listCodec<T>(isRecord: (entry: unknown) => entry is T): Codec<StoredList<T>> {
  return {
    fallback: () => ({ records: [], kept: [] }),
    parse: (data) => {
      if (!Array.isArray(data)) return undefined;
      const list = splitList(data, isRecord);
      return { value: list, damaged: list.kept.length > 0 };
    },
    toStored: joinList,
    writer: listWriter,
  };
}

/**
 * The appointments of today in a stored list, in its order, checked one by one without
 * going over the rest of the list: what the agenda opens on. A start stored as UTC
 * carries the day before or after today in its text when the time zone is far enough.
 */
export function todaysAppointments(
  data: unknown,
  now = new Date(),
): StoredList<Appointment> | undefined {
  if (!Array.isArray(data)) return undefined;
  const near = daysAround(now);
  const records: Appointment[] = [];
  for (const entry of data) {
    if (typeof entry !== 'object' || entry === null) continue;
    const start: unknown = (entry as { appointmentDate?: unknown }).appointmentDate;
    if (typeof start !== 'string' || !near.some((day) => start.startsWith(day))) continue;
    if (isTodays(entry, now)) records.push(entry);
  }
  return { records, kept: [] };
}

/** The day keys a start of today may carry in its text: yesterday's, today's, tomorrow's. */
const daysAround = (now: Date) =>
  [-1, 0, 1].map((days) =>
    localDayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days)),
  );

const isTodays = (entry: unknown, now: Date): entry is Appointment =>
  isAppointment(entry) && dayOf(entry) === localDayKey(now);

// The envelope as the app writes it: JSON.stringify({ data, expiration }), a list in data.
const LIST_ENVELOPE_START = '{"data":[';
const LIST_ENVELOPE_END = /\],"expiration":(?:null|-?\d+)\}$/;

/**
 * As todaysAppointments, from the stored text of the list's envelope itself, without
 * parsing the rest of it (a large book's text takes far longer to parse than to search).
 * Undefined unless the text is an envelope written the way the app writes one.
 */
export function todaysAppointmentsInText(
  text: string,
  now = new Date(),
): StoredList<Appointment> | undefined {
  if (!text.startsWith(LIST_ENVELOPE_START) || !LIST_ENVELOPE_END.test(text.slice(-40)))
    return undefined;
  const records: Appointment[] = [];
  for (const found of objectTextsHolding(text, 'appointmentDate', daysAround(now))) {
    let entry: unknown;
    try {
      entry = JSON.parse(found);
    } catch {
      continue;
    }
    if (isTodays(entry, now)) records.push(entry);
  }
  return { records, kept: [] };
}

export const servicesCodec = listCodec<Service>(isService);
export const clientsCodec = listCodec<Client>(isClient);
export const appointmentsCodec: Codec<StoredList<Appointment>> = {
  ...listCodec<Appointment>(isAppointment),
  first: (data) => todaysAppointments(data),
  firstOfText: (text) => todaysAppointmentsInText(text),
};
export const blockedTimeCodec = listCodec<BlockedTime>(isBlockedTime);

export function defaultPreferences(): Preferences {
  return { lang: deviceLocaleTag(), currency: deviceCurrencyCode() || 'USD', biometry: false };
}

export interface StoredPreferences {
  preferences: Preferences;
  /** The stored object as read: unknown and mistyped members are written back as they were. */
  stored: Record<string, unknown>;
  /** Members the screens see as the device default because none could be read. */
  filled: Partial<Preferences>;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type OptionalMember = Exclude<keyof Preferences, 'lang' | 'currency'>;

/**
 * How each optional member is read. Every member of Preferences must be listed, so a
 * new preference cannot reach the screens unread.
 */
const optionalMembers: {
  [K in OptionalMember]-?: (value: unknown) => value is NonNullable<Preferences[K]>;
} = {
  biometry: (value): value is boolean => typeof value === 'boolean',
  agendaView: (value): value is AgendaView => value === 'list' || value === 'timeline',
  workingHoursStart: (value): value is string => typeof value === 'string',
  workingHoursEnd: (value): value is string => typeof value === 'string',
  lastBackup: (value): value is string => typeof value === 'string',
  openingHours: (value): value is OpeningHours => isOpeningHours(value),
  timeOff: (value): value is TimeOff[] => isTimeOffList(value),
  businessName: (value): value is string => typeof value === 'string',
  lastProfessional: (value): value is string => typeof value === 'string',
};

export function readPreferences(data: Record<string, unknown>): {
  value: StoredPreferences;
  damaged: boolean;
} {
  const defaults = defaultPreferences();
  const filled: Partial<Preferences> = {};
  let damaged = false;
  const text = (member: 'lang' | 'currency'): string => {
    const value = data[member];
    if (typeof value === 'string') return value;
    damaged ||= value !== undefined;
    filled[member] = defaults[member];
    return defaults[member];
  };
  const preferences: Preferences = { lang: text('lang'), currency: text('currency') };
  const read = <K extends OptionalMember>(member: K) => {
    const value = data[member];
    if (value === undefined) return;
    if (optionalMembers[member](value)) Object.assign(preferences, { [member]: value });
    else damaged = true;
  };
  (Object.keys(optionalMembers) as OptionalMember[]).forEach(read);
  return { value: { preferences, stored: data, filled }, damaged };
}

export const preferencesCodec: Codec<StoredPreferences> = {
  fallback: () => ({ preferences: defaultPreferences(), stored: {}, filled: {} }),
  parse: (data) => (isObject(data) ? readPreferences(data) : undefined),
  toStored: ({ preferences, stored, filled }) => {
    const out: Record<string, unknown> = { ...stored };
    for (const [member, value] of Object.entries(preferences) as [keyof Preferences, unknown][]) {
      if (member in filled && filled[member] === value) continue;
      out[member] = value;
    }
    return out;
  },
};
