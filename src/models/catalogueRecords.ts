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
  /** The country the phone was read for; absent when it could not be read. */
  phoneCountry?: string;
}

const phoneMembers = ({ phone, phoneCountry }: ClientValues) =>
  phone === undefined ? {} : phoneCountry === undefined ? { phone } : { phone, phoneCountry };

export function newClient(values: ClientValues, now: string): Client {
  const { name } = values;
  return { id: newClientId(), name, ...phoneMembers(values), createdAt: now, updatedAt: now };
}

/** The phone's country goes with the phone: an edit replaces or drops both. */
export function editedClient(client: Client, values: ClientValues, now: string): Client {
  const { phone: _phone, phoneCountry: _country, ...rest } = client;
  return { ...rest, name: values.name, ...phoneMembers(values), updatedAt: now };
}
