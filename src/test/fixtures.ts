// One builder per record for the tests: a well-formed record with plain values, over
// which a test lays only the members it is about.
import type { Appointment, Client, Service, ServiceLine } from '@/models/types';

export function makeClient(overrides: Partial<Client> = {}): Client {
  return { id: 'c1', name: 'Ana', createdAt: '', updatedAt: '', ...overrides };
}

export function makeService(overrides: Partial<Service> = {}): Service {
  return {
    id: 's1',
    name: 'Gel',
    price: 10,
    duration: 30,
    createdAt: '',
    updatedAt: '',
    ...overrides,
  };
}

/** A service line: a copy of a service with how many times it is booked (once). */
export function makeLine(overrides: Partial<ServiceLine> = {}): ServiceLine {
  return { ...makeService(), amount: 1, ...overrides };
}

/** A live appointment for Ana, one line, stored as an ISO instant. */
export function makeAppointment(overrides: Partial<Appointment> = {}): Appointment {
  return {
    id: 'a1',
    client: makeClient(),
    paymentMethod: 'money',
    status: 'active',
    appointmentDate: '2026-01-05T10:00:00.000Z',
    services: [makeLine()],
    total: '10.00',
    duration: 30,
    ...overrides,
  };
}
