// The four record stores. `App` composes them from the outside in: preferences,
// services, clients, appointments.
import { isClient, isPreferencesShape, isAppointment, isService } from '@/models/readers';
import type { Client, Preferences, Appointment, Service } from '@/models/types';
import { deviceCurrencyCode, deviceLocaleTag } from '@/platform/locale';

import { createPersistedStore, whileStoresReload } from './createPersistedStore';

function defaultPreferences(): Preferences {
  return { lang: deviceLocaleTag(), currency: deviceCurrencyCode() || 'USD', biometry: false };
}

const isList = (data: unknown): data is never[] => Array.isArray(data);

const preferencesStore = createPersistedStore<Preferences>({
  key: 'preferences',
  name: 'PreferencesProvider',
  defaultValue: defaultPreferences,
  accepts: (data): data is Preferences => isPreferencesShape(data),
  isWellFormed: (p) =>
    typeof p.lang === 'string' &&
    typeof p.currency === 'string' &&
    (p.biometry === undefined || typeof p.biometry === 'boolean'),
});

const servicesStore = createPersistedStore<Service[]>({
  key: 'services',
  name: 'ServicesProvider',
  defaultValue: () => [],
  accepts: isList,
  isWellFormed: (list) => list.every(isService),
});

const clientsStore = createPersistedStore<Client[]>({
  key: 'clients',
  name: 'ClientsProvider',
  defaultValue: () => [],
  accepts: isList,
  isWellFormed: (list) => list.every(isClient),
});

const appointmentsStore = createPersistedStore<Appointment[]>({
  key: 'schedules',
  name: 'AppointmentsProvider',
  defaultValue: () => [],
  accepts: isList,
  isWellFormed: (list) => list.every(isAppointment),
});

/** Replaces the stored book through `work`, then every store shows what is stored. */
export const replaceStoredBook = whileStoresReload;

export const PreferencesProvider = preferencesStore.Provider;
export const ServicesProvider = servicesStore.Provider;
export const ClientsProvider = clientsStore.Provider;
export const AppointmentsProvider = appointmentsStore.Provider;

export function usePreferences() {
  const { value, replace, loaded } = preferencesStore.useStore();
  return { preferences: value, setPreferences: replace, loaded };
}

export function useServices() {
  const { value, replace, loaded } = servicesStore.useStore();
  return { services: value, setServices: replace, loaded };
}

export function useClients() {
  const { value, replace, loaded } = clientsStore.useStore();
  return { clients: value, setClients: replace, loaded };
}

export function useAppointments() {
  const { value, replace, loaded } = appointmentsStore.useStore();
  return { appointments: value, setAppointments: replace, loaded };
}
