// Appointment reminders: the message a client receives, the mark an appointment keeps
// once it has been sent, and the appointments of tomorrow that want one.
import { activeLanguage, t } from '@/i18n';
import {
  formatDayMonthYear,
  formatHourMinute,
  localDayKey,
  startOf,
} from '@/models/appointmentDate';
import { totalOf } from '@/models/figures';
import { positionOf } from '@/models/recordLists';
import { isCanceled, type Client, type Appointment } from '@/models/types';
import { formatMoney } from '@/money/formatMoney';

import { dayIndex, lineNames } from './agenda';

const dateFormats = new Map<string, Intl.DateTimeFormat>();

/** Weekday, day and month as `language` writes them: "Tuesday, June 16", "terça-feira, 16 de junho". */
export function longDate(date: Date, language: string): string {
  let format = dateFormats.get(language);
  if (!format) {
    const options = { weekday: 'long', day: 'numeric', month: 'long' } as const;
    try {
      format = new Intl.DateTimeFormat(language, options);
    } catch {
      format = new Intl.DateTimeFormat('en', options);
    }
    dateFormats.set(language, format);
  }
  return format.format(date);
}

export function firstName(name: string): string {
  return name.trim().split(/\s+/)[0] ?? '';
}

/** The business name a message is signed with; '' when none is set (or it is not text). */
export const signatureOf = (businessName: unknown): string =>
  typeof businessName === 'string' ? businessName.trim() : '';

/**
 * The reminder text, in the active language: a greeting with the client's first name,
 * the day and start, the services and the total in the chosen currency.
 */
export function reminderMessage(
  appointment: Appointment,
  lang: string,
  currency: string,
  businessName?: unknown,
): string {
  const start = new Date(startOf(appointment));
  const business = signatureOf(businessName);
  return t(business ? 'reminderMessageFrom' : 'reminderMessage', {
    name: firstName(appointment.client.name),
    date: longDate(start, activeLanguage()),
    time: formatHourMinute(start),
    services: lineNames(appointment),
    total: formatMoney(totalOf(appointment), lang, currency),
    business,
  });
}

/** When the reminder was sent, in milliseconds; null when none was (or the mark is unreadable). */
export function remindedAtOf(appointment: Appointment): number | null {
  const text: unknown = (appointment as { remindedAt?: unknown }).remindedAt;
  if (typeof text !== 'string') return null;
  const at = Date.parse(text);
  return Number.isFinite(at) ? at : null;
}

/** "Reminder sent 14:05" today; with the day ("23/12/2026 14:05") on any other day. */
export function reminderMark(at: number, now: number): string {
  const sent = new Date(at);
  const time = formatHourMinute(sent);
  const sameDay = localDayKey(sent) === localDayKey(new Date(now));
  return t('reminderSent', { time: sameDay ? time : `${formatDayMonthYear(sent)} ${time}` });
}

/**
 * The phone to reach the client of an appointment at, with the country it was read for:
 * the one she has now (she may have given one since she booked), else the one her
 * appointment copied.
 */
export function contactPhone(
  appointment: Appointment,
  clients: readonly Client[],
): { phone: unknown; phoneCountry: unknown } {
  const current = clients.find((client) => client?.id === appointment.client.id);
  const holder = current?.phone === undefined ? appointment.client : current;
  return { phone: holder.phone, phoneCountry: holder.phoneCountry };
}

/** A reminder is worth sending for a live appointment that has not started yet. */
export function wantsReminder(appointment: Appointment, now: number): boolean {
  return !isCanceled(appointment) && startOf(appointment) >= now;
}

/** The list with the chosen appointment (the very record) marked as reminded at `at`. */
export function markReminded(
  appointments: readonly Appointment[],
  chosen: Appointment,
  at: Date,
): Appointment[] {
  const position = positionOf(appointments, chosen);
  return appointments.map((record, index) =>
    index === position ? { ...record, remindedAt: at.toISOString() } : record,
  );
}

/** When the client confirmed she is coming, in milliseconds; null when she has not. */
export function confirmedAtOf(appointment: Appointment): number | null {
  const text: unknown = appointment.confirmedAt;
  if (typeof text !== 'string') return null;
  const at = Date.parse(text);
  return Number.isFinite(at) ? at : null;
}

/**
 * The list with the chosen appointment (the very record) marked as confirmed by the
 * client at `at`, or with the mark taken off when `at` is null.
 */
export function markConfirmed(
  appointments: readonly Appointment[],
  chosen: Appointment,
  at: Date | null,
): Appointment[] {
  const position = positionOf(appointments, chosen);
  return appointments.map((record, index) => {
    if (index !== position) return record;
    const { confirmedAt: _old, ...rest } = record;
    return at ? { ...rest, confirmedAt: at.toISOString() } : rest;
  });
}

/**
 * An edit that moves an appointment drops its reminder and the client's confirmation: she
 * was told, and said yes to, another time.
 */
export function keepReminderIfUnmoved(edited: Appointment, saved: Appointment): Appointment {
  // An untouched edit stores its start to the minute: compare minutes.
  const minute = (record: Appointment) => Math.floor(startOf(record) / 60_000);
  if (minute(edited) === minute(saved)) return saved;
  if (!('remindedAt' in saved) && !('confirmedAt' in saved)) return saved;
  const { remindedAt: _reminded, confirmedAt: _confirmed, ...rest } = saved;
  return rest;
}

/** Tomorrow's live appointments, in start order. */
export function tomorrowsAppointments(
  appointments: readonly Appointment[],
  now: number,
): Appointment[] {
  const today = new Date(now);
  const tomorrow = localDayKey(
    new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1),
  );
  const day = dayIndex(appointments).get(tomorrow) ?? [];
  return day.filter((record) => !isCanceled(record)).sort((a, b) => startOf(a) - startOf(b));
}
