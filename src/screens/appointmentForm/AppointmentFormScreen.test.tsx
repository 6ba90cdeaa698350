/*
 * Drives the appointment form as a user would, by pressing, typing and confirming dialogs, then
 * checks the rendered text, the toasts, the recorded navigation calls and what ended up in
 * storage. The helpers at the top seed a salon book, render the form with a fake navigation and
 * wrap the multi-step gestures, so a test body reads as a list of user actions. Time is faked for
 * each test: a save or a closing dialog finishes when the test advances the clock, and a success
 * toast comes after the write, not with it. Tests therefore wait for storage first and advance the
 * timers afterwards.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/routes';
import { formatDayMonthYear, formatHourMinute, toLocalStartText } from '@/models/appointmentDate';
import type { Appointment } from '@/models/types';
import { memoryKeyValue } from '@/platform/keyValue/memory';
import { showToast } from '@/platform/toast';
import { useClients } from '@/storage/stores';
import { placeViewsAt } from '@/test/measure';
import { fakeNavigation, Providers, renderWithProviders, storedData } from '@/test/render';
import { makeClient, makeService } from '@/test/fixtures';

import { AppointmentFormScreen } from './AppointmentFormScreen';

/**
 * One fixed stamp for both dates of each client and service, so that comparing whole stored
 * objects doesn't depend on when the fixtures were made.
 */
const STAMP = '01/12/2026 10:00';
const client = (id: string, name: string) =>
  makeClient({ id, name, createdAt: STAMP, updatedAt: STAMP });
const service = (id: string, name: string, price: number, duration: number) =>
  makeService({ id, name, price, duration, createdAt: STAMP, updatedAt: STAMP });

/**
 * Gel and Pedicure differ in both price and minutes, so sums show which line was counted: one of
 * each gives 75.50 and 75 minutes, a second gel gives 121.00 and 120.
 */
const carol = client('c1', 'Carol');
const gel = service('s1', 'Gel manicure', 45.5, 45);
const pedicure = service('s2', 'Pedicure', 30, 30);
/**
 * "Mariana" and "ANA" both hold "ana" in different case and position while "Bruno" doesn't, which
 * the search tests lean on. There is no schedules entry, so stored schedules read as undefined
 * until a first write.
 */
const book = {
  preferences: { lang: 'en-US', currency: 'USD' },
  clients: [carol, client('c2', 'Mariana'), client('c3', 'Bruno'), client('c4', 'ANA')],
  services: [gel, pedicure],
};

/** The appointment seeded for edits: Carol, gel twice, tomorrow at 14:30 local. */
function storedAppointment(overrides: Partial<Appointment> = {}): Appointment {
  // Only local date parts are set, so the form shows 14:30 in whatever time zone the tests run.
  // The fixed total and duration agree with the lines: 2 x 45.50 is 91.00 and 2 x 45 is 90.
  // Overrides are not recalculated, so a test that replaces the services must not count on these
  // two.
  const start = new Date();
  start.setDate(start.getDate() + 1);
  start.setHours(14, 30, 0, 0);
  // The status starts as "canceled" because a save turns it to "active". In edit tests that flip
  // is the visible sign that the write has landed, since the seeded appointment is in storage from
  // the beginning.
  return {
    id: 'a00000000000001',
    client: carol,
    notes: 'Bring the pink polish',
    paymentMethod: 'money',
    status: 'canceled',
    appointmentDate: start.toISOString(),
    services: [{ ...gel, amount: 2 }],
    total: '91.00',
    duration: 90,
    ...overrides,
  };
}

type Params = RootStackParamList['SchedulingForm'];

/** Stands for another screen adding a client while the form is open. */
function AddZoe() {
  // The updater form appends to the current list, so the seeded clients stay and only the store's
  // content changes.
  const { setClients } = useClients();
  return (
    <Pressable
      testID="add-zoe"
      onPress={() => setClients((current) => [...current, client('c5', 'Zoe')])}
    />
  );
}

/**
 * Builds a fresh route around the given params while the key stays the same, so rendering it again
 * reaches the mounted form as a change of parameters and not as a new screen.
 */
function formUi(navigation: ReturnType<typeof fakeNavigation>, params: Params) {
  const route = { key: 'f', name: 'SchedulingForm' as const, params };
  return (
    // The booking actions and the service picker reach navigation through the context.
    <NavigationContext.Provider value={navigation as never}>
      <AppointmentFormScreen navigation={navigation as never} route={route} />
      <AddZoe />
    </NavigationContext.Provider>
  );
}

/**
 * Without params the form opens as a new booking with no client. The seed replaces the default
 * book as a whole, so callers spread `book` when they want to change one part of it.
 */
