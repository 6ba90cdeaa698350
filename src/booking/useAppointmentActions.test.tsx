/*
 * Runs the booking hook inside the app's providers over in-memory storage, and checks what it
 * stores, tells, navigates to and resolves with. A test seeds the book through `renderActions`,
 * starts an action inside `act`, lets the write land with `flush`, then moves the fake clock with
 * `wait`. This order matters: what happens at once must show before the clock moves, and what is
 * delayed must not. Toasts, the review request and navigation are mocks shared by the tests, so
 * their recorded calls are cleared before each one.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Appointment } from '@/models/types';
import { requestStoreReview } from '@/platform/storeReview';
import { showToast } from '@/platform/toast';
import { memoryKeyValue } from '@/platform/keyValue/memory';
import { fakeNavigation, renderWithProviders, storedData } from '@/test/render';
import { useAppointments } from '@/storage/stores';
import { makeAppointment, makeClient, makeLine } from '@/test/fixtures';

import { newBlockedTime } from './blockedTime';
import { useAppointmentActions } from './useAppointmentActions';

/**
 * The `mock` prefix lets Jest's hoisted factory below refer to this constant. It is read only when
 * `useNavigation` is called, by which time it has its value.
 */
const mockNavigation = fakeNavigation();
// The module's other exports stay as they are; only `useNavigation` is replaced.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

/**
 * Months count from zero, so this is 5 January 2026 in local time: `at(10, 15)` is 10:15 that day.
 */
const at = (hours: number, minutes: number) => new Date(2026, 0, 5, hours, minutes);

const ana = makeClient({ id: 'c000000001', name: 'Ana' });
const manicure = makeLine({ id: 's000000001', name: 'Manicure', price: 12.5 });
/**
 * The total spells out the price of the one service, 12.5 as '12.50'. The edit test expects it to
 * stay unchanged, so the two must agree.
 */
const stored = (id: string, start: Date, status: Appointment['status'] = 'active') =>
  makeAppointment({
    id,
    client: ana,
    status,
    appointmentDate: start.toISOString(),
    services: [manicure],
    total: '12.50',
  });

const ten = stored('ten', at(10, 0));
const noon = stored('noon', at(12, 0));

/** Renders the actions inside every store; the box holds what the hook gave last. */
async function renderActions(appointments: Appointment[] = [ten, noon], blocked: unknown[] = []) {
  // Empty until the first render fills it, hence the cast. Later renders overwrite both members,
  // so reading `hook.actions` again gives the latest callbacks, while a callback taken out earlier
  // stays that of its render.
  const hook = {} as {
    actions: ReturnType<typeof useAppointmentActions>;
    appointments: () => Appointment[];
  };
  function Actions() {
    hook.actions = useAppointmentActions();
    const { appointments: list } = useAppointments();
    // Gives the records as the store holds them, for tests that must pass one of those rather than
    // a fixture.
    hook.appointments = () => list;
    return <Text>actions</Text>;
  }
  await renderWithProviders(<Actions />, { seed: { schedules: appointments, blocked } });
  // `getByText` throws when nothing matches, so a box that was never filled fails here and not
  // later in a test.
  expect(screen.getByText('actions')).toBeTruthy();
  return hook;
}

