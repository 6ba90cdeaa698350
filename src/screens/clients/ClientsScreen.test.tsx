/*
 * Drives the clients screen through its search, row menu and add or edit dialog, and checks the
 * rows, the toasts and the records in storage. Cases start from showClients, which seeds the
 * in-memory storage and draws the screen under a chosen language. The clock is fake: settle
 * finishes pending promises without moving time, while wait moves it, so the delays of saving and
 * deleting are checked to the millisecond. The navigation object is renewed before each case, and
 * the device region is put back to US after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Pressable } from 'react-native';

import type { TabScreenProps } from '@/app/navigation/routes';
import { setLanguage } from '@/i18n';
import { useT } from '@/i18n/TextsProvider';
import type { Client } from '@/models/types';
import { memoryKeyValue } from '@/platform/keyValue/memory';
import { deviceRegionCode } from '@/platform/locale';
import { showToast } from '@/platform/toast';
import { usePreferences } from '@/storage/stores';
import { fakeNavigation, Providers, renderWithProviders, storedData } from '@/test/render';
import { makeClient } from '@/test/fixtures';

import { ClientsScreen } from './ClientsScreen';

/**
 * Checks only the shape of a written time, since its value depends on when the case runs. STAMP
 * has the same shape.
 */
const TIME_TEXT = /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/;

/**
 * A time well in the past, so that an edit is sure to give updatedAt a different value.
 */
const STAMP = '01/01/2020 10:00';
const client = (id: string, name: string, extra: Partial<Client> = {}) =>
  makeClient({ id, name, createdAt: STAMP, updatedAt: STAMP, ...extra });

/**
 * Stored with the country code 55 but without a phoneCountry, as the edit case needs: saving her
 * again is what adds the country.
 */
const ana = client('c000000001', 'Ana', { phone: '5511999990000' });
const bia = client('c000000002', 'Bia');

type Params = TabScreenProps<'Clients'>['route']['params'];

let navigation: ReturnType<typeof fakeNavigation>;

/**
 * Kept apart from showClients so that a case can draw the same screen again with other params. It
 * reads navigation at the time of the call, after beforeEach has set it.
 */
function screenFor(params?: Params) {
  const props = {
    navigation,
    route: { key: 'Clients-1', name: 'Clients', params },
  } as unknown as TabScreenProps<'Clients'>;
  return <ClientsScreen {...props} />;
}

/**
 * The list is typed as unknown so that damaged records can be seeded. The region is not an option
 * here: a case sets it on the mock before calling.
 */
async function showClients(
  clients: unknown[] = [ana, bia],
  { params, lang = 'en-US' }: { params?: Params; lang?: string } = {},
) {
  return renderWithProviders(screenFor(params), {
    seed: { clients, preferences: { lang, currency: 'USD', biometry: false } },
  });
}

/**
 * Lets promises and the state changes they cause finish, while timers stay where they are.
 */
const settle = () => act(async () => {});

/**
 * Fires the timers due within the span; the async act then also finishes the promises those timers
 * started.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Types in the search bar; the list follows once the frame showing the text is drawn. */
async function search(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Search customer name'), text);
  await wait(50);
}

/**
 * The first settle lets the menu open, since its items cannot be pressed before they are drawn.
 * The second lets the chosen action take effect.
 */
async function pickFromMenu(id: string, item: 'edit' | 'schedule' | 'delete') {
  fireEvent.press(screen.getByTestId(`client-menu-${id}`));
  await settle();
  fireEvent.press(screen.getByTestId(`client-${item}-${id}`));
  await settle();
}

/**
 * Gives the raw children, so it works only on an element that holds a single string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

afterEach(() => {
  // jest.clearAllMocks forgets calls but keeps return values, so a region set by one case would
  // otherwise leak into the next.
  jest.mocked(deviceRegionCode).mockReturnValue('US');
});

/**
 * Stops once the press has been handled, with the clock unmoved. A case that needs the
 * confirmation or the closing dialog must go on to wait 1500 ms or more.
 */
async function save() {
  fireEvent.press(screen.getByTestId('client-form-save'));
  await settle();
}

