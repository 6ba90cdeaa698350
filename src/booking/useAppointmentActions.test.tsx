import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Appointment } from '@/models/types';
import { requestStoreReview } from '@/platform/storeReview';
import { showToast } from '@/platform/toast';
import { fakeNavigation, renderWithProviders, storedData } from '@/test/render';
import { makeAppointment, makeClient, makeLine } from '@/test/fixtures';

import { useAppointmentActions } from './useAppointmentActions';

const mockNavigation = fakeNavigation();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const at = (hours: number, minutes: number) => new Date(2026, 0, 5, hours, minutes);

const ana = makeClient({ id: 'c000000001', name: 'Ana' });
const manicure = makeLine({ id: 's000000001', name: 'Manicure', price: 12.5 });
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
async function renderActions(appointments: Appointment[] = [ten, noon]) {
  const hook = {} as { actions: ReturnType<typeof useAppointmentActions> };
  function Actions() {
    hook.actions = useAppointmentActions();
    return <Text>actions</Text>;
  }
  await renderWithProviders(<Actions />, { seed: { schedules: appointments } });
  expect(screen.getByText('actions')).toBeTruthy();
  return hook;
}

/** Lets the store's write reach the in-memory storage without moving the clock. */
const flush = () => act(async () => {});
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
  jest.mocked(requestStoreReview).mockClear();
  mockNavigation.navigate.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('onSubmit', () => {
  const fields = { client: ana, notes: 'French tips' };
  const newDraft = (start: Date, lines = [manicure]) => ({
    start,
    paymentMethod: 'credit-card',
    lines,
  });

  it('without a line asks for a service and stores nothing', async () => {
    const hook = await renderActions();
    const setBusy = jest.fn();
    await act(() => hook.actions.onSubmit(fields, newDraft(at(14, 0), []), setBusy));

    expect(showToast).toHaveBeenCalledWith('error', 'Select a service');
    expect(setBusy).not.toHaveBeenCalled();
    await wait(2000);
    expect(storedData('schedules')).toEqual([ten, noon]);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('on a collision reports the time as taken, ends the busy state and stores nothing', async () => {
    const hook = await renderActions();
    const setBusy = jest.fn();
    await act(() => hook.actions.onSubmit(fields, newDraft(at(10, 15)), setBusy));

    expect(showToast).toHaveBeenCalledWith(
      'error',
      'Time slot is already occupied. Choose another time.',
    );
    expect(setBusy.mock.calls).toEqual([[true], [false]]);
    await wait(2000);
    expect(storedData('schedules')).toEqual([ten, noon]);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('stores the list at once, confirms 2000 ms later and goes to the agenda', async () => {
    const hook = await renderActions();
    const setBusy = jest.fn();
    let done = false;
    act(() => {
      void hook.actions.onSubmit(fields, newDraft(at(11, 0)), setBusy).then(() => (done = true));
    });
    await flush();

    const list = storedData<Appointment[]>('schedules')!;
    expect(list.map((record) => record.id)).toEqual(['ten', expect.any(String), 'noon']);
    expect(list[1]).toMatchObject({ client: ana, notes: 'French tips', status: 'active' });
    expect(setBusy.mock.calls).toEqual([[true]]);

    await wait(1999);
    expect(showToast).not.toHaveBeenCalled();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();

    await wait(1);
    expect(done).toBe(true);
    expect(showToast).toHaveBeenCalledWith('success', 'Schedule created successfully');
    expect(setBusy.mock.calls).toEqual([[true], [false]]);
    expect(mockNavigation.navigate).toHaveBeenCalledWith(
      'Tabs',
      { screen: 'Agenda' },
      { pop: true },
    );
  });

  it('confirms an edit with the saved-changes text and keeps the list length', async () => {
    const hook = await renderActions();
    act(() => {
      void hook.actions.onSubmit(
        { client: ana },
        { ...newDraft(at(10, 0)), start: '2026-01-05 10:00', edited: ten },
        jest.fn(),
      );
    });
    await wait(2000);

    expect(showToast).toHaveBeenCalledWith('success', 'Your changes have been saved');
    expect(storedData<Appointment[]>('schedules')).toEqual([
      { ...ten, paymentMethod: 'credit-card', appointmentDate: '2026-01-05 10:00' },
      noon,
    ]);
  });

  it('ignores a second call made during the wait (a double tap on save)', async () => {
    const hook = await renderActions();
    // Both taps reach the handler of the same render, which still holds the old list.
    const { onSubmit } = hook.actions;
    const setBusy = jest.fn();
    act(() => {
      void onSubmit(fields, newDraft(at(14, 0)), setBusy);
    });
    await wait(500);
    await act(() => onSubmit(fields, newDraft(at(14, 0)), setBusy));
    await wait(1500);

    expect(storedData<Appointment[]>('schedules')).toHaveLength(3);
    expect(jest.mocked(showToast).mock.calls).toEqual([
      ['success', 'Schedule created successfully'],
    ]);
    expect(mockNavigation.navigate).toHaveBeenCalledTimes(1);
  });
});

describe('cancel, reactivate and delete', () => {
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

      expect(showToast).toHaveBeenCalledWith('success', text);
      expect(storedData('schedules')).toEqual([{ ...chosen, status }, noon]);
      await wait(1999);
      expect(requestStoreReview).not.toHaveBeenCalled();
      await wait(1);
      expect(requestStoreReview).toHaveBeenCalledTimes(1);
    },
  );

  it('deletes at once and asks for a review 2000 ms later', async () => {
    const hook = await renderActions([ten, noon, stored('late', at(18, 0))]);
    act(() => {
      void hook.actions.deleteAppointment(noon);
    });
    await flush();

    expect(showToast).toHaveBeenCalledWith('success', 'Schedule deleted');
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
