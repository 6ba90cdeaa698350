// Stored data may have been damaged or written by another version. These guards say
// whether an entry of a stored list is a record the app can show; the stores keep an
// entry that fails aside, in its place, so nothing stored is ever dropped by a write.
import { startOf } from './appointmentDate';
import type { BlockedTime, Client, Appointment, Service } from './types';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string';

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A number, or a numeric text (durations were once stored as text). */
const isNumeric = (value: unknown): boolean =>
  isFiniteNumber(value) || (isText(value) && value.trim() !== '' && Number.isFinite(Number(value)));

export function isService(value: unknown): value is Service {
  return (
    isObject(value) &&
    isText(value.id) &&
    isText(value.name) &&
    isFiniteNumber(value.price) &&
    isNumeric(value.duration)
  );
}

export function isClient(value: unknown): value is Client {
  return (
    isObject(value) &&
    isText(value.id) &&
    isText(value.name) &&
    (value.phone === undefined || isText(value.phone))
  );
}

function isServiceLine(value: unknown): boolean {
  return isService(value) && isFiniteNumber((value as { amount?: unknown }).amount);
}

export function isAppointment(value: unknown): value is Appointment {
  return (
    isObject(value) &&
    isText(value.id) &&
    isClient(value.client) &&
    isText(value.status) &&
    isText(value.appointmentDate) &&
    Number.isFinite(startOf(value as unknown as Appointment)) &&
    Array.isArray(value.services) &&
    value.services.every(isServiceLine) &&
    isNumeric(value.total) &&
    isNumeric(value.duration) &&
    (value.notes === undefined || isText(value.notes)) &&
    (value.paymentMethod === undefined || isText(value.paymentMethod))
  );
}

const isInstantText = (value: unknown): value is string =>
  isText(value) && value.includes('T') && Number.isFinite(Date.parse(value));

export function isBlockedTime(value: unknown): value is BlockedTime {
  return (
    isObject(value) &&
    isText(value.id) &&
    isInstantText(value.start) &&
    isInstantText(value.end) &&
    Date.parse(value.end) > Date.parse(value.start) &&
    (value.reason === undefined || isText(value.reason))
  );
}