/** Lets the store's write reach the in-memory storage without moving the clock. */
const flush = () => act(async () => {});
/**
 * The async `act` also lets the promises waiting on a timer go on, so the toast or navigation that
 * follows a sleep has happened when this resolves.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // Installed before the render, so that the delays the hook starts run on the clock `wait` moves.
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
  jest.mocked(requestStoreReview).mockClear();
  mockNavigation.navigate.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('bookAppointment', () => {
  // Without `edited` the draft is a new booking; with it, a change to that record.
  const booking = (start: Date | string, lines = [manicure], edited?: Appointment) => ({
    client: ana,
    notes: 'French tips',
    start,
    paymentMethod: 'credit-card',
    lines,
    edited,
  });

  // The first draft asks for a free time, 14:00, so only its missing line can refuse it. The
  // second starts at 10:15, while the 10:00 appointment still runs.
  it.each([
    ['without a line asks for a service', booking(at(14, 0), []), 'noLines', 'Select a service'],
    [
      'on a collision reports the time as taken',
      booking(at(10, 15)),
      'unavailable',
      'Time slot is already occupied. Choose another time.',
    ],
  ])('%s and stores nothing', async (_label, draft, outcome, text) => {
    const hook = await renderActions();
    await expect(act(() => hook.actions.bookAppointment(draft))).resolves.toEqual({ outcome });
    expect(showToast).toHaveBeenCalledWith('error', text);
    // A refusal resolves without the clock moving. Passing the confirmation delay shows that no
    // late write or navigation follows.
    await wait(2000);
    expect(storedData('schedules')).toEqual([ten, noon]);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  // The block runs from 15:00 to 16:00. A start at 14:45 lies before it and is still refused,
  // because the service would run into it.
  it.each([
    [
      'inside it, naming its reason',
      at(15, 30),
      'Course',
      'This time is blocked: Course. Choose another time.',
    ],
    [
      'over its start, without a reason',
      at(14, 45),
      undefined,
      'This time is blocked. Choose another time.',
    ],
  ])('refuses a booking over blocked time %s', async (_case, start, reason, text) => {
    const course = newBlockedTime(at(15, 0).getTime(), at(16, 0).getTime(), reason);
    const hook = await renderActions([ten, noon], [course]);
    await expect(act(() => hook.actions.bookAppointment(booking(start)))).resolves.toEqual({
      outcome: 'blocked',
    });
    expect(showToast).toHaveBeenCalledWith('error', text);
    expect(storedData('schedules')).toEqual([ten, noon]);
  });

  it('stores the list at once, confirms 2000 ms later and goes to the agenda', async () => {
    const hook = await renderActions();
    let result: unknown;
    act(() => {
      // Not awaited: the promise settles only after the confirmation delay, which the test has yet
      // to play out. Its result is caught for the check further down.
      void hook.actions.bookAppointment(booking(at(11, 0))).then((r) => (result = r));
    });
    await flush();

    const list = storedData<Appointment[]>('schedules')!;
    // The new record gets an id of its own, and its 11:00 start puts it between 10:00 and 12:00
    // instead of at the end.
    expect(list.map((record) => record.id)).toEqual(['ten', expect.any(String), 'noon']);
    expect(list[1]).toMatchObject({ client: ana, notes: 'French tips', status: 'active' });

    // 1999 ms and then 1 more pin the delay to exactly 2000 ms.
    await wait(1999);
    expect(showToast).not.toHaveBeenCalled();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();

    await wait(1);
    expect(result).toEqual({ outcome: 'saved', appointment: list[1] });
    expect(showToast).toHaveBeenCalledWith('success', 'Schedule created successfully');
    expect(mockNavigation.navigate).toHaveBeenCalledWith(
      'Tabs',
      { screen: 'Agenda' },
      { pop: true },
    );
  });

  it('confirms an edit with the saved-changes text and keeps the list length', async () => {
    const hook = await renderActions();
    const edited = hook.appointments()[0];
    act(() => {
      // The edit keeps its own 10:00, so this also shows that a record does not collide with
      // itself. The start given as text is expected back in storage letter for letter.
      void hook.actions.bookAppointment(booking('2026-01-05 10:00', [manicure], edited));
    });
    await wait(2000);

    expect(showToast).toHaveBeenCalledWith('success', 'Your changes have been saved');
    expect(storedData<Appointment[]>('schedules')).toEqual([
      {
        ...ten,
        paymentMethod: 'credit-card',
        notes: 'French tips',
        appointmentDate: '2026-01-05 10:00',
      },
      noon,
    ]);
  });

  it('refuses a second call made during the wait (a double tap on save)', async () => {
    const hook = await renderActions();
    // Both taps reach the handler of the same render, which still holds the old list.
    const { bookAppointment } = hook.actions;
    act(() => {
      void bookAppointment(booking(at(14, 0)));
    });
    // By now the first save has been written but is still waiting to confirm, so the hook's
    // `saving` flag is what turns the second tap away.
    await wait(500);
    // The outcome is `busy` and not `unavailable`, because the flag is checked before the booking
    // rule; that is why no error toast appears below.
    await expect(act(() => bookAppointment(booking(at(14, 0))))).resolves.toEqual({
      outcome: 'busy',
    });
    // 500 + 1500 completes the first save's 2000 ms.
    await wait(1500);

    expect(storedData<Appointment[]>('schedules')).toHaveLength(3);
    expect(jest.mocked(showToast).mock.calls).toEqual([
      ['success', 'Schedule created successfully'],
    ]);
    expect(mockNavigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('when the write fails tells so, never claims success and stays on the form', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const hook = await renderActions();
    // Armed after the render, so that the one failure falls on the booking's write.
    memoryKeyValue.failNextWrites(1);
    let result: unknown;
    act(() => {
      void hook.actions.bookAppointment(booking(at(14, 0))).then((r) => (result = r));
    });
    await flush();
    await wait(2000);

    expect(result).toMatchObject({ outcome: 'notStored' });
    // Comparing the whole list of calls rules out a success toast before or after the error.
    expect(jest.mocked(showToast).mock.calls).toEqual([
      ['error', 'Your changes could not be saved on this device'],
    ]);
    expect(storedData('schedules')).toEqual([ten, noon]);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });
});

const undoAction = expect.objectContaining({ label: 'Undo', onPress: expect.any(Function) });

/** Presses the button of the last toast shown. */
function pressToastAction() {
  const calls = jest.mocked(showToast).mock.calls;
  // The third argument of `showToast` is its button. Pressing it only starts the work, so the
  // caller has to flush before looking at the storage.
  const action = calls[calls.length - 1][2];
  if (!action) throw new Error('the last toast has no action');
  act(() => action.onPress());
}

