// Building catalogue records (services, clients).
import { newClientId, newServiceId } from './ids';
import type { Client, Service } from './types';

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