/** The rows drawn now: the list draws only what is on screen. */
const drawnIds = () =>
  screen
    .queryAllByTestId(/^client-row-/)
    .map((row) => String(row.props.testID).slice('client-row-'.length));

/** Every row of the list, drawn or not. */
const shownIds = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as Client[]).map((shown) => shown.id);

beforeEach(() => {
  // Installed before anything is drawn, so the timers the screen starts are fake from the outset.
  jest.useFakeTimers();
  jest.clearAllMocks();
  navigation = fakeNavigation();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the list and the search', () => {
  const names = [
    'Ana',
    'Bia',
    'Carol',
    'Dani',
    'Eva',
    'Fabi',
    'Gabi',
    'Helo',
    'Iris',
    'Júlia',
    'Karen',
    'Lara',
    'Mari',
    'Nina',
    'Olga',
    'Paula',
    'Quel',
    'Rita',
    'Sara',
    'Tati',
    'Carolina',
    'Ursula',
    'Vera',
    'CAROL',
    'Joana',
  ];
  // The index is padded to nine digits, so Carol, at index 2, gets the id c000000002. There are 25
  // clients, five more than the unsearched list shows.
  const book = names.map((name, i) => client(`c${String(i).padStart(9, '0')}`, name));
  // Lets the tables below name the expected clients by their position in names.
  const ids = (...indexes: number[]) => indexes.map((i) => book[i].id);

  it('shows the first 20 clients, each with its initial and its phone formatted', async () => {
    await showClients([
      client('c1', 'ana', { phone: '5511999990000' }),
      client('c2', 'Unreadable', { phone: '99912' }),
      ...book,
    ]);
    // The two extra clients and the first 18 of the book make up the 20.
    expect(shownIds()).toEqual(['c1', 'c2', ...book.slice(0, 18).map((c) => c.id)]);
    expect(drawnIds().length).toBeGreaterThan(5);
    // The list draws only some of its rows, so those are compared with the beginning of its data,
    // whatever their number.
    expect(drawnIds()).toEqual(shownIds().slice(0, drawnIds().length));
    expect(screen.getAllByText('A').length).toBeGreaterThan(0);
    // Typed through the international mask, on a device set to the United States.
    expect(screen.getByText('+55 11 99999 0000')).toBeTruthy();
    expect(screen.getByText('99912')).toBeTruthy();
  });

  it("opens a client's page with a tap on her row", async () => {
    await showClients();
    fireEvent.press(screen.getByTestId(`client-open-${ana.id}`));
    expect(navigation.navigate).toHaveBeenCalledWith('ClientPage', { clientId: ana.id });
  });

  it.each([
    ['four digits of her phone', '9999', [ana.id]],
    ['her name without its accent', 'jose', ['c3']],
  ])('finds a client by %s', async (_case, text, expected) => {
    // José is stored with the accent and searched without it. His phone has no 9999 in it, so the
    // phone search finds Ana alone.
    await showClients([ana, bia, client('c3', 'José', { phone: '12133734253' })]);
    await search(text);
    expect(shownIds()).toEqual(expected);
  });

  // Carolina and CAROL, at 20 and 23, lie beyond the first 20, so finding them shows that the
  // search covers the whole book. Three blanks count as a search that matches everybody, and list
  // all 25 clients.
  it.each([
    ['a name part, in any case, over all clients', 'carol', ids(2, 20, 23)],
    ['a term with blanks around it', '  CAROL ', ids(2, 20, 23)],
    ['a term without the accent', 'julia', ids(9)],
    ['the accented term', 'Júl', ids(9)],
    ['only blanks, which match everybody', '   ', book.map((c) => c.id)],
  ])('finds %s', async (_case, text, expected) => {
    await showClients(book);
    await search(text);
    expect(shownIds()).toEqual(expected);
    expect(screen.queryByText('No customer found')).toBeNull();
  });

  it('shows the first 20 again when the text is emptied', async () => {
    await showClients(book);
    // The blanks first bring up all 25 rows, so the 20 that follow can only come from emptying the
    // text.
    await search('   ');
    await search('');
    expect(shownIds()).toHaveLength(20);
  });

  it('shows the first 20 after a save, with the search text left in the bar', async () => {
    await showClients(book);
    await search('carol');
    fireEvent.press(screen.getByTestId('clients-add-button'));
    fireEvent.changeText(screen.getByTestId('client-form-name'), 'Zoe');
    await save();
    await wait(1500);
    // A save drops the filter although the bar keeps its text. Zoe is added after the 25 others
    // and so is not among these 20.
    expect(shownIds()).toEqual(book.slice(0, 20).map((c) => c.id));
    expect(screen.getByPlaceholderText('Search customer name').props.value).toBe('carol');
  });

  it('says there are no clients only when the book has none', async () => {
    await showClients([]);
    expect(screen.getByText('No customer found')).toBeTruthy();
  });

  // The flower takes two UTF-16 units, so taking the unit at index 0 would show half a character.
  // The other case shows that upper case keeps the accent.
  it.each([
    ['élia', 'É'],
    ['🌸 Flor', '🌸'],
  ])('writes the initial of %p as %p, whole', async (name, initial) => {
    await showClients([client('c1', name)]);
    expect(screen.getByText(initial)).toBeTruthy();
  });

  it('redraws its texts when another language is chosen', async () => {
    // Stands for the settings tab.
    function LanguageSheet() {
      const { setPreferences } = usePreferences();
      const texts = useT();
      // Changes both the texts in use and the stored preference. The sheet is drawn beside the
      // screen under the same providers, so the change reaches the screen without drawing it anew.
      const chooseSpanish = () => {
        texts.setLanguage('es');
        setPreferences((current) => ({ ...current, lang: 'es' }));
      };
      return <Pressable testID="choose-spanish" onPress={chooseSpanish} />;
    }
    try {
      await renderWithProviders(
        <>
          <LanguageSheet />
          {screenFor()}
        </>,
        { seed: { clients: [], preferences: { lang: 'en', currency: 'USD' } } },
      );
      expect(screen.getByText('CUSTOMERS')).toBeTruthy();
      fireEvent.press(screen.getByTestId('choose-spanish'));
      await settle();
      expect(screen.getByText('CLIENTES')).toBeTruthy();
      expect(screen.getByPlaceholderText('Buscar nombre del cliente')).toBeTruthy();
      expect(screen.getByText('No se encontró ningún cliente')).toBeTruthy();
    } finally {
      // In a finally block, so that a failed assertion cannot leave later cases in Spanish.
      setLanguage('en-US');
    }
  });

  it('lists every record of a damaged list that repeats an id, searched or not', async () => {
    // React reports repeated keys through console.error, so the spy stays silent only if rows with
    // the same id have different keys.
    const errors = jest.spyOn(console, 'error');
    const twin = client(ana.id, 'Ana Twin');
    await showClients([ana, twin, bia]);
    expect(drawnIds()).toEqual([ana.id, ana.id, bia.id]);
    await search('ana');
    expect(drawnIds()).toEqual([ana.id, ana.id]);
    // Each row keeps a key of its own.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('skips damaged records', async () => {
    // The first record has no name and a number for a phone, the second is null. Neither may stop
    // the good one from being listed.
    await showClients([{ id: 'x', phone: 5 }, null, bia]);
    expect(shownIds()).toEqual([bia.id]);
  });
});