describe('cancel, reactivate and delete', () => {
  // Both `active` and `open` turn into `canceled`, but a canceled record comes back as `open`, not
  // as `active`.
  it.each([
    ['cancels a live appointment', ten, 'canceled', 'Schedule canceled'],
    ['cancels an open one', { ...ten, status: 'open' as const }, 'canceled', 'Schedule canceled'],
    [
      'reactivates a canceled one',
      { ...ten, status: 'canceled' as const },
      'open',
      'Schedule reactivated',
    ],
  ])(
    '%s, tells at once and asks for a review 2000 ms later',
    async (_label, chosen, status, text) => {
      const hook = await renderActions([chosen, noon]);
      act(() => {
        void hook.actions.cancelAppointment(chosen);
      });
      await flush();

      expect(showToast).toHaveBeenCalledWith('success', text, undoAction);
      expect(storedData('schedules')).toEqual([{ ...chosen, status }, noon]);
      await wait(1999);
      expect(requestStoreReview).not.toHaveBeenCalled();
      await wait(1);
      expect(requestStoreReview).toHaveBeenCalledTimes(1);
    },
  );

  it('deletes at once and asks for a review 2000 ms later', async () => {
    // Removing the middle one of three shows that its neighbours stay, in their order.
    const hook = await renderActions([ten, noon, stored('late', at(18, 0))]);
    act(() => {
      void hook.actions.deleteAppointment(noon);
    });
    await flush();

    expect(showToast).toHaveBeenCalledWith('success', 'Schedule deleted', undoAction);
    expect(storedData<Appointment[]>('schedules')!.map((record) => record.id)).toEqual([
      'ten',
      'late',
    ]);
    await wait(1999);
    expect(requestStoreReview).not.toHaveBeenCalled();
    await wait(1);
    expect(requestStoreReview).toHaveBeenCalledTimes(1);
  });
});

// `as const` keeps the action names as literal types, so that `hook.actions[action]` can be called
// with an appointment.
it.each([
  ['a cancel', 'cancelAppointment'],
  ['a deletion', 'deleteAppointment'],
] as const)('%s whose write fails shows no success and asks for no review', async (_l, action) => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const hook = await renderActions();
  memoryKeyValue.failNextWrites(1);
  act(() => {
    void hook.actions[action](hook.appointments()[0]);
  });
  await flush();
  await wait(2000);
  expect(jest.mocked(showToast).mock.calls).toEqual([
    ['error', 'Your changes could not be saved on this device'],
  ]);
  expect(requestStoreReview).not.toHaveBeenCalled();
});