async function renderForm(params?: Params, seed: Record<string, unknown> = book) {
  const navigation = fakeNavigation();
  const result = await renderWithProviders(formUi(navigation, params), { seed });
  // A rerender replaces the whole root element, so the providers have to be given again. The same
  // navigation object is passed on, which keeps the calls recorded so far.
  const rerenderWith = (next: Params) =>
    result.rerender(<Providers>{formUi(navigation, next)}</Providers>);
  return { navigation, rerenderWith };
}

beforeEach(() => {
  // The waits of a save and the dialogs' animations run on fake time.
  jest.useFakeTimers();
  // The drop-down measures its button before it opens.
  placeViewsAt(0, 100, 300, 50);
  // The mock is shared by the whole module and keeps its calls between tests. Without this, a
  // toast from an earlier test would break the checks that none was shown or that it was shown
  // once.
  jest.mocked(showToast).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The name must match a single text on the screen once the list is open, because findByText
 * rejects several matches. Choosing a client whose name is already displayed elsewhere would fail
 * here.
 */
async function chooseClient(name: string) {
  fireEvent.press(screen.getByTestId('schedule-client-select'));
  fireEvent.press(await screen.findByText(name));
}

/**
 * Returns once the Save button of the picker is there, so callers can press check boxes straight
 * away.
 */
async function openServicePicker() {
  fireEvent.press(screen.getByTestId('schedule-add-service'));
  await screen.findByTestId('check-services-save');
}

/** Closes the picker by one of its buttons and waits until its dialog has gone. */
async function closeServicePicker(button: 'check-services-save' | 'check-services-cancel') {
  fireEvent.press(screen.getByTestId(button));
  // Half a second of fake time lets the closing animation end; the async act also flushes the
  // updates it causes. The check below makes a dialog that stays open fail here and not in some
  // later step.
  await act(async () => jest.advanceTimersByTime(500));
  expect(screen.queryByTestId(button)).toBeNull();
}

/**
 * Each press toggles, so this unchecks a service that is already on the form, and a name passed
 * twice ends in the state it began with. Names are pressed in the order given, then applied
 * together by Save.
 */
async function addServices(...names: string[]) {
  await openServicePicker();
  for (const name of names) fireEvent.press(checkBoxOf(name));
  await closeServicePicker('check-services-save');
}

/**
 * Returns at once, without waiting for validation or storage; callers wait for the outcome they
 * expect.
 */
const pressSave = () => fireEvent.press(screen.getByTestId('schedule-save'));

/**
 * Looks up by role, because once a service is on the form its name may also appear as plain text
 * in a line.
 */
const checkBoxOf = (name: string) => screen.getByRole('checkbox', { name });

describe('title', () => {
  // This table is built while the file loads, before any beforeEach, so the appointment in it
  // takes its date from the real clock.
  test.each([
    ['a new booking', undefined, 'Add Schedule'],
    ['a preset client', { client: carol }, 'Add Schedule'],
    ['an edit', { schedule: storedAppointment() }, 'Edit Schedule'],
  ])('%s replaces the fixed title', async (_case, params, title) => {
    const { navigation } = await renderForm(params);
    // A single call is required, so setting the title again on every render would fail even with
    // the right text.
    expect(navigation.setOptions).toHaveBeenCalledTimes(1);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title });
  });
});