describe('the client dialog', () => {
  it('stores the client when Save is pressed, then confirms and closes after the wait', async () => {
    await showClients();
    fireEvent.press(screen.getByTestId('clients-add-button'));
    expect(screen.getByText('Add Customer')).toBeTruthy();
    expect(screen.getByTestId('client-form-phone').props.placeholder).toBe('+100 000 000 000');
    fireEvent.changeText(screen.getByTestId('client-form-name'), '  Jo ');
    await save();
    // Stored at once: an app closed during the wait keeps the client.
    const created = storedData<Client[]>('clients')?.[2];
    // One millisecond short of the 1500, when neither the toast nor the closing may have happened.
    // The wait(1) below crosses the limit.
    await wait(1499);
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.getByText('Add Customer')).toBeTruthy();
    await wait(1);
    // Never touched, the phone is left out of the record.
    expect(created).toEqual({
      id: expect.stringMatching(/^[A-Za-z0-9]{10}$/),
      name: 'Jo',
      createdAt: expect.stringMatching(TIME_TEXT),
      updatedAt: created?.createdAt,
    });
    // toEqual treats a member set to undefined like an absent one, so the key itself is checked as
    // well.
    expect(created).not.toHaveProperty('phone');
    expect(showToast).toHaveBeenCalledWith('success', 'Your changes have been saved');
    await wait(500);
    expect(screen.queryByText('Add Customer')).toBeNull();
  });

  it('when the write fails shows the error only, stays open, and a second save adds the client once', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await showClients();
    fireEvent.press(screen.getByTestId('clients-add-button'));
    fireEvent.changeText(screen.getByTestId('client-form-name'), 'Jo');
    // Set after the form is filled in, so the write that fails is the save itself.
    memoryKeyValue.failNextWrites(1);
    await save();
    // Well past the 1500 ms, so a wrong success toast or a closing dialog would have shown by now.
    await wait(2000);
    expect(jest.mocked(showToast).mock.calls).toEqual([
      ['error', 'Your changes could not be saved on this device'],
    ]);
    expect(screen.getByText('Add Customer')).toBeTruthy();
    expect(screen.getByTestId('client-form-name').props.value).toBe('Jo');
    expect(storedData('clients')).toEqual([ana, bia]);

    // Saved again without retyping. Finding Jo only once shows that the failed attempt left no
    // copy behind to be written with the second.
    await save();
    await wait(1500);
    expect(storedData<Client[]>('clients')?.map((c) => c.name)).toEqual(['Ana', 'Bia', 'Jo']);
    expect(showToast).toHaveBeenLastCalledWith('success', 'Your changes have been saved');
    await wait(500);
    expect(screen.queryByText('Add Customer')).toBeNull();
  });

  it('stores a phone typed through the Brazilian mask as digits', async () => {
    await showClients([], { lang: 'pt-BR' });
    fireEvent.press(screen.getByTestId('clients-add-button'));
    const phone = screen.getByTestId('client-form-phone');
    expect(phone.props.placeholder).toBe('(00) 00000-0000');
    fireEvent.changeText(screen.getByTestId('client-form-name'), 'Carol');
    fireEvent.changeText(phone, '(11) 98765-4321');
    await save();
    await wait(1500);
    // The mask's brackets, blank and dash are gone and no country code is added, yet the row shows
    // the number with +55.
    expect(storedData<Client[]>('clients')?.[0].phone).toBe('11987654321');
    expect(screen.getByText('+55 11 98765 4321')).toBeTruthy();
  });

  // Under pt-BR a Brazilian number is stored without its 55, even when pasted with it, while a
  // foreign one keeps its country code: 11977771234 with BR, but 14155550134 with US. The second
  // row shows that the Brazilian mask, not the device's region, decides for digits without a code.
  it.each([
    // language, device region, typed or pasted, line under the field, stored
    ['pt-BR', 'BR', '+55 11 97777-1234', '+55 11 97777 1234 · ', ['11977771234', 'BR']],
    ['pt-BR', 'US', '(11) 97777-1234', '+55 11 97777 1234 · ', ['11977771234', 'BR']],
    ['pt-BR', 'BR', '+1 (415) 555-0134', '+1 415 555 0134 · ', ['14155550134', 'US']],
    ['es-MX', 'MX', '+52 55 1234 5678', '+52 55 1234 5678 · ', ['525512345678', 'MX']],
    ['en-US', 'US', '+1 (415) 555-0134', '+1 415 555 0134 · ', ['14155550134', 'US']],
  ])('under %s on a %s device, %p reads as %p and keeps its country', async (...row) => {
    const [lang, region, typed, line, [phone, phoneCountry]] = row;
    // Set before the screen is drawn, so that its first draw already sees this region.
    jest.mocked(deviceRegionCode).mockReturnValue(region);
    await showClients([], { lang });
    fireEvent.press(screen.getByTestId('clients-add-button'));
    fireEvent.changeText(screen.getByTestId('client-form-name'), 'Carol');
    fireEvent.changeText(screen.getByTestId('client-form-phone'), typed);
    expect(text('client-form-phone-reading')).toContain(line);
    await save();
    await wait(1500);
    expect(storedData<Client[]>('clients')?.[0]).toMatchObject({ phone, phoneCountry });
  });

  it('offers the national reading of digits typed without their country code', async () => {
    jest.mocked(deviceRegionCode).mockReturnValue('MX');
    await showClients([], { lang: 'es-MX' });
    fireEvent.press(screen.getByTestId('clients-add-button'));
    fireEvent.changeText(screen.getByTestId('client-form-name'), 'Lupe');
    // Ten national digits in a field that expects a country code. They cannot be read as they
    // stand, but make a valid number once Mexico's 52 is put in front.
    fireEvent.changeText(screen.getByTestId('client-form-phone'), '55 1234 5678');
    expect(text('client-form-phone-reading')).toBe(
      'This number cannot be read: include the country code (e.g. +52 222 123 4567)',
    );
    fireEvent.press(screen.getByText('Did you mean +52 55 1234 5678?'));
    // The offer rewrites the field itself. The mask groups the digits by three from the country
    // code on, so 525512345678 appears as +525 512 345 678.
    expect(screen.getByTestId('client-form-phone').props.value).toBe('+525 512 345 678');
    expect(text('client-form-phone-reading')).toBe('+52 55 1234 5678 · Mexico');
    expect(screen.queryByTestId('client-form-phone-reading-offer')).toBeNull();
    await save();
    await wait(1500);
    expect(storedData<Client[]>('clients')?.[0]).toMatchObject({
      phone: '525512345678',
      phoneCountry: 'MX',
    });
  });

  it('saves a number that cannot be read, without a country', async () => {
    await showClients([]);
    fireEvent.press(screen.getByTestId('clients-add-button'));
    fireEvent.changeText(screen.getByTestId('client-form-name'), 'Jo');
    fireEvent.changeText(screen.getByTestId('client-form-phone'), '99912345');
    expect(text('client-form-phone-reading')).toMatch(/^This number cannot be read: include/);
    await save();
    await wait(1500);
    const [stored] = storedData<Client[]>('clients') ?? [];
    expect(stored).toMatchObject({ phone: '99912345' });
    // An unreadable number is still saved, but with no country key at all, so nothing is claimed
    // about where it belongs.
    expect(stored).not.toHaveProperty('phoneCountry');
  });

  // Both rows start from the same stored digits, 11977771234 with BR. The international mask needs
  // the country code, so 55 is put in front and the 13 digits are grouped by three; the Brazilian
  // mask writes them without it.
  it.each([
    // language, the entry opens with
    ['en-US', '+551 197 777 123 4'],
    ['pt-BR', '(11) 97777-1234'],
  ])('under %s opens a Brazilian number for edit as that mask writes it', async (lang, shown) => {
    const carol = client('c000000003', 'Carol', { phone: '11977771234', phoneCountry: 'BR' });
    await showClients([carol], { lang });
    await pickFromMenu(carol.id, 'edit');
    expect(screen.getByTestId('client-form-phone').props.value).toBe(shown);
    expect(text('client-form-phone-reading')).toMatch(/^\+55 11 97777 1234 · /);
  });

  // The name is measured without its blanks, so " a " counts as one letter. A phone typed and then
  // emptied is refused, while one never touched is left out of the record without complaint.
  it.each<[string, { name: string; phone?: string[] }, string]>([
    ['a name of one letter', { name: ' a ' }, 'Must be at least 2 characters'],
    [
      'a phone typed and then emptied',
      { name: 'Jo', phone: ['1', ''] },
      'Must be at least 5 characters',
    ],
    ['a phone too short', { name: 'Jo', phone: ['1234'] }, 'Must be at least 5 characters'],
  ])('refuses %s', async (_case, { name, phone = [] }, message) => {
    await showClients();
    fireEvent.press(screen.getByTestId('clients-add-button'));
    fireEvent.changeText(screen.getByTestId('client-form-name'), name);
    // Each text is a separate change, as the emptied phone needs: the field must first hold a
    // digit.
    for (const text of phone) fireEvent.changeText(screen.getByTestId('client-form-phone'), text);
    await save();
    expect(screen.getByText(message)).toBeTruthy();
    await wait(2000);
    expect(storedData('clients')).toEqual([ana, bia]);
  });

  it('fills an edit at once and keeps place, id, creation time and extra members', async () => {
    // A member the form knows nothing of, which the save has to carry over.
    const vip = { ...ana, vip: true };
    await showClients([vip, bia]);
    await pickFromMenu(ana.id, 'edit');
    expect(screen.getByText('Edit Customer')).toBeTruthy();
    expect(screen.getByTestId('client-form-name').props.value).toBe('Ana');
    fireEvent.changeText(screen.getByTestId('client-form-name'), 'Ana Paula');
    fireEvent.press(screen.getByText('Save'));
    await settle();
    await wait(1500);
    const stored = storedData<Client[]>('clients');
    expect(stored?.[1]).toEqual(bia);
    // Built from the record before the edit, so a lost or altered member would fail here. Only the
    // name, the country and the update time may differ.
    expect(stored?.[0]).toEqual({
      ...vip,
      name: 'Ana Paula',
      // Saved again, her phone keeps the country it is read for.
      phoneCountry: 'BR',
      updatedAt: expect.stringMatching(TIME_TEXT),
    });
    expect(stored?.[0].updatedAt).not.toBe(ana.updatedAt);
  });

  it('edits a client stored with an empty phone as one that never had a phone', async () => {
    // An empty text is shorter than the five characters asked of a phone, so it must count as
    // untouched for the save to go through. The key is then left out of the saved record.
    const cris = client('c000000003', 'Cris', { phone: '' });
    await showClients([cris]);
    await pickFromMenu(cris.id, 'edit');
    fireEvent.changeText(screen.getByTestId('client-form-name'), 'Cristina');
    await save();
    await wait(1500);
    const [stored] = storedData<Client[]>('clients') ?? [];
    expect(stored).toMatchObject({ id: cris.id, name: 'Cristina' });
    expect(stored).not.toHaveProperty('phone');
  });

  it('finishes a save when dismissed during the wait, and stays hidden', async () => {
    await showClients();
    fireEvent.press(screen.getByTestId('clients-add-button'));
    fireEvent.changeText(screen.getByTestId('client-form-name'), 'Jo');
    await save();
    // A second press during the wait must not save again: below, the list grows from two clients
    // to three and there is a single toast.
    fireEvent.press(screen.getByTestId('client-form-save'));
    await settle();
    fireEvent.press(screen.getByTestId('client-form-close'));
    await wait(500);
    expect(screen.queryByText('Add Customer')).toBeNull();
    // Together with the 500 ms above this reaches the 1500 ms after the save, so the toast comes
    // although the dialog is already closed.
    await wait(1000);
    expect(storedData<Client[]>('clients')).toHaveLength(3);
    expect(showToast).toHaveBeenCalledTimes(1);
    // Goes past the moment an open dialog would have closed, to show that the late steps do not
    // bring it back.
    await wait(500);
    expect(screen.queryByText('Add Customer')).toBeNull();
  });
});

