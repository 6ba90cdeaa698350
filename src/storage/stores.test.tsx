/*
 * Checks the persisted stores end to end through their React hooks, with an in-memory key-value
 * storage underneath. A test usually seeds or damages the stored texts, mounts a provider with a
 * probe, waits for the load, changes the value through the hook and compares both memory and
 * storage. Reads can be held back and reads or writes made to fail, so that slow loads and storage
 * errors happen at a chosen moment. Seeding and arming of read failures must come before mounting,
 * because a provider starts its load as it mounts. The storage entries and the toast mock are
 * shared by the tests.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { NotSavedNotice } from '@/app/NotSavedNotice';
import type { Preferences } from '@/models/types';
import { keyValue, memoryKeyValue } from '@/platform/keyValue/memory';
import { showToast } from '@/platform/toast';
import { Providers, seedStorage, storedData } from '@/test/render';
import { makeClient } from '@/test/fixtures';

import {
  ClientsProvider,
  PreferencesProvider,
  useClients,
  usePreferences,
  useAppointments,
  useServices,
} from './stores';

const { entries } = memoryKeyValue;
/**
 * Some tests compare stored text character for character, so the order of the properties matters
 * here: `data` first, then `expiration`.
 */
const envelope = (data: unknown) => JSON.stringify({ data, expiration: null });
const SAVE_FAILED = 'Your changes could not be saved on this device';

const STAMP = '05/01/2026 09:00';
const client = (id: string, name = `Client ${id}`) =>
  makeClient({ id, name, createdAt: STAMP, updatedAt: STAMP });
const ana = client('c000000001', 'Ana');
const bia = client('c000000002', 'Bia');
const caio = client('c000000003', 'Caio');

/** Renders one store alone and hands back a box with what its hook gave last. */
function renderStore<S>(
  Provider: (props: { children: ReactNode }) => ReactNode,
  useStore: () => S,
) {
  // The box is filled again on each render of the probe. Tests must read `store.current` afresh
  // after a change, since a value taken out earlier stays that of an older render.
  const latest = {} as { current: S };
  function Probe() {
    latest.current = useStore();
    return null;
  }
  // The notice stands beside the provider because a store only calls the listeners registered
  // through `onNotSaved`. Without one mounted, a failed write would lead to no toast to assert on.
  render(
    <>
      <NotSavedNotice />
      <Provider>
        <Probe />
      </Provider>
    </>,
  );
  return latest;
}

async function loadedClients() {
  const store = renderStore(ClientsProvider, useClients);
  // `loaded` also turns true after a failed read, so this wait ends in the read failure tests too
  // and doesn't prove that the stored list arrived.
  await waitFor(() => expect(store.current.loaded).toBe(true));
  return store;
}

/** Lets every pending read and write of the in-memory storage finish. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/** Holds the next read of `key` until the test lets it go. */
function holdRead(key: string) {
  // The promise executor runs synchronously, so `release` is assigned before this function
  // returns; the `!` tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Taken before the spy is installed; looked up inside the mock, it would be the mock itself and
  // call itself without end.
  const read = keyValue.getItem;
  jest.spyOn(keyValue, 'getItem').mockImplementation(async (k) => {
    // Other keys pass straight through. Once released, the gate stays resolved, so later reads of
    // `key` are no longer delayed.
    if (k === key) await gate;
    return read(k);
  });
  return () => act(async () => release());
}

// Clearing the recorded calls lets a test count toasts from zero, which `toHaveBeenCalledTimes(1)`
// and `not.toHaveBeenCalled()` depend on.
beforeEach(() => jest.mocked(showToast).mockClear());
afterEach(() => jest.restoreAllMocks());

