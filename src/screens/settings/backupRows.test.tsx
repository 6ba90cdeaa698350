/*
 * Drives the backup, restore and undo rows of the settings screen against an in-memory key-value
 * store and a fake file platform. Texts go straight into the store's map before rendering, rows
 * are pressed by test ID, and the results are read in three places: the raw stored texts, the
 * toasts and a probe drawn beside the screen. The probe matters because a restore has to reach
 * components outside the settings too. Most restore tests first pick a file, which only opens the
 * dialog, and then confirm or cancel it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { TabScreenProps } from '@/app/navigation/routes';
import { setLanguage } from '@/i18n';
import { fakeFiles } from '@/platform/files/fake';
import { keyValue, memoryKeyValue } from '@/platform/keyValue/memory';
import { showToast } from '@/platform/toast';
import { BACKUP_FORMAT } from '@/storage/backupFile';
import { BEFORE_RESTORE_KEY } from '@/storage/bookBackup';
import { useClients, useAppointments } from '@/storage/stores';
import { makeClient, makeService } from '@/test/fixtures';
import { fakeNavigation, renderWithProviders } from '@/test/render';

import { SettingsScreen } from './SettingsScreen';

/**
 * Only the navigation and route are given, hence the cast through unknown.
 */
const props = {
  navigation: fakeNavigation(),
  route: { key: 'Settings-1', name: 'Settings' },
} as unknown as TabScreenProps<'Settings'>;

/**
 * The live map behind the fake store: setting an entry seeds the device without going through the
 * stores, and reading one shows the exact text written.
 */
const { entries } = memoryKeyValue;
/**
 * JSON.stringify drops undefined members, so a lastBackup of undefined gives preferences with no
 * such member at all, as on a device that has not backed up yet.
 */
const envelope = (data: unknown) => JSON.stringify({ data, expiration: null });
const ana = makeClient({ id: 'c1', name: 'Ana' });
const bia = makeClient({ id: 'c2', name: 'Bia' });

/**
 * The whole device, not a sample: tests compare every stored key with it, so one extra or missing
 * key fails them.
 */
const onDevice = {
  preferences: envelope({ lang: 'en', currency: 'USD', biometry: false }),
  clients: envelope([ana]),
  schedules: envelope([]),
};
// A book from another device: a member no screen knows, a damaged appointment.
const inFile = {
  preferences:
    '{"data":{"lang":"en","currency":"EUR","biometry":true,"theme":"rose"},"expiration":null}',
  services: envelope([makeService()]),
  clients: envelope([bia, { id: 9 }]),
  schedules: envelope([{ id: 'broken' }]),
  welcome: envelope(true),
};
const exportedAt = '2026-12-20T15:30:00.000Z';
/**
 * The extra fields are spread last and so win: fileOf(inFile, { version: 2 }) differs from a good
 * file in its version alone.
 */
const fileOf = (texts: Record<string, string>, fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    format: BACKUP_FORMAT,
    version: 1,
    exportedAt,
    appVersion: '1.0.0',
    texts,
    ...fields,
  });

/** Shows what two stores hold, as the other tabs would. */
function StoreProbe() {
  const { clients } = useClients();
  const { appointments } = useAppointments();
  // Client count, first client's name, then appointment count: one client Ana and no appointments
  // print "1 Ana|0". An empty client list prints "0 undefined|0".
  return (
    <Text testID="probe">{`${clients.length} ${clients[0]?.name}|${appointments.length}`}</Text>
  );
}

async function drawSettings(texts: Record<string, string> = onDevice) {
  // Seeding comes before rendering, so that reads made on mount already find these texts.
  for (const [key, text] of Object.entries(texts)) entries.set(key, text);
  await renderWithProviders(
    <>
      <SettingsScreen {...props} />
      <StoreProbe />
    </>,
  );
  // Lets promises started on mount settle inside act, such as the check whether a restore can be
  // undone, which sets state when it answers.
  await act(async () => {});
}