it('acts on the very appointment chosen when two share an id', async () => {
  // Same id as the 10:00 record but a different start. Canceling the second must leave the first
  // alone, and deleting the first must leave the canceled twin.
  const twin = { ...noon, id: 'ten' };
  const hook = await renderActions([ten, twin]);
  act(() => {
    void hook.actions.cancelAppointment(hook.appointments()[1]);
  });
  await flush();
  expect(storedData('schedules')).toEqual([ten, { ...twin, status: 'canceled' }]);
  act(() => {
    void hook.actions.deleteAppointment(hook.appointments()[0]);
  });
  await flush();
  expect(storedData('schedules')).toEqual([{ ...twin, status: 'canceled' }]);
});

describe('Undo on the toast', () => {
  const late = stored('late', at(18, 0));

  it.each([
    ['a cancel', 'cancelAppointment', ten],
    ['a reactivation', 'cancelAppointment', { ...ten, status: 'canceled' as const }],
    ['a deletion', 'deleteAppointment', noon],
  ] as const)('takes %s back to the very text stored before', async (_l, action, chosen) => {
    // A chosen variant of `ten` takes its place in the seed. `noon` has a neighbour on each side,
    // so undoing its deletion must put it back at index 1, not at the end.
    const book = [chosen.id === 'ten' ? chosen : ten, noon, late];
    const hook = await renderActions(book);
    // The raw stored text is compared, so the records' order and fields must all match, not just
    // their number.
    const before = memoryKeyValue.entries.get('schedules');
    act(() => {
      void hook.actions[action](hook.appointments().find((record) => record.id === chosen.id)!);
    });
    await flush();
    // Without this check, an action that wrote nothing would pass the comparison after Undo.
    expect(memoryKeyValue.entries.get('schedules')).not.toBe(before);

    pressToastAction();
    await flush();
    expect(memoryKeyValue.entries.get('schedules')).toBe(before);
    expect(showToast).toHaveBeenLastCalledWith('success', 'The appointment is back as it was');
  });

  it('changes nothing when the record changed again before Undo', async () => {
    const hook = await renderActions([ten, noon]);
    act(() => {
      void hook.actions.cancelAppointment(hook.appointments()[0]);
    });
    await flush();
    // Taken before the deletion shows a toast of its own; `pressToastAction` would press that
    // later one.
    const undoCancel = jest.mocked(showToast).mock.calls[0][2]!;
    act(() => {
      void hook.actions.deleteAppointment(hook.appointments()[0]);
    });
    await flush();
    const afterDelete = memoryKeyValue.entries.get('schedules');

    act(() => undoCancel.onPress());
    await flush();
    expect(memoryKeyValue.entries.get('schedules')).toBe(afterDelete);
    expect(showToast).toHaveBeenLastCalledWith(
      'error',
      'The appointment has changed since: nothing was undone',
    );
  });
});

describe('an edit that moves the appointment to another day', () => {
  it('names the new day and offers to show it', async () => {
    const hook = await renderActions();
    const edited = hook.appointments()[0];
    act(() => {
      void hook.actions.bookAppointment({
        client: ana,
        start: new Date(2026, 0, 9, 10, 0),
        paymentMethod: 'money',
        lines: [manicure],
        edited,
      });
    });
    await wait(2000);

    expect(showToast).toHaveBeenCalledWith(
      'success',
      'Your changes have been saved: now on 09/01/2026',
      expect.objectContaining({ label: 'Show' }),
    );
    // Drops the navigation the save itself made, so that the check below sees only the press on
    // "Show".
    mockNavigation.navigate.mockClear();
    pressToastAction();
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Tabs', {
      screen: 'Agenda',
      params: { day: '2026-01-09' },
    });
  });
});
