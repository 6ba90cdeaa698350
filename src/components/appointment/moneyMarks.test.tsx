// Checkout and no-show, from a card tap on the agenda to the stored record and back.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { TabScreenProps } from '@/app/navigation/routes';
import { toLocalStartText } from '@/models/appointmentDate';
import type { Appointment } from '@/models/types';
import { showToast } from '@/platform/toast';
import { AgendaScreen } from '@/screens/agenda/AgendaScreen';
import { fakeNavigation, renderWithProviders, storedData } from '@/test/render';
import { makeAppointment, makeClient } from '@/test/fixtures';

const mockNavigation = fakeNavigation();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

/** Today at an hour, local; minutes before now for a started appointment. */
function today(offsetMinutes: number): string {
  const date = new Date(Date.now() + offsetMinutes * 60_000);
  // Keep it on today's date whatever the hour the test runs.
  const midnight = new Date();
  midnight.setHours(0, 1, 0, 0);
  const endOfDay = new Date();
  endOfDay.setHours(23, 58, 0, 0);
  const clamped = Math.min(Math.max(date.getTime(), midnight.getTime()), endOfDay.getTime());
  return toLocalStartText(new Date(clamped));
}

// Fixed once, so a test that crosses a minute compares the same start.
const STARTED = today(-1);

const booked = (extra: Partial<Appointment> = {}) =>
  makeAppointment({
    id: 'a1',
    client: makeClient({ name: 'Carol' }),
    appointmentDate: STARTED,
    total: '80.00',
    paymentMethod: 'credit-card',
    ...extra,
  });

async function showAgenda(appointments: Appointment[]) {
  const props = { navigation: mockNavigation, route: { key: 'Agenda', name: 'Agenda' } };
  await renderWithProviders(<AgendaScreen {...(props as unknown as TabScreenProps<'Agenda'>)} />, {
    seed: {
      schedules: appointments,
      preferences: { lang: 'en-US', currency: 'USD' },
      welcome: true,
    },
  });
  fireEvent.press(screen.getByTestId('schedule-card-a1'));
  return within(await screen.findByTestId('schedule-dialog'));
}

const stored = () => storedData<Appointment[]>('schedules')?.[0];

beforeEach(() => jest.clearAllMocks());

describe('checkout', () => {
  it('proposes what the deposit leaves, records method and tip, and marks the card', async () => {
    const dialog = await showAgenda([booked({ deposit: '20.00', depositPaid: true })]);
    expect(screen.getByTestId('stat-received')).toHaveTextContent('$20.00');
    expect(dialog.getByTestId('details-deposit')).toHaveTextContent('Deposit $20.00 paid');
    expect(dialog.getByTestId('details-to-pay')).toHaveTextContent('To pay $60.00');
    fireEvent.press(dialog.getByTestId('details-mark-paid'));
    expect(dialog.getByTestId('checkout-amount').props.value).toBe('$ 60.00');
    expect(dialog.getByTestId('checkout-method-credit-card')).toBeChecked();
    fireEvent.press(dialog.getByTestId('checkout-method-money'));
    fireEvent.changeText(dialog.getByTestId('checkout-tip'), '$ 5.50');
    fireEvent.press(dialog.getByTestId('checkout-confirm'));

    await waitFor(() => expect(showToast).toHaveBeenCalledWith('success', 'Payment recorded'));
    expect(stored()).toMatchObject({ paidAmount: '60.00', paidMethod: 'money', tip: '5.50' });
    expect(Date.parse(stored()?.paidAt ?? '')).toBeGreaterThan(Date.now() - 60_000);
    expect(await screen.findByTestId('card-paid-a1')).toHaveTextContent(/Paid · Cash$/);
    expect(screen.getByTestId('stat-received')).toHaveTextContent('$85.50');
  });

  it('refuses an emptied amount with a message and stores nothing', async () => {
    const dialog = await showAgenda([booked()]);
    fireEvent.press(dialog.getByTestId('details-mark-paid'));
    fireEvent.changeText(dialog.getByTestId('checkout-amount'), '');
    fireEvent.press(dialog.getByTestId('checkout-confirm'));
    expect(dialog.getByText('Enter the amount received')).toBeTruthy();
    expect(stored()).not.toHaveProperty('paidAt');
    fireEvent.press(dialog.getByTestId('checkout-back'));
    expect(dialog.getByTestId('details-mark-paid')).toBeTruthy();
  });

  it('takes a payment back whole, and keeps its undo once canceled', async () => {
    const paid = {
      paidAt: '2026-03-10T15:00:00.000Z',
      paidAmount: '80.00',
      paidMethod: 'pix' as const,
      tip: '4.00',
    };
    const dialog = await showAgenda([booked({ status: 'canceled', ...paid })]);
    expect(dialog.getByTestId('details-paid')).toHaveTextContent('Paid $80.00 · PIX');
    expect(dialog.queryByTestId('details-mark-paid')).toBeNull();
    fireEvent.press(dialog.getByTestId('details-undo-payment'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('success', 'Payment taken back'));
    expect(stored()).toEqual(booked({ status: 'canceled' }));
    await waitFor(() => expect(screen.queryByTestId('card-paid-a1')).toBeNull());
  });
});

describe('no-show', () => {
  it('is offered once the appointment has started, not before', async () => {
    const dialog = await showAgenda([booked({ appointmentDate: today(+5) })]);
    expect(dialog.getByTestId('details-mark-paid')).toBeTruthy();
    expect(dialog.queryByTestId('details-no-show')).toBeNull();
  });

  it('stores its fee and whether it was paid, mutes the card, and is taken back', async () => {
    const dialog = await showAgenda([booked()]);
    fireEvent.press(dialog.getByTestId('details-no-show'));
    fireEvent.changeText(dialog.getByTestId('no-show-fee'), '$ 30.00');
    fireEvent(dialog.getByTestId('no-show-fee-paid'), 'valueChange', true);
    fireEvent.press(dialog.getByTestId('no-show-confirm'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('success', 'Marked as no-show'));
    expect(stored()).toMatchObject({ status: 'active', noShowFee: '30.00', noShowFeePaid: true });
    expect(await screen.findByTestId('card-no-show-a1')).toHaveTextContent(/No-show$/);
    expect(screen.getByTestId('stat-received')).toHaveTextContent('$30.00');

    fireEvent.press(screen.getByTestId('schedule-card-a1'));
    const again = within(await screen.findByTestId('schedule-dialog'));
    expect(again.getByTestId('details-fee')).toHaveTextContent('Fee $30.00 paid');
    expect(again.queryByTestId('details-mark-paid')).toBeNull();
    fireEvent.press(again.getByTestId('details-undo-no-show'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('success', 'No-show taken back'));
    expect(stored()).toEqual(booked());
    await waitFor(() => expect(screen.getByTestId('stat-received')).toHaveTextContent('$0.00'));
  });
});