describe('loading', () => {
  it('on empty storage shows the defaults and writes nothing', async () => {
    const store = renderStore(Providers, () => ({
      preferences: usePreferences(),
      services: useServices(),
      clients: useClients(),
      appointments: useAppointments(),
    }));
    await waitFor(() => expect(store.current.appointments.loaded).toBe(true));
    // The wait above covers the appointments alone; this gives the other stores time to finish,
    // and any unwanted write time to show up.
    await settle();

    expect(store.current.preferences.preferences).toEqual({
      lang: 'en-US',
      currency: 'USD',
      biometry: false,
    });
    expect(store.current.services.services).toEqual([]);
    expect(store.current.clients.clients).toEqual([]);
    expect(entries.size).toBe(0);
  });

  it('leaves every stored text as it was when nothing changes, an empty list included', async () => {
    seedStorage({
      preferences: { lang: 'es', currency: 'EUR', biometry: true },
      services: [],
      clients: [ana],
      schedules: [],
      welcome: true,
    });
    // A copy is needed because `entries` is the live map: compared with itself, it would match
    // whatever had been written.
    const before = new Map(entries);
    const store = renderStore(Providers, () => [useServices(), useClients(), useAppointments()]);
    await waitFor(() => expect(store.current.every((s) => s.loaded)).toBe(true));
    await settle();

    // Relies on each of these hooks returning its records as the first property, ahead of the
    // operations and `loaded`.
    expect(store.current.map((s) => Object.values(s)[0])).toEqual([[], [ana], []]);
    expect(entries).toEqual(before);
  });

  it('keeps stored preferences without biometry as they are, with no default filled in', async () => {
    seedStorage({ preferences: { lang: 'pt-BR', currency: 'BRL' } });
    const store = renderStore(PreferencesProvider, usePreferences);
    await waitFor(() => expect(store.current.loaded).toBe(true));

    expect(store.current.preferences).toEqual({ lang: 'pt-BR', currency: 'BRL' });
    // `void` drops the promise the setter returns, so `act` gets a synchronous callback and
    // doesn't wait for the write; the `waitFor` below does that.
    act(() => void store.current.setPreferences((p) => ({ ...p, currency: 'EUR' })));
    await waitFor(() =>
      expect(storedData<Preferences>('preferences')).toEqual({ lang: 'pt-BR', currency: 'EUR' }),
    );
  });
});

describe('changes', () => {
  it('write the whole value; two quick changes leave the second one stored', async () => {
    seedStorage({ clients: [ana] });
    const store = await loadedClients();
    // Both changes run before a redraw, so the second must build on the store's current value and
    // not on the drawn one: [ana] becomes [ana, bia], then [ana, bia, caio].
    act(() => {
      store.current.setClients((list) => [...list, bia]);
      store.current.setClients((list) => [...list, caio]);
    });
    await settle();
    expect(storedData('clients')).toEqual([ana, bia, caio]);
  });

  it('made during a slow load never let the default reach storage: the loaded list wins', async () => {
    seedStorage({ clients: [ana, bia] });
    const release = holdRead('clients');
    const store = renderStore(ClientsProvider, useClients);
    // With the read still held, the updater can only work on the empty default and gives [caio].
    // Writing that would wipe out ana and bia.
    act(() => void store.current.setClients((list) => [...list, caio]));
    await settle();
    expect(entries.get('clients')).toBe(envelope([ana, bia]));

    await release();
    await waitFor(() => expect(store.current.loaded).toBe(true));
    await settle();
    expect(store.current.clients).toEqual([ana, bia]);
    expect(storedData('clients')).toEqual([ana, bia]);

    act(() => void store.current.setClients((list) => [...list, caio]));
    await settle();
    expect(storedData('clients')).toEqual([ana, bia, caio]);
  });

  it('made during the load of an empty key is written once the load completes', async () => {
    // The counterpart of the test above: here the key holds nothing, so the early change has no
    // stored list to give way to and survives the load.
    const release = holdRead('clients');
    const store = renderStore(ClientsProvider, useClients);
    act(() => void store.current.setClients([ana]));
    await settle();
    expect(entries.has('clients')).toBe(false);

    await release();
    await settle();
    expect(storedData('clients')).toEqual([ana]);
  });
});

describe('stored data that cannot be read is never lost', () => {
  // Each row gives a label for the title, the key and the raw text. The first text fails to parse;
  // the others are valid JSON whose shape doesn't fit the key.
  it.each([
    ['a text that is not JSON', 'clients', '[{"id":"c000000001","name":'],
    ['an object under a list key', 'clients', envelope({ c000000001: ana })],
    ['an envelope without data', 'clients', '{"expiration":null}'],
    ['null under a list key', 'clients', envelope(null)],
    ['a list under the preferences key', 'preferences', envelope(['en'])],
  ])('%s is copied under "<key>.unreadable" before the first write', async (_label, key, text) => {
    entries.set(key, text);
    // The hooks are called conditionally, which is sound here because `key` is fixed for the whole
    // test, so the hook order never varies between renders. The other hook would throw, as its
    // provider isn't mounted.
    const store = renderStore(key === 'clients' ? ClientsProvider : PreferencesProvider, () => ({
      clients: key === 'clients' ? useClients() : undefined,
      preferences: key === 'preferences' ? usePreferences() : undefined,
    }));
    await waitFor(() =>
      expect((store.current.clients ?? store.current.preferences)!.loaded).toBe(true),
    );
    await settle();
    // Loading alone must leave the damaged text untouched; the copy is only due when a write is
    // about to replace it.
    expect(entries.get(key)).toBe(text);

    act(() => {
      if (store.current.clients) store.current.clients.setClients([ana]);
      else store.current.preferences!.setPreferences({ lang: 'es', currency: 'EUR' });
    });
    await settle();
    expect(entries.get(`${key}.unreadable`)).toBe(text);
    expect(storedData(key)).toEqual(key === 'clients' ? [ana] : { lang: 'es', currency: 'EUR' });
  });

  it('a list with a malformed record shows the records only, and writes it back in its place', async () => {
    const broken = { id: 'c000000009', name: 42, vip: true };
    seedStorage({ clients: [ana, broken] });
    const original = entries.get('clients');
    const store = await loadedClients();

    expect(store.current.clients).toEqual([ana]);
    act(() => {
      store.current.setClients((list) => [...list, bia]);
      store.current.setClients((list) => [...list, caio]);
    });
    await settle();
    // The updaters see just the readable records, [ana], yet the hidden entry keeps its place
    // after ana and its extra `vip` field, with the new records behind it.
    expect(storedData('clients')).toEqual([ana, broken, bia, caio]);
    expect(entries.get('clients.unreadable')).toBe(original);
  });

  it('an earlier backup is not overwritten by a later one', async () => {
    entries.set('clients', 'second damaged text');
    entries.set('clients.unreadable', 'first damaged text');
    const store = await loadedClients();
    act(() => void store.current.setClients([ana]));
    await settle();

    expect(entries.get('clients.unreadable')).toBe('first damaged text');
    // The trailing dot leaves out the first backup's own key. The rest of the new key is left
    // open, so only its prefix and its text are checked.
    const copies = [...entries].filter(([k]) => k.startsWith('clients.unreadable.'));
    expect(copies.map(([, text]) => text)).toEqual(['second damaged text']);
  });
});

