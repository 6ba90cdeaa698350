// The appointment form's one model: what its fields start with, from the route's
// parameters. Parameters carry records of the book, so they are trusted as typed.
import type { RootStackParamList } from '@/app/navigation/routes';
import { parseAppointmentDate, startOf, toLocalStartText } from '@/models/appointmentDate';
import { depositOf } from '@/models/payment';
import type { Appointment, Client, PaymentMethod, ServiceLine } from '@/models/types';

export const DEFAULT_PAYMENT_METHOD: PaymentMethod = 'credit-card';

export interface AppointmentFormValues {
  /** Unset until a client is chosen. */
  client?: Client;
  /** A date-time, or the local text "YYYY-MM-DD HH:mm" of an edit whose start is untouched. */
  start: Date | string;
  lines: ServiceLine[];
  /** A code of the offered methods, or whatever an edited appointment holds. */
  paymentMethod: string;
  notes?: string;
  /** The deposit asked, in cents; null for none. */
  depositCents?: number | null;
  depositPaid?: boolean;
}

type Params = RootStackParamList['SchedulingForm'];

const LOCAL_START = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

/**
 * A new booking's start chosen on the agenda (a free gap), as a date-time from the first
 * second of its minute; undefined when the text is not a local start that exists.
 */
export function chosenStart(params: Params): Date | undefined {
  const text = params?.start ?? '';
  const start = LOCAL_START.test(text) ? parseAppointmentDate(text) : NaN;
  return Number.isFinite(start) ? new Date(start) : undefined;
}

const MINUTE = 60_000;

/**
 * The start an edit keeps until a pick: the local text to the minute, as the pickers
 * show it. Where that text would name another instant (the second pass of an hour the
 * clock repeats), or none can be read, the start stays as it was stored.
 */
export function untouchedStart(appointment: Pick<Appointment, 'appointmentDate'>): string {
  const start = startOf(appointment);
  const text = toLocalStartText(new Date(start));
  const sameMinute = parseAppointmentDate(text) === Math.floor(start / MINUTE) * MINUTE;
  return sameMinute ? text : appointment.appointmentDate;
}

/** An edit starts from the appointment; a new booking from now (or the chosen start), with any preset client. */
export function formValuesFrom(params: Params): AppointmentFormValues {
  const appointment = params?.schedule;
  if (!appointment) {
    return {
      client: params?.client,
      start: chosenStart(params) ?? new Date(),
      lines: [],
      paymentMethod: DEFAULT_PAYMENT_METHOD,
      notes: undefined,
      depositCents: null,
      depositPaid: false,
    };
  }
  const deposit = depositOf(appointment);
  return {
    client: appointment.client,
    start: untouchedStart(appointment),
    lines: appointment.services.map((line) => ({ ...line })),
    paymentMethod: appointment.paymentMethod ?? DEFAULT_PAYMENT_METHOD,
    notes: appointment.notes,
    depositCents: deposit?.cents ?? null,
    depositPaid: deposit?.paid ?? false,
  };
}

/** "pix" is offered only to a book kept exactly in Brazilian Portuguese. */
export function paymentOptions(lang: string): PaymentMethod[] {
  return lang === 'pt-BR' ? ['pix', 'money', 'credit-card'] : ['money', 'credit-card'];
}
