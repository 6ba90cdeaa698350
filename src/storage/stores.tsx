// The four record stores. `App` composes them from the outside in: preferences,
// services, clients, appointments.
import { isClient, isPreferencesShape, isSchedule, isService } from '@/models/readers';
import type { Client, Preferences, Schedule, Service } from '@/models/types';
import { deviceCurrencyCode, deviceLocaleTag } from '@/platform/locale';

import { createPersistedStore, whileStoresReload } from './createPersistedStore';

export function defaultPreferences(): Preferences {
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

const schedulesStore = createPersistedStore<Schedule[]>({
  key: 'schedules',
  name: 'SchedulesProvider',
  defaultValue: () => [],
  accepts: isList,
  isWellFormed: (list) => list.every(isSchedule),
});

/** Replaces the stored book through `work`, then every store shows what is stored. */
export const replaceStoredBook = whileStoresReload;

export const PreferencesProvider = preferencesStore.Provider;
export const PreferencesContext = preferencesStore.Context;
export const ServicesProvider = servicesStore.Provider;
export const ServicesContext = servicesStore.Context;
export const ClientsProvider = clientsStore.Provider;
export const ClientsContext = clientsStore.Context;
export const SchedulesProvider = schedulesStore.Provider;
export const SchedulesContext = schedulesStore.Context;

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

export function useSchedules() {
  const { value, replace, loaded } = schedulesStore.useStore();
  return { schedules: value, setSchedules: replace, loaded };
}