const press = async (testID: string) => {
  // The handlers start async work that fireEvent does not wait for. The async act lets the
  // promises that are ready settle before the test looks at the outcome.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const line = () => screen.getByTestId('settings-last-backup');
/**
 * A copy of every entry at this moment; later writes do not change it.
 */
const stored = () => Object.fromEntries(entries);

// Clearing forgets the calls, so a toast from an earlier test cannot satisfy or break an
// expectation here.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());
// The language outlives a test, and some tests below leave it on Spanish or Portuguese.
afterEach(() => setLanguage('en-US'));

describe('the last backup line', () => {
  // A missing date and one that cannot be parsed both read as never backed up. The dated patterns
  // stop after the year, so the time of day is not pinned.
  it.each([
    ['en', undefined, 'Never backed up'],
    ['es', undefined, 'Nunca se hizo una copia'],
    ['pt-BR', 'not a date', 'Nenhum backup feito'],
    ['en', '2026-12-20T15:30:00.000Z', /^Last backup: Dec 20, 2026/],
    ['es', '2026-12-20T15:30:00.000Z', /^Última copia: 20 dic 2026/],
    ['pt-BR', '2026-12-20T15:30:00.000Z', /^Último backup: 20 de dez\. de 2026/],
  ])('in %s with %p reads %p', async (lang, lastBackup, text) => {
    setLanguage(lang);
    await drawSettings({ preferences: envelope({ lang, currency: 'USD', lastBackup }) });
    expect(line()).toHaveTextContent(text);
  });
});

describe('back up', () => {
  it('hands over a file of the stored texts, then records its date', async () => {
    // Two keys beyond the book: the unreadable copy belongs in the file, the unrelated key does
    // not.
    await drawSettings({ ...onDevice, 'clients.unreadable': 'garbage', other: 'x' });
    await press('settings-backup');

    expect(fakeFiles.handedOver).toHaveLength(1);
    const [file] = fakeFiles.handedOver;
    expect(file.name).toMatch(/^brivo-backup-\d{4}-\d{2}-\d{2}-\d{4}\.json$/);
    expect(file.mimeType).toBe('application/json');
    // Equal to the texts from before the press: the preferences in the file carry no new
    // lastBackup, because that date is recorded only after the file is handed over.
    expect(JSON.parse(file.text).texts).toEqual({ ...onDevice, 'clients.unreadable': 'garbage' });
    expect(showToast).toHaveBeenCalledWith('success', 'The book was backed up');
    // The backup does not wait for the preferences change, so the line may follow the toast a
    // little later.
    await waitFor(() => expect(line()).toHaveTextContent(/^Last backup: /));
    const preferences = JSON.parse(entries.get('preferences')!).data;
    expect(preferences).toEqual({
      lang: 'en',
      currency: 'USD',
      biometry: false,
      lastBackup: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
    });
  });

  it.each([
    ['never backed up', undefined, 'Never backed up'],
    ['backed up before', exportedAt, /^Last backup: Dec 20, 2026/],
  ])('whose date cannot be stored, %s, shows what is stored', async (_, lastBackup, text) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const preferences = envelope({ lang: 'en', currency: 'USD', biometry: false, lastBackup });
    await drawSettings({ ...onDevice, preferences });
    // The file goes out through the file platform, so the write that fails is the one storing the
    // date in the preferences.
    memoryKeyValue.failNextWrites(1);
    await press('settings-backup');
    // The change of preferences is not awaited by the backup; this gives its failure time to be
    // reported and rolled back.
    await act(async () => {});

    expect(fakeFiles.handedOver).toHaveLength(1);
    // Both toasts are expected: the file did leave the device, and only the note of its date was
    // lost.
    expect(showToast).toHaveBeenCalledWith('success', 'The book was backed up');
    expect(showToast).toHaveBeenCalledWith(
      'error',
      'Your changes could not be saved on this device',
    );
    expect(entries.get('preferences')).toBe(preferences);
    expect(line()).toHaveTextContent(text);
  });

  it('that fails says so and records nothing', async () => {
    await drawSettings();
    // The failed hand-over ends the task before the date is recorded, which is why the stored
    // texts stay equal below.
    fakeFiles.failNextHandOver = true;
    await press('settings-backup');

    expect(showToast).toHaveBeenCalledWith('error', 'The backup could not be made');
    expect(stored()).toEqual(onDevice);
    expect(line()).toHaveTextContent('Never backed up');
  });
});

