// What the form takes from its route parameters. A parameter is a record as stored,
// so every member is read defensively: an unreadable one leaves the form's default.
import { startOf, toLocalStartText } from '@/models/appointmentDate';
import { isClient, isService } from '@/models/readers';
import type { RootStackParamList } from '@/app/navigation/routes';
import type { Client, Appointment, ServiceLine } from '@/models/types';

export const DEFAULT_PAYMENT_METHOD = 'credit-card';

export interface FormSeed {
  client?: Client;
  edited?: Appointment;
  notes?: string;
  /** Local text, "YYYY-MM-DD HH:mm": an edit keeps its start to the minute until a pick. */
  start?: string;
  paymentMethod?: string;
  lines?: ServiceLine[];
}

const isLine = (value: unknown): value is ServiceLine =>
  isService(value) &&
  typeof (value as ServiceLine).amount === 'number' &&
  Number.isFinite((value as ServiceLine).amount);

export function seedFromParams(params?: RootStackParamList['SchedulingForm']): FormSeed {
  const seed: FormSeed = {};
  if (isClient(params?.client)) seed.client = params.client;
  const appointment = params?.schedule;
  if (typeof appointment !== 'object' || appointment === null) return seed;

  seed.edited = appointment;
  if (isClient(appointment.client)) seed.client = appointment.client;
  if (typeof appointment.notes === 'string') seed.notes = appointment.notes;
  const start = startOf(appointment);
  if (Number.isFinite(start)) seed.start = toLocalStartText(new Date(start));
  seed.paymentMethod =
    typeof appointment.paymentMethod === 'string'
      ? appointment.paymentMethod
      : DEFAULT_PAYMENT_METHOD;
  seed.lines = Array.isArray(appointment.services)
    ? appointment.services.filter(isLine).map((line) => ({ ...line }))
    : [];
  return seed;
}