describe('a failed write', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

  it('shows an error, keeps the value in memory, and the next change writes the whole value', async () => {
    seedStorage({ clients: [ana] });
    const store = await loadedClients();
    // Armed after the load, so that the failure falls on the write of bia.
    memoryKeyValue.failNextWrites(1);
    act(() => void store.current.setClients((list) => [...list, bia]));
    await settle();

    expect(showToast).toHaveBeenCalledWith('error', SAVE_FAILED);
    // `setClients` is the plain replace, which keeps an unsaved value in memory. That is how bia
    // reaches storage below together with caio, though her own write failed.
    expect(store.current.clients).toEqual([ana, bia]);
    expect(storedData('clients')).toEqual([ana]);

    act(() => void store.current.setClients((list) => [...list, caio]));
    await settle();
    expect(storedData('clients')).toEqual([ana, bia, caio]);
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});

describe('a failed read', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

  it('keeps the default and shows nothing while nothing changes', async () => {
    seedStorage({ clients: [ana, bia] });
    // Must be armed before mounting, or the load would already have read the list.
    memoryKeyValue.failNextReads(1);
    const store = await loadedClients();
    await settle();

    expect(store.current.clients).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
    expect(storedData('clients')).toEqual([ana, bia]);
  });

  it('never lets a later change silently overwrite the stored list', async () => {
    seedStorage({ clients: [ana, bia] });
    memoryKeyValue.failNextReads(1);
    const store = await loadedClients();
    act(() => void store.current.setClients((list) => [...list, caio]));
    await settle();

    // The change could not be laid over a list the store never saw: it is not written,
    // the user is told, and the store now holds the stored list.
    expect(storedData('clients')).toEqual([ana, bia]);
    expect(showToast).toHaveBeenCalledWith('error', SAVE_FAILED);
    expect(store.current.clients).toEqual([ana, bia]);

    act(() => void store.current.setClients((list) => [...list, caio]));
    await settle();
    expect(storedData('clients')).toEqual([ana, bia, caio]);
  });

  it('that fails again when a change comes writes nothing and says so', async () => {
    seedStorage({ clients: [ana, bia] });
    // One failure is used up by the load and the other by the new read that the change brings
    // about.
    memoryKeyValue.failNextReads(2);
    const store = await loadedClients();
    act(() => void store.current.setClients([caio]));
    await settle();

    expect(storedData('clients')).toEqual([ana, bia]);
    expect(showToast).toHaveBeenCalledWith('error', SAVE_FAILED);
    // With the second read failed too, there is no stored list to take over, so memory keeps the
    // change, unlike in the test above.
    expect(store.current.clients).toEqual([caio]);
  });

  it('on a key that holds nothing lets the change be written', async () => {
    // Only the load fails. The read made for the change then finds the key empty, so writing [ana]
    // can overwrite nothing and no toast is due.
    memoryKeyValue.failNextReads(1);
    const store = await loadedClients();
    act(() => void store.current.setClients([ana]));
    await settle();

    expect(storedData('clients')).toEqual([ana]);
    expect(showToast).not.toHaveBeenCalled();
  });
});

test('a hook used outside its provider fails loudly', () => {
  // React reports errors thrown while rendering through `console.error`; silencing it keeps the
  // expected failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderStore(({ children }) => children, useClients)).toThrow(/ClientsProvider/);
});