describe('the row menu', () => {
  it('starts a booking for the client', async () => {
    await showClients();
    await pickFromMenu(bia.id, 'schedule');
    expect(navigation.navigate).toHaveBeenCalledWith('SchedulingForm', { client: bia });
    // Choosing an item also closes the menu, so its items are gone.
    expect(screen.queryByTestId(`client-schedule-${bia.id}`)).toBeNull();
  });

  it('deletes after the confirmation and the wait, also when dismissed meanwhile', async () => {
    await showClients();
    await pickFromMenu(ana.id, 'delete');
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-delete-button'));
    await settle();
    // Pressed after the confirmation, this only hides the dialog and does not call the deletion
    // back.
    fireEvent.press(screen.getByTestId('confirm-delete-cancel'));
    // The client must still be there at 1999 ms and be gone at 2000.
    await wait(1999);
    expect(storedData('clients')).toEqual([ana, bia]);
    await wait(1);
    expect(storedData('clients')).toEqual([bia]);
    expect(showToast).toHaveBeenCalledWith('success', 'Customer deleted successfully');
  });

  it('forgets the client when the confirmation is cancelled', async () => {
    await showClients();
    await pickFromMenu(ana.id, 'delete');
    fireEvent.press(screen.getByTestId('confirm-delete-cancel'));
    await wait(500);
    // If the client picked for deletion were still remembered, the form could open on her instead
    // of empty.
    fireEvent.press(screen.getByTestId('clients-add-button'));
    expect(screen.getByText('Add Customer')).toBeTruthy();
    expect(screen.getByTestId('client-form-name').props.value).toBe('');
  });
});

