/*
 * Renders the report's period section over a small seeded book, with the clock held in March 2026,
 * and reads the amounts it shows. The appointments of the book differ in how they were paid,
 * missed or canceled, so a total can be traced back to the ones behind it. The tests press the
 * period chips, the date picker and the export button as a user would, then check the figures, the
 * opened details, the exported file and the toast.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Papa from 'papaparse';

import type { Appointment } from '@/models/types';
import { fakeFiles } from '@/platform/files/fake';
import { showToast } from '@/platform/toast';
import { makeAppointment, makeClient, makeLine } from '@/test/fixtures';
import { fakeNavigation, renderWithProviders } from '@/test/render';

import { PeriodSection } from './PeriodSection';

/**
 * Jest lifts jest.mock above the other code and lets its factory refer to outer variables only
 * when their names start with "mock".
 */
const mockNavigation = fakeNavigation();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read inside the function, so the constant is needed at the first render and not while the
  // module is being mocked.
  useNavigation: () => mockNavigation,
}));

const NOW = new Date(2026, 2, 18, 15, 0); // Wednesday 18 March 2026, 15:00 local
/**
 * Months count from zero, so at(2, 1) is 1 March. The hour is local, which keeps an appointment on
 * its day in whatever time zone the tests run.
 */
const at = (month: number, day: number, hour = 10) =>
  new Date(2026, month, day, hour).toISOString();
const carol = makeClient({ id: 'carol', name: 'Carol', phone: '5511987654321' });

/**
 * Members are spread last and win over the defaults. Without them the appointment is past and
 * unpaid, which is how 'owes' comes to owe 80.
 */
const appointment = (id: string, start: string, members: Partial<Appointment> = {}) =>
  makeAppointment({
    id,
    client: carol,
    appointmentDate: start,
    services: [makeLine({ name: 'Gel', price: 80 })],
    total: '80.00',
    paymentMethod: 'credit-card',
    ...members,
  });
/**
 * Paid on 1 March in every case, even for the February appointment. That one still counts in
 * February, which shows that the appointment's day decides the period, not the day of payment.
 */
const paid = (amount: string, method: Appointment['paymentMethod'], tip?: string) => ({
  paidAt: at(2, 1),
  paidAmount: amount,
  paidMethod: method,
  ...(tip ? { tip } : {}),
});

const book = {
  preferences: { lang: 'en', currency: 'USD' },
  clients: [carol],
  schedules: [
    appointment('feb', at(1, 10), paid('80.00', 'money')),
    appointment('card', at(2, 2), paid('80.00', 'credit-card', '10.00')),
    appointment('pix', at(2, 3), { deposit: '20.00', depositPaid: true, ...paid('60.00', 'pix') }),
    appointment('no-show', at(2, 4), {
      noShowAt: at(2, 4),
      noShowFee: '25.00',
      noShowFeePaid: true,
    }),
    appointment('owes', at(2, 5)),
    appointment('refund', at(2, 6), { status: 'canceled', ...paid('80.00', 'money') }),
  ],
};

const text = (testID: string) => screen.getByTestId(testID).props.children;

beforeEach(() => {
  // Time stands still at NOW, while queueMicrotask stays real so that work queued with it runs
  // without advancing the timers.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] });
  // Drops recorded calls, so a toast of an earlier test cannot satisfy a later one.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe("the report's period", () => {
  it('opens on this month with what came in, how, what is owed and what to refund', async () => {
    await renderWithProviders(<PeriodSection />, { seed: book });
    // Card 80 with a tip of 10, pix 60 with a deposit of 20, and the no-show fee of 25 make 195.
    // The canceled 80 is left out and appears under refunds.
    expect(text('period-received')).toBe('$195.00');
    expect(text('period-method-pix')).toBe('$60.00');
    expect(text('period-method-credit-card')).toBe('$90.00');
    expect(text('period-method-deposits')).toBe('$20.00');
    expect(text('period-method-noShowFees')).toBe('$25.00');
    // Two services at 80, from 'card' and 'pix'; tips and the fee do not count towards a service.
    expect(text('period-service-s1')).toBe('$160.00');
    expect(text('period-tips')).toBe('$10.00');
    expect(text('period-no-shows')).toBe('No-shows: 1, fees received $25.00');
    expect(text('period-owed')).toBe('$80.00');
    expect(text('period-refunds')).toBe('$80.00');
    expect(screen.getByTestId('period-owes-owes')).toBeTruthy();

    fireEvent.press(screen.getByTestId('period-refund-refund'));
    const details = within(await screen.findByTestId('schedule-dialog'));
    expect(details.getByTestId('details-undo-payment')).toBeTruthy();
  });

  it('follows the chosen period, chosen dates included', async () => {
    await renderWithProviders(<PeriodSection />, { seed: book });
    fireEvent.press(screen.getByTestId('period-lastMonth'));
    expect(text('period-received')).toBe('$80.00');
    expect(text('period-method-money')).toBe('$80.00');
    // The lists of owed and of refunds are the two empty ones: February's appointment is paid, so
    // the method and service lists have rows.
    expect(screen.getAllByText('None')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('period-range'));
    fireEvent.press(screen.getByTestId('period-from'));
    // Any day may open a period, the past ones most of all.
    expect(screen.getByTestId('datetime-picker').props.range).toBe('anyDay');
    // An end has to be pressed before the confirm, since the date goes to the end being picked.
    fireEvent(screen.getByTestId('datetime-picker'), 'confirm', new Date(2026, 2, 3));
    fireEvent.press(screen.getByTestId('period-to'));
    fireEvent(screen.getByTestId('datetime-picker'), 'confirm', new Date(2026, 2, 4));
    expect(screen.getByTestId('period-from')).toHaveTextContent(/03\/03\/2026/);
    // 3 and 4 March hold pix, 60 + 20, and the no-show fee of 25.
    expect(text('period-received')).toBe('$105.00');
  });

  it('exports the period as a spreadsheet, and says so when it cannot', async () => {
    await renderWithProviders(<PeriodSection />, { seed: book });
    fireEvent.press(screen.getByTestId('period-export'));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('success', 'The spreadsheet was exported'),
    );
    const [file] = fakeFiles.handedOver;
    // The month runs to its last day although the clock stands at the 18th.
    expect([file.name, file.mimeType]).toEqual(['brivo-2026-03-01-2026-03-31.csv', 'text/csv']);
    // One character precedes the header in the text; left in, it would become part of 'Date'.
    const rows = Papa.parse<string[]>(file.text.slice(1), { skipEmptyLines: true }).data;
    expect(rows.map((row) => row[0])).toEqual([
      'Date',
      '2026-03-02',
      '2026-03-03',
      '2026-03-04',
      '2026-03-05',
      '2026-03-06',
    ]);
    // The leading apostrophe keeps a spreadsheet program from reading a value that starts with a
    // plus sign as a formula.
    expect(rows[1][4]).toBe("'+55 11 98765 4321");

    // The second press also shows that the first export let go of its lock; otherwise it would
    // return early and no error toast would come.
    fakeFiles.failNextHandOver = true;
    fireEvent.press(screen.getByTestId('period-export'));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith('error', 'The spreadsheet could not be exported'),
    );
  });
});