describe('restore', () => {
  it('does nothing when the pick is cancelled', async () => {
    await drawSettings();
    // A null pick stands for a closed picker, which is not an error and so brings no toast.
    fakeFiles.nextPick = null;
    await press('settings-restore');
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.queryByTestId('restore-dialog')).toBeNull();
  });

  // Each row gets one check further than the row before: not JSON, no marker, a version too new, a
  // text that is no envelope. In the last one "[]" is valid JSON, yet that one key refuses the
  // whole file.
  it.each([
    ['a text file', 'Pedicure on Friday', 'This file is not a backup: it is not a JSON file'],
    ['JSON without the marker', '{"clients":[]}', 'This file is not a Brivo backup'],
    [
      'a newer format',
      fileOf(inFile, { version: 2 }),
      'This backup was made by a newer version of Brivo. Update the app to restore it.',
    ],
    [
      'a key holding no envelope',
      fileOf({ ...inFile, clients: '[]' }),
      'This backup is damaged: "clients" does not hold a stored book',
    ],
  ])('refuses %s with its reason and changes nothing', async (_label, text, message) => {
    await drawSettings();
    fakeFiles.nextPick = text;
    await press('settings-restore');
    expect(showToast).toHaveBeenCalledWith('error', message);
    expect(screen.queryByTestId('restore-dialog')).toBeNull();
    expect(stored()).toEqual(onDevice);
  });

  it('says so when the picked file cannot be read', async () => {
    await drawSettings();
    // An Error as the next pick makes the fake picker reject, where a string is returned as the
    // file's text.
    fakeFiles.nextPick = new Error('gone');
    await press('settings-restore');
    expect(showToast).toHaveBeenCalledWith('error', 'The file could not be read');
  });

  it('shows what the file holds and changes nothing when cancelled', async () => {
    await drawSettings();
    fakeFiles.nextPick = fileOf(inFile);
    await press('settings-restore');

    expect(screen.getByText('Restore this backup?')).toBeTruthy();
    expect(screen.getByTestId('restore-made-on')).toHaveTextContent(/^Made on Dec 20, 2026/);
    expect(screen.getByTestId('restore-services')).toHaveTextContent('1');
    // The summary counts entries as they stand in the file, damaged ones included: Bia and { id: 9
    // } make 2. After a restore the probe shows only 1.
    expect(screen.getByTestId('restore-clients')).toHaveTextContent('2');
    expect(screen.getByTestId('restore-appointments')).toHaveTextContent('1');
    await press('restore-cancel');
    expect(screen.queryByTestId('restore-dialog')).toBeNull();
    expect(stored()).toEqual(onDevice);
  });

  it('on confirm lays the file over the book, and every store shows it at once', async () => {
    await drawSettings();
    expect(screen.getByTestId('probe')).toHaveTextContent('1 Ana|0');
    fakeFiles.nextPick = fileOf(inFile);
    await press('settings-restore');
    await press('restore-confirm');

    expect(showToast).toHaveBeenCalledWith('success', 'The backup was restored');
    expect(screen.queryByTestId('restore-dialog')).toBeNull();
    // The stores show the records; the damaged entries of the file are kept aside.
    expect(screen.getByTestId('probe')).toHaveTextContent('1 Bia|0');
    // The device had biometry off and the file has it on, so the preferences were swapped along
    // with the lists.
    expect(screen.getByTestId('settings-biometry-switch').props.value).toBe(true);
    // Every text as it was in the file; the preferences also learn the backup's date.
    const { [BEFORE_RESTORE_KEY]: kept, preferences, ...rest } = stored();
    expect(kept).toBeDefined();
    // The preferences were taken out of rest above, and toEqual treats an undefined member as a
    // missing one. The damaged entries are still in these texts: the restore writes them as they
    // came.
    expect(rest).toEqual({ ...inFile, preferences: undefined });
    // The unknown "theme" member survives, and lastBackup becomes the moment the file was made,
    // not the moment of the restore.
    expect(JSON.parse(preferences).data).toEqual({
      ...JSON.parse(inFile.preferences).data,
      lastBackup: exportedAt,
    });
    expect(line()).toHaveTextContent(/^Last backup: Dec 20, 2026/);
    expect(screen.getByTestId('settings-undo-restore')).toBeTruthy();
  });

  it('parses neither the book it replaces, which the stores read, nor the file again', async () => {
    await drawSettings();
    fakeFiles.nextPick = fileOf(inFile);
    await press('settings-restore');
    // The spy starts after the pick, which has to parse the file once to check it; only parsing
    // done by the restore itself is counted.
    const parse = jest.spyOn(JSON, 'parse');
    await press('restore-confirm');

    expect(screen.getByTestId('probe')).toHaveTextContent('1 Bia|0');
    // Calls are matched by their exact text. The preferences are not in this list, so parsing
    // those again is allowed.
    const lists = [onDevice.clients, inFile.clients, inFile.schedules, inFile.services];
    expect(parse.mock.calls.filter(([text]) => lists.includes(text))).toEqual([]);
  });

  it('keeps a replaced text that is no envelope as its unreadable copy, and undoes it', async () => {
    await drawSettings({ ...onDevice, clients: 'garbage{' });
    fakeFiles.nextPick = fileOf(inFile);
    await press('settings-restore');
    await press('restore-confirm');
    expect(screen.getByTestId('probe')).toHaveTextContent('1 Bia|0');

    await press('settings-undo-restore');
    await press('restore-confirm');
    expect(showToast).toHaveBeenCalledWith('success', 'The book from before the restore is back');
    // The undo brings back a text that cannot be read as clients, so it ends up under the
    // unreadable key and the list is empty.
    expect(entries.get('clients.unreadable')).toBe('garbage{');
    expect(screen.getByTestId('probe')).toHaveTextContent('0 undefined|0');
  });

  it('switches to the language the restored book chose', async () => {
    await drawSettings();
    const preferences = envelope({ lang: 'es', currency: 'EUR' });
    fakeFiles.nextPick = fileOf({ ...inFile, preferences });
    await press('settings-restore');
    await press('restore-confirm');
    expect(screen.getByText('Hacer una copia de la agenda')).toBeTruthy();
    // The toast is in Spanish too because the restored choices are applied before it is shown.
    expect(showToast).toHaveBeenCalledWith('success', 'Se restauró la copia');
  });

  it('never lets a store write its earlier value over the restored texts', async () => {
    function StaleWriter() {
      const { setClients } = useClients();
      const addLate = () => setClients((list) => [...list, makeClient({ id: 'c3', name: 'Late' })]);
      return <Pressable testID="stale-change" onPress={addLate} />;
    }
    // Rendered by hand instead of through drawSettings, to put a component that changes the
    // clients beside the screen.
    entries.set('clients', onDevice.clients);
    await renderWithProviders(
      <>
        <SettingsScreen {...props} />
        <StoreProbe />
        <StaleWriter />
      </>,
    );
    fakeFiles.nextPick = fileOf(inFile);
    await press('settings-restore');
    // The restore holds the stores, reads the book it replaces, writes the file's texts,
    // then the stores show them; a change arrives while the restore reads the clients.
    const getItem = keyValue.getItem;
    // Counts reads of the clients from here on, after the mount and the pick, so the first one
    // belongs to the restore. That read alone is held; later ones pass through.
    let reads = 0;
    let release = () => {};
    // Resolves once the restore has reached the held read. The executor runs at once, so the spy
    // is in place before the confirm is pressed.
    const reading = new Promise<void>((reached) => {
      jest.spyOn(keyValue, 'getItem').mockImplementation(async (key) => {
        if (key === 'clients' && ++reads === 1) {
          reached();
          await new Promise<void>((go) => (release = go));
        }
        return getItem(key);
      });
    });
    // Not awaited yet: the restore cannot finish until release is called, so awaiting here would
    // hang the test.
    const confirming = act(async () => {
      fireEvent.press(screen.getByTestId('restore-confirm'));
    });
    // Waits until the restore is in the middle of its read, with release now set to the function
    // that lets it go on.
    await act(() => reading);
    await press('stale-change');
    release();
    await confirming;
    // A late write by the store would land here, before the stored text is compared.
    await act(async () => {});

    expect(entries.get('clients')).toBe(inFile.clients);
    // The stores show the records; the damaged entries of the file are kept aside.
    expect(screen.getByTestId('probe')).toHaveTextContent('1 Bia|0');
  });

  it('that cannot keep the book it replaces changes nothing and says so', async () => {
    await drawSettings();
    fakeFiles.nextPick = fileOf(inFile);
    await press('settings-restore');
    // Set after the pick, so it hits the first write of the restore, the one that keeps the old
    // book. Since that comes before any text is replaced, its failure leaves the device as it was.
    memoryKeyValue.failNextWrites(1);
    await press('restore-confirm');

    expect(showToast).toHaveBeenCalledWith(
      'error',
      'The backup could not be restored. The book on this device is unchanged.',
    );
    expect(stored()).toEqual(onDevice);
    expect(screen.getByTestId('probe')).toHaveTextContent('1 Ana|0');
    expect(screen.queryByTestId('settings-undo-restore')).toBeNull();
  });
});

describe('undo the last restore', () => {
  it('shows the kept book, brings it back on confirm, and goes away', async () => {
    await drawSettings();
    fakeFiles.nextPick = fileOf(inFile);
    await press('settings-restore');
    await press('restore-confirm');

    await press('settings-undo-restore');
    // The same words label the row and title the dialog, so more than one match means the dialog
    // is open.
    expect(screen.getAllByText('Undo the last restore').length).toBeGreaterThan(1);
    // One client, Ana: the dialog sums up the kept book, not the file, which held two.
    expect(screen.getByTestId('restore-clients')).toHaveTextContent('1');
    await press('restore-confirm');

    expect(showToast).toHaveBeenCalledWith('success', 'The book from before the restore is back');
    // Equality over all keys also proves that the services and welcome texts the file brought are
    // gone, as is the kept copy, and that no lastBackup was added, since only a restore from a
    // file sets it.
    expect(stored()).toEqual(onDevice);
    expect(screen.getByTestId('probe')).toHaveTextContent('1 Ana|0');
    expect(screen.getByTestId('settings-biometry-switch').props.value).toBe(false);
    expect(screen.queryByTestId('settings-undo-restore')).toBeNull();
  });
});