describe('arriving from the appointment form', () => {
  it('opens the add dialog once per arrival, not on a redraw', async () => {
    // One object kept for two draws: the screen tells arrivals apart by the identity of the
    // params, not by their content.
    const arrival = { visible: true } as const;
    const view = await showClients(undefined, { params: arrival });
    expect(screen.getByText('Add Customer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('client-form-close'));
    await wait(500);

    // Drawn under the same wrapper, so React keeps the screen mounted and this counts as a redraw.
    // The dialog closed above must stay closed.
    view.rerender(<Providers>{screenFor(arrival)}</Providers>);
    await settle();
    expect(screen.queryByText('Add Customer')).toBeNull();

    // Equal in content but a new object, so it counts as a new arrival and opens the dialog again.
    view.rerender(<Providers>{screenFor({ visible: true })}</Providers>);
    await settle();
    expect(screen.getByText('Add Customer')).toBeTruthy();
  });
});

describe("the client card's fields", () => {
  // Leaves the dialog open over an empty book with a valid name, so each case has only its own
  // field to fill in.
  const openAdd = async () => {
    await showClients([]);
    fireEvent.press(screen.getByTestId('clients-add-button'));
    fireEvent.changeText(screen.getByTestId('client-form-name'), 'Jo');
  };
  // Waits out the confirmation before reading storage. It also serves for edits, since it only
  // presses Save in whichever form is open.
  const savedClients = async () => {
    await save();
    await wait(1500);
    return storedData<Client[]>('clients') ?? [];
  };
  // Confirms with a given date by firing the picker's event. The range is checked on the way: a
  // birthday may not lie in the future.
  const pickBirthday = async (date: Date) => {
    fireEvent.press(screen.getByTestId('client-form-birthday'));
    await settle();
    const picker = screen.getByTestId('datetime-picker');
    expect(picker.props.range).toBe('untilToday');
    fireEvent(picker, 'confirm', date);
    await settle();
  };

  it('stores notes and allergies as typed, trimmed at the ends, and the birthday with its year', async () => {
    await openAdd();
    fireEvent.changeText(screen.getByTestId('client-form-notes'), '  Almond shape\n<b>nude</b>  ');
    fireEvent.changeText(screen.getByTestId('client-form-allergies'), ' Latex ');
    // Months count from zero in Date, so 5 is June, which is stored as 06.
    await pickBirthday(new Date(1990, 5, 16));
    expect(screen.getByTestId('client-form-birthday')).toHaveTextContent(/June 16, 1990/);
    const [saved] = await savedClients();
    // Only the outer blanks go; the line break and the tag inside the notes are stored as typed.
    expect(saved).toMatchObject({
      notes: 'Almond shape\n<b>nude</b>',
      allergies: 'Latex',
      birthday: '1990-06-16',
    });
  });

  it('drops the year when it is not known, and gives it back when unticked', async () => {
    await openAdd();
    // February 29 exists only in leap years, so the day must survive having its year taken away:
    // it is stored as --02-29.
    await pickBirthday(new Date(2000, 1, 29));
    const yearUnknown = () => fireEvent.press(screen.getByTestId('client-form-birthday-no-year'));
    yearUnknown();
    expect(screen.getByTestId('client-form-birthday')).toHaveTextContent(/February 29$/);
    yearUnknown();
    expect(screen.getByTestId('client-form-birthday')).toHaveTextContent(/February 29, 2000$/);
    // The third press ticks the box again, so the save happens with the year left out.
    yearUnknown();
    const [saved] = await savedClients();
    expect(saved.birthday).toBe('--02-29');

    // Opened again from storage, the form has only the day and month. Unticking now opens the
    // picker, whereas before the save it gave back 2000.
    await pickFromMenu(saved.id, 'edit');
    yearUnknown();
    // No year to give back: the picker asks for the whole day.
    fireEvent(screen.getByTestId('datetime-picker'), 'confirm', new Date(1996, 1, 29));
    await settle();
    expect((await savedClients())[0].birthday).toBe('1996-02-29');
  });

  it('adds no card member to a client saved without touching its fields', async () => {
    await openAdd();
    const [saved] = await savedClients();
    // Optional fields left alone add no keys, not even empty ones.
    expect(Object.keys(saved).sort()).toEqual(['createdAt', 'id', 'name', 'updatedAt']);
  });

  it('keeps unreadable members untouched, and takes out what was emptied', async () => {
    // Three kinds of member in one record: notes that are no text, allergies that read well, and a
    // date that does not exist. The form shows the first and last as empty.
    const old = client('c000000009', 'Old', {
      notes: { text: 'damaged' },
      allergies: 'Acrylic',
      birthday: '1990-02-30',
    });
    await showClients([old]);
    await pickFromMenu(old.id, 'edit');
    expect(screen.getByTestId('client-form-notes').props.value).toBe('');
    expect(screen.getByTestId('client-form-allergies').props.value).toBe('Acrylic');
    expect(screen.getByTestId('client-form-birthday')).toHaveTextContent(/Choose the day$/);
    // Blanks alone count as emptied, so the member is removed and not stored as an empty text.
    fireEvent.changeText(screen.getByTestId('client-form-allergies'), '  ');
    const [saved] = await savedClients();
    // This comparison would accept allergies set to undefined, so the next line checks that the
    // key is gone. The two unreadable members must come back exactly as they were.
    expect(saved).toEqual({ ...old, allergies: undefined, updatedAt: expect.any(String) });
    expect(saved).not.toHaveProperty('allergies');
    expect(saved.notes).toEqual({ text: 'damaged' });
    expect(saved.birthday).toBe('1990-02-30');
  });

  it('removes a birthday with its clear control', async () => {
    const dated = client('c000000009', 'Dated', { birthday: '--12-24' });
    await showClients([dated]);
    await pickFromMenu(dated.id, 'edit');
    expect(screen.getByTestId('client-form-birthday')).toHaveTextContent(/December 24$/);
    fireEvent.press(screen.getByTestId('client-form-birthday-clear'));
    // The expected record is the seeded one with the birthday key taken out and any text accepted
    // as its update time.
    expect(await savedClients()).toEqual(
      [{ ...dated, updatedAt: expect.any(String) }].map(({ birthday: _gone, ...rest }) => rest),
    );
  });

  // Each length is one character over its limit: 1001 for notes and 201 for allergies.
  it.each([
    ['client-form-notes', 1001, 'Must be at most 1000 characters'],
    ['client-form-allergies', 201, 'Must be at most 200 characters'],
  ])('refuses %s longer than its limit', async (field, length, message) => {
    await openAdd();
    fireEvent.changeText(screen.getByTestId(field), 'x'.repeat(length));
    await save();
    expect(screen.getByText(message)).toBeTruthy();
    await wait(1500);
    // The name is valid, so the long field alone is what keeps the client from being stored.
    expect(storedData('clients')).toEqual([]);
  });
});

describe('searching in notes', () => {
  it('finds a word of her notes only while the toggle is on', async () => {
    // The word is stored as "amêndoa" and searched as "amendoa", so notes are matched without
    // regard to accents, as names are. Her name does not contain it.
    const noted = client('c000000003', 'Carla', { notes: 'Esmalte nude, formato amêndoa' });
    await showClients([ana, bia, noted]);
    await search('amendoa');
    expect(shownIds()).toEqual([]);
    const toggle = screen.getByTestId('clients-search-notes');
    expect(toggle).not.toBeChecked();
    // The search text is not typed again: switching the toggle filters anew by what is already in
    // the bar, in both directions.
    fireEvent.press(toggle);
    await settle();
    expect(toggle).toBeChecked();
    expect(shownIds()).toEqual([noted.id]);
    fireEvent.press(toggle);
    await settle();
    expect(shownIds()).toEqual([]);
  });
});
