// Renders a screen inside the app's providers, over an in-memory book.
import { NavigationContainer } from '@react-navigation/native';
import { render, waitFor, type RenderOptions } from '@testing-library/react-native';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { NotSavedNotice } from '@/app/NotSavedNotice';
import { theme } from '@/app/theme';
import { TextsProvider } from '@/i18n/TextsProvider';
import { memoryKeyValue } from '@/platform/keyValue/memory';
import {
  ClientsProvider,
  PreferencesProvider,
  AppointmentsProvider,
  BlockedTimeProvider,
  ProfessionalsProvider,
  ServicesProvider,
  useClients,
  usePreferences,
  useAppointments,
  useBlockedTime,
  useProfessionals,
  useServices,
} from '@/storage/stores';

/** Puts values under keys as the app stores them (a string is stored as a raw text). */
export function seedStorage(entries: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(entries)) {
    memoryKeyValue.entries.set(
      key,
      typeof value === 'string' ? value : JSON.stringify({ data: value, expiration: null }),
    );
  }
}

/** The stored `data` under a key, or undefined. */
export function storedData<T = unknown>(key: string): T | undefined {
  const text = memoryKeyValue.entries.get(key);
  return text === undefined ? undefined : (JSON.parse(text).data as T);
}

/** Draws the children once the four stores have loaded, then reports it. */
function AllLoaded({ children, onReady }: { children: ReactNode; onReady?: () => void }) {
  const ready = [
    usePreferences(),
    useServices(),
    useClients(),
    useAppointments(),
    useBlockedTime(),
    useProfessionals(),
  ].every((s) => s.loaded);
  // Effects run children first, so the screen's own effects have run when this fires.
  useEffect(() => {
    if (ready) onReady?.();
  }, [ready, onReady]);
  return ready ? <>{children}</> : null;
}

export function Providers({
  children,
  withNavigation = true,
  waitForLoads = true,
  onReady,
}: {
  children: ReactNode;
  withNavigation?: boolean;
  /** Called once the stores have loaded and the children have drawn. */
  onReady?: () => void;
  /** false draws the children at once, while the stores are still loading. */
  waitForLoads?: boolean;
}) {
  const inner = (
    <PaperProvider theme={theme}>
      {waitForLoads ? <AllLoaded onReady={onReady}>{children}</AllLoaded> : children}
    </PaperProvider>
  );
  return (
    <TextsProvider>
      <NotSavedNotice />
      <PreferencesProvider>
        <ServicesProvider>
          <ClientsProvider>
            <AppointmentsProvider>
              <BlockedTimeProvider>
                <ProfessionalsProvider>
                  {withNavigation ? <NavigationContainer>{inner}</NavigationContainer> : inner}
                </ProfessionalsProvider>
              </BlockedTimeProvider>
            </AppointmentsProvider>
          </ClientsProvider>
        </ServicesProvider>
      </PreferencesProvider>
    </TextsProvider>
  );
}

/**
 * Seeds the in-memory storage, renders `ui` inside every provider (and a navigation
 * container) and waits until the four stores have loaded.
 */
export async function renderWithProviders(
  ui: ReactElement,
  { seed, ...options }: { seed?: Record<string, unknown> } & RenderOptions = {},
) {
  if (seed) seedStorage(seed);
  let ready = false;
  const result = render(
    <Providers
      onReady={() => {
        ready = true;
      }}
    >
      {ui}
    </Providers>,
    options,
  );
  // The first draw of a test file loads the whole toolkit: give it time on a busy machine.
  await waitFor(() => expect(ready).toBe(true), { timeout: 10000 });
  return result;
}

/** A navigation prop whose calls a test can inspect. */
export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
    setParams: jest.fn(),
    addListener: jest.fn(() => jest.fn()),
  };
}
