// What the form takes from its route parameters. A parameter is a record as stored,
// so every member is read defensively: an unreadable one leaves the form's default.
import { parseAppointmentDate, startOf, toLocalStartText } from '@/models/appointmentDate';
import { isClient, isService } from '@/models/readers';
import type { Client, Schedule, ServiceLine } from '@/models/types';

export const DEFAULT_PAYMENT_METHOD = 'credit-card';

export interface FormSeed {
  client?: Client;
  edited?: Schedule;
  notes?: string;
  /**
   * Form B, "YYYY-MM-DD HH:mm": an edit keeps its start to the minute until a pick.
   * A date-time: a new booking's start chosen on the agenda.
   */
  start?: string | Date;
  paymentMethod?: string;
  lines?: ServiceLine[];
}

const isLine = (value: unknown): value is ServiceLine =>
  isService(value) &&
  typeof (value as ServiceLine).amount === 'number' &&
  Number.isFinite((value as ServiceLine).amount);

const LOCAL_START = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

export function seedFromParams(params?: {
  client?: Client;
  schedule?: Schedule;
  start?: string;
}): FormSeed {
  const seed: FormSeed = {};
  if (isClient(params?.client)) seed.client = params.client;
  const schedule = params?.schedule;
  if (typeof schedule !== 'object' || schedule === null) {
    // A new booking in a free gap: stored like any new booking, from its first second.
    const gapStart = LOCAL_START.test(params?.start ?? '')
      ? parseAppointmentDate(params?.start)
      : NaN;
    if (Number.isFinite(gapStart)) seed.start = new Date(gapStart);
    return seed;
  }

  seed.edited = schedule;
  if (isClient(schedule.client)) seed.client = schedule.client;
  if (typeof schedule.notes === 'string') seed.notes = schedule.notes;
  const start = startOf(schedule);
  if (Number.isFinite(start)) seed.start = toLocalStartText(new Date(start));
  seed.paymentMethod =
    typeof schedule.paymentMethod === 'string' ? schedule.paymentMethod : DEFAULT_PAYMENT_METHOD;
  seed.lines = Array.isArray(schedule.services)
    ? schedule.services.filter(isLine).map((line) => ({ ...line }))
    : [];
  return seed;
}
