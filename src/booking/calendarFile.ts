// "Add to calendar": an appointment, or its whole series as one recurring event, as an
// iCalendar file in the device's zone. A series' occurrences that left its rule (moved,
// given other services' length, canceled, deleted) are excluded from the recurring
// event, and those still live are events of their own, so the calendar shows the book.
import ical, { ICalEventRepeatingFreq, ICalWeekday, type ICalEventData } from 'ical-generator';
import { tzlib_get_ical_block } from 'timezones-ical-library';

import { localDayKey, startOf } from '@/models/appointmentDate';
import { durationOf } from '@/models/figures';
import { isCanceled, type Appointment } from '@/models/types';

import { lineNames } from './agenda';
import { ruleParts, ruleStarts } from './repeat';
import { isInSeries, seriesOccurrences } from './series';

const MINUTE = 60_000;
const DOMAIN = 'brivo.app';

export interface CalendarFile {
  name: string;
  text: string;
}

/** The zone's VTIMEZONE block; null for a zone the table does not know. */
function vtimezone(zone: string): string | null {
  try {
    const block = tzlib_get_ical_block(zone);
    const text = Array.isArray(block) ? block[0] : '';
    return text.startsWith('BEGIN:VTIMEZONE') ? text : null;
  } catch {
    return null;
  }
}

/**
 * A date-time as the writer takes it: in a known zone the instant itself; floating, its
 * local wall time in the UTC fields, which the writer prints without a zone.
 */
function written(instant: number, zone: string | null): Date {
  if (zone) return new Date(instant);
  const d = new Date(instant);
  return new Date(
    Date.UTC(
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
    ),
  );
}

function eventOf(
  appointment: Appointment,
  uid: string,
  start: number,
  zone: string | null,
  stamp: Date,
): ICalEventData {
  const event: ICalEventData = {
    id: uid,
    start: written(start, zone),
    end: written(start + durationOf(appointment) * MINUTE, zone),
    summary: `${appointment.client.name} · ${lineNames(appointment)}`,
    stamp,
    // Without a known zone the times are floating: the calendar's own local time.
    ...(zone ? { timezone: zone } : { floating: true }),
  };
  if (typeof appointment.notes === 'string') event.description = appointment.notes;
  return event;
}

const WEEKDAYS: Record<string, ICalWeekday> = {
  MO: ICalWeekday.MO,
  TU: ICalWeekday.TU,
  WE: ICalWeekday.WE,
  TH: ICalWeekday.TH,
  FR: ICalWeekday.FR,
  SA: ICalWeekday.SA,
  SU: ICalWeekday.SU,
};

/** The recurring event of a series and the events of its occurrences that left the rule. */
function seriesEvents(
  chosen: Appointment & { seriesId: string },
  appointments: readonly Appointment[],
  zone: string | null,
  stamp: Date,
): ICalEventData[] {
  const live = seriesOccurrences(appointments, chosen.seriesId).filter((r) => !isCanceled(r));
  const parts = typeof chosen.repeat === 'string' ? ruleParts(chosen.repeat) : undefined;
  const slots = parts && chosen.repeat ? ruleStarts(chosen.repeat).map((s) => s.getTime()) : [];
  const onSlot = live.find((record) => slots.includes(startOf(record)));
  if (!parts || !onSlot) {
    return live.map((record) =>
      eventOf(record, `${record.id}@${DOMAIN}`, startOf(record), zone, stamp),
    );
  }
  const length = durationOf(onSlot);
  const kept = new Set<Appointment>();
  const filled = new Set<number>();
  for (const record of live) {
    const start = startOf(record);
    if (slots.includes(start) && !filled.has(start) && durationOf(record) === length) {
      kept.add(record);
      filled.add(start);
    }
  }
  const master = eventOf(onSlot, `${chosen.seriesId}@${DOMAIN}`, slots[0], zone, stamp);
  master.repeating = {
    freq: parts.freq === 'MONTHLY' ? ICalEventRepeatingFreq.MONTHLY : ICalEventRepeatingFreq.WEEKLY,
    interval: parts.interval,
    ...(parts.count !== undefined ? { count: parts.count } : {}),
    ...(parts.until ? { until: written(parts.until.getTime(), zone) } : {}),
    ...(parts.weekday ? { byDay: [WEEKDAYS[parts.weekday]], bySetPos: [parts.setPos ?? 1] } : {}),
  };
  const excluded = slots.filter((slot) => !filled.has(slot)).map((slot) => written(slot, zone));
  if (excluded.length > 0) master.repeating.exclude = excluded;
  const apart = live
    .filter((record) => !kept.has(record))
    .map((record) => eventOf(record, `${record.id}@${DOMAIN}`, startOf(record), zone, stamp));
  return [master, ...apart];
}

/**
 * The calendar file of an appointment, or of its whole series; `zone` is the device's
 * IANA zone (null when unknown), in which the book's local times are written.
 */
export function calendarFile(
  chosen: Appointment,
  appointments: readonly Appointment[],
  wholeSeries: boolean,
  zone: string | null,
  now = new Date(),
): CalendarFile {
  const known = zone && vtimezone(zone) ? zone : null;
  const calendar = ical({
    prodId: { company: 'Brivo', product: 'Brivo', language: 'EN' },
    ...(known ? { timezone: { name: null, generator: vtimezone } } : {}),
  });
  const series = wholeSeries && isInSeries(chosen);
  const events = series
    ? seriesEvents(chosen, appointments, known, now)
    : [eventOf(chosen, `${chosen.id}@${DOMAIN}`, startOf(chosen), known, now)];
  for (const event of events) calendar.createEvent(event);
  const day = localDayKey(new Date(startOf(chosen)));
  return { name: `brivo-${series ? 'series-' : ''}${day}.ics`, text: calendar.toString() };
}
