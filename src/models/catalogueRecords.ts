// Building and replacing catalogue records (services, clients). Lists may hold
// damaged entries the screens skip: these functions leave those entries where they are.
import { newClientId, newServiceId } from './ids';
import type { Client, Service } from './types';

interface Identified {
  id: string;
}

const idOf = (entry: unknown): unknown =>
  typeof entry === 'object' && entry !== null ? (entry as { id?: unknown }).id : undefined;

/**
 * Where `record` sits in `list`: the very entry when it is still there, otherwise the
 * first entry with its id; -1 when it is gone.
 */
function positionOf(list: readonly unknown[], record: Identified): number {
  const same = list.indexOf(record);
  return same !== -1 ? same : list.findIndex((entry) => idOf(entry) === record.id);
}

/** The list with `next` in the place of `previous`; unchanged when `previous` is gone. */
export function replaceRecord<T>(list: readonly T[], previous: Identified, next: T): T[] {
  const at = positionOf(list, previous);
  if (at === -1) return [...list];
  return list.map((entry, index) => (index === at ? next : entry));
}

/** The list without `record`, the others in their order. */
export function removeRecord<T>(list: readonly T[], record: Identified): T[] {
  const at = positionOf(list, record);
  return at === -1 ? [...list] : list.filter((_entry, index) => index !== at);
}

export interface ServiceValues {
  name: string;
  price: number;
  duration: number;
}

export function newService(values: ServiceValues, now: string): Service {
  return { id: newServiceId(), ...values, createdAt: now, updatedAt: now };
}

/** An edit keeps every member it does not set, unknown ones included. */
export function editedService(service: Service, values: ServiceValues, now: string): Service {
  return { ...service, ...values, updatedAt: now };
}

export interface ClientValues {
  name: string;
  /** Absent when the phone was never entered; then the record has no `phone` member. */
  phone?: string;
}

const phoneMember = (phone: string | undefined) => (phone === undefined ? {} : { phone });

export function newClient({ name, phone }: ClientValues, now: string): Client {
  return { id: newClientId(), name, ...phoneMember(phone), createdAt: now, updatedAt: now };
}

export function editedClient(client: Client, { name, phone }: ClientValues, now: string): Client {
  const { phone: _previous, ...rest } = client;
  return { ...rest, name, ...phoneMember(phone), updatedAt: now };
}
