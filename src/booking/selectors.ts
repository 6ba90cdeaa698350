// What the screens read from the book, each picked by a selector over its store: a
// change redraws only the screens whose pick it changes. The day index is shared, so
// every pick of one list value indexes it once.
import { useEffect, useMemo, useState } from 'react';

import { afterNextFrame } from '@/app/afterFrame';

import { allergiesForAppointment, allergiesOf } from '@/models/clientCard';
import { positionOf } from '@/models/recordLists';
import type { Appointment, BlockedTime, Client } from '@/models/types';
import {
  useAppointmentChanges,
  useAppointmentSelection,
  useClientSelection,
} from '@/storage/stores';

import { dayIndex } from './agenda';
import { calendarMarks } from './calendarMarks';
import { clientHistory, type ClientHistory } from './clientHistory';
import { doubleBookedIn } from './doubleBooked';
import { laterInSeries, previewSeries, type PlannedOccurrence, type PreviewRow } from './series';
import { tomorrowsAppointments } from './reminders';

export const NO_APPOINTMENTS: readonly Appointment[] = [];
const NO_CLIENTS: readonly Client[] = [];
const NO_MARKS: ReadonlySet<string> = new Set();

/** The same records in the same order. */
export function sameRecords<T>(a: readonly T[], b: readonly T[]): boolean {
  return a === b || (a.length === b.length && a.every((record, i) => record === b[i]));
}

/** The same members, whatever their order. */
const sameMembers = <T>(a: ReadonlySet<T>, b: ReadonlySet<T>) =>
  a === b || (a.size === b.size && [...a].every((member) => b.has(member)));

/**
 * `make` of a list, made once per list: lists are values, never changed in place, so a
 * redraw of a reader does not go over the list again.
 */
function oncePerList<L extends object, V>(make: (list: L) => V): (list: L) => V {
  const made = new WeakMap<L, V>();
  return (list) => {
    if (made.has(list)) return made.get(list) as V;
    const value = make(list);
    made.set(list, value);
    return value;
  };
}

/** The appointments of a local day ("YYYY-MM-DD"), in list order. */
export function useDayAppointments(day: string): readonly Appointment[] {
  return useAppointmentSelection((list) => dayIndex(list).get(day) ?? NO_APPOINTMENTS, sameRecords);
}

/** The days of a list. */
const pickDays = oncePerList(
  (list: readonly Appointment[]): ReadonlySet<string> => new Set(dayIndex(list).keys()),
);

/** Every local day that holds an appointment. */
export function useAppointmentDays(): ReadonlySet<string> {
  return useAppointmentSelection(pickDays, sameMembers);
}

/** The days with a live appointment, while `shown` (the month calendar is open). */
export function useCalendarMarks(shown: boolean): ReadonlySet<string> {
  return useAppointmentSelection(
    (list) => (shown ? calendarMarks(dayIndex(list)) : NO_MARKS),
    sameMembers,
  );
}

/** The live appointments of the day after `today`'s, while `open`. */
export function useTomorrowsAppointments(open: boolean, today: number): readonly Appointment[] {
  return useAppointmentSelection(
    (list) => (open ? tomorrowsAppointments(list, today) : NO_APPOINTMENTS),
    sameRecords,
  );
}

const NO_CLASHES: ReadonlySet<Appointment> = new Set();

const noClashesYet = () => NO_CLASHES;

/** Whether the frame that first drew the loaded book has been drawn. */
function useLoadedBookDrawn(): boolean {
  const { loaded } = useAppointmentChanges();
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (loaded && !drawn) return afterNextFrame(() => setDrawn(true));
  }, [loaded, drawn]);
  return drawn;
}

/**
 * The live appointments that overlap another live one (two devices booked the same hour).
 * The check goes over the whole book, so the first frame of the loaded book does not wait
 * for it: it comes with the next; from then on it follows every change.
 */
export function useDoubleBooked(): ReadonlySet<Appointment> {
  const drawn = useLoadedBookDrawn();
  return useAppointmentSelection(drawn ? doubleBookedIn : noClashesYet, sameMembers);
}

interface HistoryPick {
  clientId: string;
  now: number;
  history: ClientHistory;
}

const sameHistory = (a: HistoryPick, b: HistoryPick) =>
  a.clientId === b.clientId &&
  a.now === b.now &&
  sameRecords(a.history.upcoming, b.history.upcoming) &&
  sameRecords(a.history.past, b.history.past);

/** A client's appointments and figures, split at `now`. */
export function useClientHistory(clientId: string, now: number): ClientHistory {
  return useAppointmentSelection(
    (list): HistoryPick => ({ clientId, now, history: clientHistory(list, clientId, now) }),
    sameHistory,
  ).history;
}

/** The stored version of an appointment chosen earlier (itself when it is gone). */
export function useCurrentAppointment(chosen: Appointment): Appointment {
  return useAppointmentSelection((list) => list[positionOf(list, chosen)] ?? chosen);
}

/** The client with `id`, as the client list holds her; undefined when there is none. */
export function useClient(id: string | undefined): Client | undefined {
  return useClientSelection((list) => list.find((client) => client?.id === id));
}

/** The clients by id (the first of a repeated id, as a search finds). */
const clientIndex = oncePerList((list: readonly Client[]): ReadonlyMap<string, Client> => {
  const byId = new Map<string, Client>();
  for (const client of list) {
    if (typeof client?.id === 'string' && !byId.has(client.id)) byId.set(client.id, client);
  }
  return byId;
});

function allergiesIn(list: readonly Client[], appointment: { client: Client }) {
  const { id } = appointment.client;
  if (typeof id !== 'string') return allergiesForAppointment(appointment, list);
  return allergiesOf(clientIndex(list).get(id) ?? appointment.client);
}

/**
 * Whether an appointment's client has allergies, as the client list holds her now. A list
 * reads the clients once and asks for each of its cards: the list is indexed once, and no
 * card subscribes to the clients itself.
 */
export function useAllergyCheck(): (appointment: { client: Client }) => boolean {
  const list = useClientSelection((records) => records);
  return useMemo(
    () => (appointment: { client: Client }) => allergiesIn(list, appointment) !== undefined,
    [list],
  );
}

/** The live occurrences of a chosen appointment's series that start after it. */
export function useLaterInSeries(chosen: Appointment | undefined): readonly Appointment[] {
  return useAppointmentSelection(
    (list) => (chosen ? laterInSeries(list, chosen) : NO_APPOINTMENTS),
    sameRecords,
  );
}

const NO_ROWS: readonly PreviewRow[] = [];

/**
 * The planned dates of a series with what each meets in the book and in `blocked`
 * time, while `shown` (a new booking repeats); the form follows the book only then.
 */
export function useSeriesPreview(
  shown: boolean,
  planned: readonly PlannedOccurrence[],
  duration: number,
  professionalId: string | undefined,
  blocked: readonly BlockedTime[] = [],
): readonly PreviewRow[] {
  const book = useAppointmentSelection((list) => (shown ? list : NO_APPOINTMENTS));
  return useMemo(
    () => (shown ? previewSeries(planned, duration, book, professionalId, blocked) : NO_ROWS),
    [shown, planned, duration, book, professionalId, blocked],
  );
}

/** The whole client list while `shown` (a dialog that reads it is open); none otherwise. */
export function useClientsWhile(shown: boolean): readonly Client[] {
  return useClientSelection((list) => (shown ? list : NO_CLIENTS));
}