describe('validation', () => {
  // Both the client and the lines are missing here. The field message wins, and the service toast
  // must not come with it.
  test('without a client only the client message shows, even with no line', async () => {
    await renderForm();
    pressSave();
    expect(await screen.findByText('This field is required')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
    // Undefined, not an empty list: a refused save must not write the key at all.
    expect(storedData('schedules')).toBeUndefined();
  });

  test('with a client and no line the selectAService toast shows and nothing is stored', async () => {
    await renderForm({ client: carol });
    pressSave();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('error', 'Select a service'));
    expect(screen.queryByText('This field is required')).toBeNull();
    expect(storedData('schedules')).toBeUndefined();
  });

  // "  ab  " is six characters long but two once trimmed, below the minimum of 3; 101 is one past
  // the maximum of 100. Notes that were never touched are accepted, as other tests save without
  // them, but a text that was typed and erased counts as too short.
  test.each([
    ['too short after trimming', '  ab  ', 'Must be at least 3 characters'],
    ['typed and erased', '', 'Must be at least 3 characters'],
    ['101 characters', 'x'.repeat(101), 'Must be at most 100 characters'],
  ])('notes %s fail under the notes field', async (_case, notes, message) => {
    // The client and one service are filled in so that the notes are the only thing left to
    // refuse.
    await renderForm({ client: carol });
    await addServices('Pedicure');
    fireEvent.changeText(screen.getByTestId('schedule-notes'), 'something');
    fireEvent.changeText(screen.getByTestId('schedule-notes'), notes);
    pressSave();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('client picker', () => {
  test('a search narrows the rows to names holding it, whatever the case', async () => {
    await renderForm();
    fireEvent.press(screen.getByTestId('schedule-client-select'));
    // The leading space must be ignored: "Mariana" has "ana" in the middle of the word with no
    // space before it, and still has to match.
    fireEvent.changeText(await screen.findByTestId('schedule-client-select-search'), ' ana');
    await waitFor(() => expect(screen.queryByText('Bruno')).toBeNull());
    expect(screen.getByText('Mariana')).toBeTruthy();
    expect(screen.getByText('ANA')).toBeTruthy();
    fireEvent.press(screen.getByText('ANA'));
    expect(screen.getByText('ANA')).toBeTruthy();
  });

  // The two share a name, so only the formatted phone separates their rows.
  test('namesakes are told apart by their phones, and found by its digits', async () => {
    const anas = [
      { ...client('c1', 'Ana'), phone: '5511987654321' },
      { ...client('c2', 'Ana'), phone: '12133734253' },
      client('c3', 'Ramírez'),
    ];
    await renderForm(undefined, { ...book, clients: anas });
    fireEvent.press(screen.getByTestId('schedule-client-select'));
    expect(await screen.findByText('+55 11 98765 4321')).toBeTruthy();
    expect(screen.getByText('(213) 373-4253')).toBeTruthy();
    const search = screen.getByTestId('schedule-client-select-search');
    // "3734" runs across the dash of "(213) 373-4253", so it matches the bare digits 12133734253
    // but not the text as displayed. The other number, 5511987654321, doesn't contain it.
    fireEvent.changeText(search, '3734');
    await waitFor(() => expect(screen.queryByText('+55 11 98765 4321')).toBeNull());
    fireEvent.press(screen.getByText('(213) 373-4253'));
    expect(screen.getByText('Ana')).toBeTruthy();
  });

  test('a change of the client store drops the search in progress', async () => {
    await renderForm();
    fireEvent.press(screen.getByTestId('schedule-client-select'));
    fireEvent.changeText(await screen.findByTestId('schedule-client-select-search'), 'ana');
    await waitFor(() => expect(screen.queryByText('Bruno')).toBeNull());
    // Neither "Bruno" nor "Zoe" holds "ana", so seeing both afterwards proves that the filter was
    // dropped and not merely applied to the new list.
    fireEvent.press(screen.getByTestId('add-zoe'));
    // The screens draw a change once it is stored.
    expect(await screen.findByText('Bruno')).toBeTruthy();
    expect(screen.getByText('Zoe')).toBeTruthy();
  });

  test('the 21st client is reached only through the search', async () => {
    // Makes "Client 1" to "Client 25", five more than the 20 rows the list is given at once.
    const many = Array.from({ length: 25 }, (_, i) => client(`c${i + 1}`, `Client ${i + 1}`));
    await renderForm(undefined, { ...book, clients: many });
    fireEvent.press(screen.getByTestId('schedule-client-select'));
    const search = await screen.findByTestId('schedule-client-select-search');
    const list = screen.getByTestId('schedule-client-select flatlist');
    // Reads the data handed to the list and not the drawn rows, since a FlatList may leave rows
    // undrawn for reasons of its own.
    expect(list.props.data).toHaveLength(20);
    expect(list.props.data.map((row: { label: string }) => row.label)).not.toContain('Client 21');
    fireEvent.changeText(search, 'client 21');
    await waitFor(() => expect(screen.getByText('Client 21')).toBeTruthy());
  });

  test('a preset client shows and can be changed; an edit disables the picker', async () => {
    const { rerenderWith } = await renderForm({ client: carol });
    expect(screen.getByText('Carol')).toBeTruthy();
    await chooseClient('Bruno');
    expect(screen.getByText('Bruno')).toBeTruthy();

    // Bruno was picked by hand, so Carol showing up again proves that the new parameters override
    // a choice made in the form.
    rerenderWith({ schedule: storedAppointment() });
    await waitFor(() => expect(screen.getByText('Carol')).toBeTruthy());
    fireEvent.press(screen.getByTestId('schedule-client-select'));
    // The press on the disabled picker has to do nothing, and the missing search box shows that
    // the list never opened.
    expect(screen.queryByTestId('schedule-client-select-search')).toBeNull();
  });

  test('the plus button leads to client creation', async () => {
    const { navigation } = await renderForm();
    fireEvent.press(screen.getByTestId('schedule-add-client'));
    // `pop: true` asks the navigator to go back to a "Tabs" screen already in the stack and not to
    // push another one.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'Tabs',
      {
        screen: 'Clients',
        params: { visible: true },
      },
      { pop: true },
    );
  });
});

describe('lines and the service picker', () => {
  test('lines show their price, follow the amount buttons and add up to the total', async () => {
    await renderForm();
    expect(screen.queryByText(/Total:/)).toBeNull();
    await addServices('Gel manicure', 'Pedicure');
    expect(screen.getByText('Total: $75.50')).toBeTruthy();

    fireEvent.press(screen.getByTestId('line-plus-0'));
    fireEvent.press(screen.getByTestId('line-plus-0'));
    expect(screen.getByTestId('line-amount-0')).toHaveTextContent('3');
    expect(screen.getByText('$136.50')).toBeTruthy();
    expect(screen.getByText('Total: $166.50')).toBeTruthy();

    fireEvent.press(screen.getByTestId('line-minus-1'));
    expect(screen.queryByText('Pedicure')).toBeNull();
    fireEvent.press(screen.getByTestId('line-minus-0'));
    fireEvent.press(screen.getByTestId('line-minus-0'));
    fireEvent.press(screen.getByTestId('line-minus-0'));
    expect(screen.queryByText('Gel manicure')).toBeNull();
    expect(screen.queryByText(/Total:/)).toBeNull();
  });

  test('the picker shows each service with its price and minutes', async () => {
    await renderForm();
    await openServicePicker();
    expect(screen.getByText('$45.50 · 45 min')).toBeTruthy();
    expect(screen.getByText('$30.00 · 30 min')).toBeTruthy();
  });

  test('the end of the booking shows under its start once it has services', async () => {
    await renderForm({ start: '2030-05-17 23:30' });
    expect(screen.queryByTestId('schedule-ends')).toBeNull();
    await addServices('Gel manicure', 'Pedicure');
    // 75 minutes past 23:30 is the next day's 00:45.
    expect(screen.getByTestId('schedule-ends')).toHaveTextContent('Ends 00:45');
    // A second pedicure makes it 45 + 2 x 30 = 105 minutes, and 23:30 plus 105 minutes is 01:15.
    fireEvent.press(screen.getByTestId('line-plus-1'));
    expect(screen.getByTestId('schedule-ends')).toHaveTextContent('Ends 01:15');
  });

  test('checks made before a Cancel stay until the form lines change', async () => {
    await renderForm();
    await openServicePicker();
    fireEvent.press(checkBoxOf('Gel manicure'));
    await closeServicePicker('check-services-cancel');
    expect(screen.queryByText(/Total:/)).toBeNull();

    await openServicePicker();
    expect(checkBoxOf('Gel manicure')).toBeChecked();
    // Only the pedicure is pressed, yet the total is 45.50 + 30 = 75.50, because the gel check
    // left over from the cancelled visit is applied by this Save.
    fireEvent.press(checkBoxOf('Pedicure'));
    await closeServicePicker('check-services-save');
    expect(screen.getByText('Total: $75.50')).toBeTruthy();

    // Uncheck gel, cancel, then change the lines: the picker starts again from them.
    await openServicePicker();
    fireEvent.press(checkBoxOf('Gel manicure'));
    await closeServicePicker('check-services-cancel');
    // Raising the pedicure's amount is what makes the picker forget its pending checks. Without
    // this press, gel would still be unchecked on the next opening.
    fireEvent.press(screen.getByTestId('line-plus-1'));
    await openServicePicker();
    expect(checkBoxOf('Gel manicure')).toBeChecked();
    expect(checkBoxOf('Pedicure')).toBeChecked();
  });

  test('an unchecked line checked again comes back last with amount 1', async () => {
    await renderForm();
    await addServices('Gel manicure', 'Pedicure');
    fireEvent.press(screen.getByTestId('line-plus-0'));
    // The same name twice means off and on again within one visit. Gel had amount 2 before, so the
    // 1 found below shows that unchecking discards the old line even before Save.
    await addServices('Gel manicure', 'Gel manicure');
    // Matches come in the order of the rendered tree, so this compares the order of the lines as
    // well as their names.
    expect(screen.getAllByText(/Gel manicure|Pedicure/).map((n) => n.props.children)).toEqual([
      'Pedicure',
      'Gel manicure',
    ]);
    expect(screen.getByTestId('line-amount-1')).toHaveTextContent('1');
  });

  test('an empty catalogue says so, and newService leads to service creation', async () => {
    const { navigation } = await renderForm(undefined, { ...book, services: [] });
    await openServicePicker();
    expect(screen.getByText('No service found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('check-services-new-service'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'Tabs',
      {
        screen: 'Services',
        params: { visible: true },
      },
      { pop: true },
    );
  });

  test('a line whose service left the catalogue is kept by a picker Save', async () => {
    // The id "gone" isn't in the seeded services, so the picker has no row for this line and can't
    // show it as checked. The expected total is 20 + 2 x 45.50 + 30 = 141.00; losing the line
    // would give 121.00.
    const appointment = storedAppointment({
      services: [
        { ...service('gone', 'Old nail art', 20, 20), amount: 1 },
        { ...gel, amount: 2 },
      ],
    });
    await renderForm({ schedule: appointment });
    await addServices('Pedicure');
    expect(screen.getByText('Old nail art')).toBeTruthy();
    expect(screen.getByText('Total: $141.00')).toBeTruthy();
  });
});

describe('payment method', () => {
  test.each([
    ['pt-BR', ['pix', 'money', 'credit-card']],
    ['pt-PT', ['money', 'credit-card']],
    ['es-ES', ['money', 'credit-card']],
    ['en-US', ['money', 'credit-card']],
  ])('the %s book offers its options, credit card chosen', async (lang, codes) => {
    // The currency stays the same in every case, so the language alone decides whether "pix" is
    // offered.
    await renderForm(undefined, { ...book, preferences: { lang, currency: 'USD' } });
    const shown = screen.getAllByTestId(/^schedule-payment-/);
    // Compares the full list in rendered order, so an extra option or a different order fails too.
    expect(shown.map((option) => option.props.testID)).toEqual(
      codes.map((code) => `schedule-payment-${code}`),
    );
    expect(screen.getByTestId('schedule-payment-credit-card')).toBeChecked();
  });
});

describe('saving', () => {
  test('a new booking is stored whole and the form goes to the agenda', async () => {
    const { navigation } = await renderForm();
    await chooseClient('Mariana');
    await addServices('Gel manicure', 'Pedicure');
    fireEvent.press(screen.getByTestId('line-plus-0'));
    fireEvent.changeText(screen.getByTestId('schedule-notes'), '  Short nails  ');
    fireEvent.press(screen.getByRole('radio', { name: 'Cash' }));

    // Months count from zero, so 4 is May. Seconds and milliseconds are zero to match the stored
    // ISO text exactly.
    const start = new Date(2030, 4, 17, 9, 5, 0, 0);
    // The picker opened from the date button carries a whole date-time: one confirm changes the
    // day and the hour shown on both buttons.
    fireEvent.press(screen.getByTestId('schedule-date-button'));
    fireEvent(screen.getByTestId('datetime-picker'), 'confirm', start);
    expect(screen.getByTestId('schedule-date-button')).toHaveTextContent(/17\/05\/2030/);
    expect(screen.getByTestId('schedule-hour-button')).toHaveTextContent(/09:05/);

    pressSave();
    await waitFor(() => expect(storedData('schedules')).toHaveLength(1));
    // Compares the whole object, so an unexpected extra member fails. The notes arrive trimmed,
    // "Cash" is stored as the code "money", the total is 2 x 45.50 + 30 = 121.00 and the duration
    // 2 x 45 + 30 = 120. The id is only checked for its 15 characters, as it differs from run to
    // run.
    expect(storedData<Appointment[]>('schedules')?.[0]).toEqual({
      id: expect.stringMatching(/^.{15}$/),
      client: book.clients[1],
      notes: 'Short nails',
      paymentMethod: 'money',
      status: 'active',
      appointmentDate: start.toISOString(),
      services: [
        { ...gel, amount: 2 },
        { ...pedicure, amount: 1 },
      ],
      total: '121.00',
      duration: 120,
    });
    // The appointment is already stored at this point, but the success toast waits. It and the
    // move to the agenda come after the delay advanced below.
    expect(showToast).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(showToast).toHaveBeenCalledWith('success', 'Schedule created successfully');
    expect(navigation.navigate).toHaveBeenCalledWith('Tabs', { screen: 'Agenda' }, { pop: true });
  });

  test('a dismissed picker leaves the start as it was', async () => {
    await renderForm();
    // Keeps what the button shows and not a fixed hour, because a new booking starts from the
    // current time.
    const before = screen.getByTestId('schedule-hour-button').props.children;
    fireEvent.press(screen.getByTestId('schedule-hour-button'));
    fireEvent(screen.getByTestId('datetime-picker'), 'dismiss');
    expect(screen.queryByTestId('datetime-picker')).toBeNull();
    expect(screen.getByTestId('schedule-hour-button').props.children).toEqual(before);
  });

  test('an overlap is refused, nothing is stored and the entries stay', async () => {
    // The taken slot is 10:00 to 10:30, and the new pedicure at 10:15 would run to 10:45, so they
    // share 15 minutes. The status is set because the fixture is canceled by default.
    const taken = storedAppointment({ id: 'taken0000000001', status: 'active', duration: 30 });
    taken.appointmentDate = new Date(2030, 4, 17, 10, 0).toISOString();
    await renderForm(undefined, { ...book, schedules: [taken] });
    await chooseClient('Bruno');
    await addServices('Pedicure');
    fireEvent.changeText(screen.getByTestId('schedule-notes'), 'Late arrival');
    fireEvent.press(screen.getByTestId('schedule-date-button'));
    fireEvent(screen.getByTestId('datetime-picker'), 'confirm', new Date(2030, 4, 17, 10, 15));

    pressSave();
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(
        'error',
        'Time slot is already occupied. Choose another time.',
      ),
    );
    expect(storedData('schedules')).toEqual([taken]);
    expect(screen.getByText('Bruno')).toBeTruthy();
    expect(screen.getByText('Total: $30.00')).toBeTruthy();
    expect(screen.getByTestId('schedule-notes').props.value).toBe('Late arrival');
    // The button has to be usable again after a refusal, so the user can choose another time and
    // save without leaving the form.
    expect(screen.getByTestId('schedule-save')).toBeEnabled();
  });

  test('an untouched edit keeps its start in local text form and its own members', async () => {
    // `color` is a member the form knows nothing about; it must come through a save untouched. The
    // second appointment lies on another date and must not be altered by the first one's save.
    const appointment = { ...storedAppointment(), color: 'pink' };
    const other = storedAppointment({ id: 'other0000000001', status: 'active' });
    other.appointmentDate = new Date(2030, 0, 1, 8, 0).toISOString();
    const { navigation } = await renderForm(
      { schedule: appointment },
      { ...book, schedules: [appointment, other] },
    );
    expect(screen.getByTestId('schedule-notes').props.value).toBe('Bring the pink polish');
    expect(screen.getByTestId('schedule-payment-money')).toBeChecked();
    expect(screen.getByText('Total: $91.00')).toBeTruthy();

    pressSave();
    // Waiting for the list's length would prove nothing, since both appointments are seeded. The
    // change from "canceled" to "active" shows that the save was written.
    await waitFor(() => expect(storedData<Appointment[]>('schedules')?.[0].status).toBe('active'));
    const [saved, second] = storedData<(Appointment & { color?: string })[]>('schedules')!;
    // The start is the same moment but in a different form: an untouched edit is stored as local
    // text, while a start confirmed in the picker is stored as ISO text, as the day and hour
    // changes further down show.
    expect(saved).toEqual({
      ...appointment,
      status: 'active',
      appointmentDate: toLocalStartText(new Date(appointment.appointmentDate)),
    });
    expect(second).toEqual(other);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(showToast).toHaveBeenCalledWith('success', 'Your changes have been saved');
    expect(navigation.navigate).toHaveBeenCalledWith('Tabs', { screen: 'Agenda' }, { pop: true });
  });

  test('an edited "pix" under another language shows no option and is kept', async () => {
    const appointment = storedAppointment({ paymentMethod: 'pix' });
    await renderForm({ schedule: appointment }, { ...book, schedules: [appointment] });
    // "pix" isn't among the options of the en-US book, so no option is checked. The save must not
    // replace it with the default credit card.
    for (const option of screen.getAllByTestId(/^schedule-payment-/)) {
      expect(option).not.toBeChecked();
    }
    pressSave();
    await waitFor(() => expect(storedData<Appointment[]>('schedules')?.[0].status).toBe('active'));
    expect(storedData<Appointment[]>('schedules')?.[0].paymentMethod).toBe('pix');
    // Lets the delay after the write run out inside this test, so the toast and the navigation
    // happen before it ends.
    await act(async () => jest.advanceTimersByTime(2000));
  });

  // Presses fall at four moments: twice in a row before anything is stored, once right after the
  // write and once during the delay that follows. The form has to ignore the repeats until it has
  // finished, and the last advance leaves room for a late second save to show itself.
  test('presses during the wait store the appointment once', async () => {
    await renderForm({ client: carol });
    await addServices('Pedicure');
    pressSave();
    pressSave();
    await waitFor(() => expect(storedData('schedules')).toHaveLength(1));
    pressSave();
    await act(async () => jest.advanceTimersByTime(1000));
    pressSave();
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => jest.advanceTimersByTime(2000));
    expect(storedData('schedules')).toHaveLength(1);
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});

describe('outside the opening hours', () => {
  // A closed day still carries hours and a break, so the closed cases depend on `open` and not on
  // missing times.
  const day = (open: boolean) => ({
    open,
    start: '09:00',
    end: '18:00',
    breaks: [{ label: 'Lunch', start: '12:00', end: '13:00' }],
  });
  // 7 January 2030 is a Monday, closed; the 8th a Tuesday.
  const week = {
    sun: day(false),
    mon: day(false),
    tue: day(true),
    wed: day(true),
    thu: day(true),
    fri: day(true),
    sat: day(true),
  };
  // The day off, 10 January, is a Thursday that the week marks as open, so the time off has to
  // override the weekly hours. Equal `from` and `to` cover that one day.
  const seed = {
    ...book,
    preferences: {
      ...book.preferences,
      openingHours: week,
      timeOff: [{ from: '2030-01-10', to: '2030-01-10', label: 'Training' }],
    },
  };
  // Stops right after pressing Save, since the result differs: a warning dialog outside the hours,
  // a write inside them.
  const bookAt = async (start: string) => {
    await renderForm({ start }, seed);
    await chooseClient('Carol');
    await addServices('Pedicure');
    pressSave();
  };

  // A pedicure takes 30 minutes. At 12:15 it ends 12:45, inside lunch. At 17:45 it starts before
  // closing but ends 18:15, so the end of the booking counts as well as its start.
  test.each([
    ['in a break', '2030-01-08 12:15', 'During a break (Lunch 12:00 - 13:00)'],
    ['past closing', '2030-01-08 17:45', 'Outside opening hours (09:00 - 18:00)'],
    ['on a closed Monday', '2030-01-07 10:00', 'The salon is closed on this day'],
    ['on a day off', '2030-01-10 10:00', 'Day off (Training)'],
  ])(
    'a booking %s is warned of, kept back, and stored on "Book anyway"',
    async (_case, start, text) => {
      await bookAt(start);
      expect(await screen.findByTestId('outside-hours-text')).toHaveTextContent(text);
      fireEvent.press(screen.getByTestId('outside-hours-cancel'));
      await act(async () => jest.advanceTimersByTime(500));
      expect(storedData('schedules')).toBeUndefined();
      // The first 11 characters are the date and the space, so slice(11) leaves the time:
      // "2030-01-08 12:15" gives "12:15". Cancelling the warning must keep the chosen start.
      expect(screen.getByTestId('schedule-hour-button')).toHaveTextContent(
        new RegExp(start.slice(11)),
      );

      // Cancelling doesn't count as consent: the second save asks again, and only the confirm
      // button stores the booking.
      pressSave();
      fireEvent.press(await screen.findByTestId('outside-hours-confirm'));
      await waitFor(() => expect(storedData('schedules')).toHaveLength(1));
    },
  );

  // 13:00 is the very minute lunch ends. A booking may start there, so the end of a break isn't
  // part of the break.
  test('a booking inside the hours is stored without a word', async () => {
    await bookAt('2030-01-08 13:00');
    await waitFor(() => expect(storedData('schedules')).toHaveLength(1));
    expect(screen.queryByTestId('outside-hours-text')).toBeNull();
  });
});

describe('parameters', () => {
  test('a start chosen on the agenda sets the day and the time of a new booking', async () => {
    await renderForm({ start: '2030-05-17 10:00' });
    expect(screen.getByTestId('schedule-date-button')).toHaveTextContent(/17\/05\/2030/);
    expect(screen.getByTestId('schedule-hour-button')).toHaveTextContent(/10:00/);
    await chooseClient('Carol');
    await addServices('Pedicure');
    pressSave();
    await waitFor(() => expect(storedData('schedules')).toHaveLength(1));
    // Stored as every new booking is, from the first second of its minute.
    expect(storedData<Appointment[]>('schedules')?.[0].appointmentDate).toBe(
      new Date(2030, 4, 17, 10, 0, 0, 0).toISOString(),
    );
  });

  // Each text fails differently: not a date, a day February doesn't have, an hour past 23, and an
  // ISO text where "yyyy-mm-dd hh:mm" is expected. The second and third matter because a
  // JavaScript Date built from such numbers would roll over to a later day without complaint.
  test.each(['tomorrow', '2030-02-31 10:00', '2030-05-17 24:00', '2030-05-17T10:00:00.000Z'])(
    'an unreadable start %p leaves the current date-time',
    async (start) => {
      // Under fake timers the clock moves only when it is advanced, so this moment can be compared
      // with the one the form takes when it opens.
      const now = new Date();
      await renderForm({ start });
      expect(screen.getByTestId('schedule-date-button')).toHaveTextContent(
        formatDayMonthYear(now),
        {
          exact: false,
        },
      );
      expect(screen.getByTestId('schedule-hour-button')).toHaveTextContent(formatHourMinute(now), {
        exact: false,
      });
    },
  );

  test('new parameters are laid over the form', async () => {
    const { rerenderWith } = await renderForm();
    // "Select" is what the client picker shows with nobody chosen, which proves the form was empty
    // before the new parameters came.
    expect(screen.getByText('Select')).toBeTruthy();
    const appointment = storedAppointment();
    rerenderWith({ schedule: appointment });
    await waitFor(() => expect(screen.getByText('Carol')).toBeTruthy());
    expect(screen.getByText('Total: $91.00')).toBeTruthy();
    expect(screen.getByTestId('schedule-hour-button')).toHaveTextContent(/14:30/);
    expect(screen.getByTestId('schedule-notes').props.value).toBe('Bring the pink polish');
  });

  test('a failed write claims nothing, keeps what was entered, and the next save stores it once', async () => {
    // Keeps console output from this test out of the test run.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { navigation } = await renderForm({ client: carol });
    await addServices('Pedicure');
    fireEvent.changeText(screen.getByTestId('schedule-notes'), 'French tips');
    // Set right before the press, after the form is filled in, so that the one write that fails is
    // the save's.
    memoryKeyValue.failNextWrites(1);
    pressSave();
    await act(async () => jest.advanceTimersByTime(2000));
    // Compares the full list of calls after the whole delay has passed, so a success toast
    // arriving late would fail as well.
    expect(jest.mocked(showToast).mock.calls).toEqual([
      ['error', 'Your changes could not be saved on this device'],
    ]);
    expect(storedData('schedules')).toBeUndefined();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('schedule-notes').props.value).toBe('French tips');
    expect(screen.getByText('Pedicure')).toBeTruthy();

    pressSave();
    // A list of exactly one proves that the failed attempt left nothing behind to be stored a
    // second time.
    await waitFor(() =>
      expect(storedData<Appointment[]>('schedules')).toEqual([
        expect.objectContaining({ client: carol, notes: 'French tips', status: 'active' }),
      ]),
    );
    await act(async () => jest.advanceTimersByTime(2000));
    // The second attempt closes with the text an edit gets, not the "Schedule created
    // successfully" of a booking stored at the first try.
    expect(showToast).toHaveBeenLastCalledWith('success', 'Your changes have been saved');
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });
});

describe('deposit and money marks', () => {
  // Reads storage afresh on every call, so it can be used inside waitFor. It looks at the first
  // appointment only.
  const stored = () => storedData<Appointment[]>('schedules')?.[0];

  test('a new booking stores its deposit, paid or not', async () => {
    await renderForm({ client: carol });
    await addServices('Pedicure');
    // Typed with the currency sign but stored as the plain amount "20.00"; an edit adds the sign
    // again for display.
    fireEvent.changeText(screen.getByTestId('schedule-deposit'), '$ 20.00');
    fireEvent(screen.getByTestId('schedule-deposit-paid'), 'valueChange', true);
    pressSave();
    await waitFor(() => expect(storedData('schedules')).toHaveLength(1));
    expect(stored()).toMatchObject({ deposit: '20.00', depositPaid: true });
    await act(async () => jest.advanceTimersByTime(2000));
  });

  test('an edit shows the deposit, and an emptied one is removed', async () => {
    const appointment = storedAppointment({ deposit: '15.00', depositPaid: true });
    await renderForm({ schedule: appointment }, { ...book, schedules: [appointment] });
    expect(screen.getByTestId('schedule-deposit').props.value).toBe('$ 15.00');
    // Only the amount is cleared and the paid switch isn't touched, yet both members must go: a
    // paid mark means nothing without a deposit.
    fireEvent.changeText(screen.getByTestId('schedule-deposit'), '');
    pressSave();
    await waitFor(() => expect(stored()?.status).toBe('active'));
    expect(stored()).not.toHaveProperty('deposit');
    expect(stored()).not.toHaveProperty('depositPaid');
    await act(async () => jest.advanceTimersByTime(2000));
  });

  // The marks of a payment taken in full: the amount equals the fixture's total of 91.00.
  const paid = {
    paidAt: '2026-03-10T15:00:00.000Z',
    paidAmount: '91.00',
    paidMethod: 'money' as const,
  };

  test('moving a paid appointment to another day asks first; cancel stores nothing', async () => {
    const appointment = storedAppointment({ status: 'active', ...paid });
    await renderForm({ schedule: appointment }, { ...book, schedules: [appointment] });
    // Two days later at the same hour, so the day is the only thing that changes. Being seeded as
    // "active", the appointment gives no status flip to wait for, and the test waits for the new
    // start instead.
    const later = new Date(appointment.appointmentDate);
    later.setDate(later.getDate() + 2);
    fireEvent.press(screen.getByTestId('schedule-date-button'));
    fireEvent(screen.getByTestId('datetime-picker'), 'confirm', later);
    pressSave();
    expect(await screen.findByTestId('move-day-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('move-day-cancel'));
    await act(async () => jest.advanceTimersByTime(500));
    // Equality with the seeded appointment covers both the old day and the payment marks, so
    // cancelling changes neither.
    expect(storedData('schedules')).toEqual([appointment]);

    pressSave();
    fireEvent.press(await screen.findByTestId('move-day-confirm'));
    // Confirming moves the appointment and drops the payment marks, which is why the form asks
    // first.
    await waitFor(() => expect(stored()?.appointmentDate).toBe(later.toISOString()));
    expect(stored()).not.toHaveProperty('paidAt');
    expect(stored()).not.toHaveProperty('paidAmount');
    await act(async () => jest.advanceTimersByTime(2000));
  });

  test('a new hour on the same day keeps the payment without asking', async () => {
    const appointment = storedAppointment({ status: 'active', ...paid });
    await renderForm({ schedule: appointment }, { ...book, schedules: [appointment] });
    const later = new Date(appointment.appointmentDate);
    // From 14:30 to 18:00 on the same local day. The payment question depends on the calendar day,
    // so this start changes without a dialog and the marks stay.
    later.setHours(18, 0);
    fireEvent.press(screen.getByTestId('schedule-hour-button'));
    fireEvent(screen.getByTestId('datetime-picker'), 'confirm', later);
    pressSave();
    await waitFor(() => expect(stored()?.appointmentDate).toBe(later.toISOString()));
    expect(screen.queryByTestId('move-day-dialog')).toBeNull();
    expect(stored()).toMatchObject(paid);
    await act(async () => jest.advanceTimersByTime(2000));
  });
});
