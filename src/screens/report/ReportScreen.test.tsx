/*
 * Renders the whole report screen over a seeded book at noon on 15 March 2026 and checks its
 * counts, revenue, chart and period section. The chart component is replaced by a mock that draws
 * nothing, so the tests read the props of its latest call instead. A small component beside the
 * screen changes the stores, which shows when the revenue is computed anew. The last group gives
 * the same book a team and follows the money per professional, on screen and in the exported file.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Papa from 'papaparse';
import { Pressable } from 'react-native';
import { LineChart } from 'react-native-chart-kit';

import type { TabScreenProps } from '@/app/navigation/routes';
import type { Professional } from '@/models/professionals';
import type { Appointment } from '@/models/types';
import { fakeFiles } from '@/platform/files/fake';
import { useClients, useAppointments } from '@/storage/stores';
import { fakeNavigation, renderWithProviders } from '@/test/render';
import { makeAppointment, makeClient, makeService } from '@/test/fixtures';

import { ReportScreen } from './ReportScreen';
import { revenueChartPart } from './revenueChartPart';

// The chart's drawing is checked in the browser; here it only shows what it was given.
jest.mock('react-native-chart-kit', () => ({ LineChart: jest.fn(() => null) }));

/**
 * Noon puts tonight's appointment at 18:00 in the future, until a test moves the clock past it.
 */
const NOW = new Date(2026, 2, 15, 12, 0); // 15 March 2026, noon local

const client = (id: string) => makeClient({ id, name: id });
const service = (id: string) => makeService({ id, name: id });
/**
 * The total is given apart from the service and is the amount the revenue adds up. An appointment
 * is active unless a status is passed.
 */
const appointment = (id: string, start: Date, total: string, status = 'active') =>
  makeAppointment({
    id,
    client: client('c1'),
    paymentMethod: 'pix',
    status: status as Appointment['status'],
    appointmentDate: start.toISOString(),
    services: [{ ...service('s1'), amount: 1 }],
    total,
  });

/**
 * Each entry covers a case: the client without an id is not counted, the canceled and the later
 * appointment are not earned, and August is older than the chart's six months.
 */
const book = {
  preferences: { lang: 'en', currency: 'BRL' },
  clients: [client('c1'), client('c2'), { name: 'no id' }],
  services: [service('s1'), service('s2')],
  schedules: [
    appointment('past', new Date(2026, 2, 10, 9, 0), '50.00'),
    appointment('open', new Date(2026, 1, 3, 9, 0), '25.25', 'open'),
    appointment('canceled', new Date(2026, 2, 1, 9, 0), '100.00', 'canceled'),
    appointment('tonight', new Date(2026, 2, 15, 18, 0), '30.00'),
    appointment('august', new Date(2025, 7, 20, 9, 0), '10.00'),
  ],
};

// Stands for the other tabs: one press adds a client, the other hands the store a new
// list holding the same appointments.
function OtherTabs() {
  const { setClients } = useClients();
  // Copying the list changes its identity and nothing else, which is what makes the revenue be
  // computed again.
  const { setAppointments } = useAppointments();
  return (
    <>
      <Pressable
        testID="add-client"
        onPress={() => setClients((list) => [...list, client('c3')])}
      />
      <Pressable testID="new-list" onPress={() => setAppointments((list) => [...list])} />
    </>
  );
}

const props = { navigation: fakeNavigation(), route: { key: 'Home', name: 'Home' } };

const screenUnderTest = (
  <>
    <OtherTabs />
    <ReportScreen {...(props as unknown as TabScreenProps<'Home'>)} />
  </>
);

/**
 * The latest call holds what is on screen now, as the chart may be drawn more than once. It needs
 * at least one call since the mock was cleared.
 */
function lastChartData() {
  const calls = jest.mocked(LineChart).mock.calls;
  return calls[calls.length - 1][0].data;
}

const text = (testID: string) => screen.getByTestId(testID).props.children;

// The chart's bundle is fetched once the app is idle; here it is there from the start.
beforeAll(() => revenueChartPart.load());

beforeEach(() => {
  // Faking the timers also fakes the clock, which lets a test move it with setSystemTime.
  jest.useFakeTimers({ now: NOW });
  // Forgets the calls but keeps the implementation that returns null, so lastChartData cannot read
  // a chart of an earlier test.
  jest.mocked(LineChart).mockClear();
});
afterEach(() => jest.useRealTimers());

it('shows the counts, the revenue to date and the six months of the book', async () => {
  await renderWithProviders(screenUnderTest, { seed: book });

  expect(screen.getByText('REPORT')).toBeTruthy();
  expect(text('report-clients')).toBe('2');
  // The count takes in every appointment of the book, the canceled one and tonight's included.
  expect(text('report-schedules')).toBe('5');
  expect(text('report-services')).toBe('2');
  // past + open + august; the canceled and tonight's are not earned.
  expect(text('report-revenue')).toBe('R$85.25');
  // March is 80, past 50 and tonight 30: the chart counts an appointment still to come, while the
  // revenue above does not. August's 10 is the other way round, in the revenue but before October.
  expect(lastChartData()).toEqual({
    labels: ['October', 'November', 'December', 'January', 'February', 'March'],
    datasets: [
      expect.objectContaining({ data: [0, 0, 0, 0, 25.25, 80] }),
      // The axis runs in round steps from zero to 80, drawn by a line of no colour.
      expect.objectContaining({ data: [0, 80], withDots: false }),
    ],
    legend: ['Revenue'],
  });
});

function lastChartProps() {
  const calls = jest.mocked(LineChart).mock.calls;
  return calls[calls.length - 1][0];
}

it('a tap on a point names its month and amount', async () => {
  await renderWithProviders(screenUnderTest, { seed: book });
  expect(text('report-chart-point')).toBe('');
  // The mocked chart draws nothing, so this button is one the screen lays out itself, named by
  // month and amount.
  fireEvent.press(screen.getByRole('button', { name: 'February, R$25.25' }));
  expect(text('report-chart-point')).toBe('February: R$25.25');
});

it('draws the chart as wide as its column, not as the window', async () => {
  await renderWithProviders(screenUnderTest, { seed: book });
  // Tests have no real layout, so the width is sent by hand; 620.4 reaches the chart as the whole
  // number 620.
  fireEvent(screen.getByTestId('report-chart'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 620.4, height: 240 } },
  });
  expect(lastChartProps().width).toBe(620);
});

it('recomputes the revenue when the appointment list changes, and only then', async () => {
  await renderWithProviders(screenUnderTest, { seed: book });
  // Moving the clock draws nothing by itself. From here on a fresh computation would count
  // tonight's 30.
  jest.setSystemTime(new Date(2026, 2, 15, 19, 0)); // tonight's appointment has begun

  // The screens draw a change once it is stored.
  fireEvent.press(screen.getByTestId('add-client'));
  await waitFor(() => expect(text('report-clients')).toBe('3'));
  // The new client redraws the screen, yet the revenue stays as computed at noon, since the
  // appointment list is the same.
  expect(text('report-revenue')).toBe('R$85.25');

  fireEvent.press(screen.getByTestId('new-list'));
  // 85.25 and tonight's 30, now that the new list has caused a computation at 19:00.
  await waitFor(() => expect(text('report-revenue')).toBe('R$115.25'));
  expect(text('report-schedules')).toBe('5');
});

it('shows zero in the chosen currency and six empty months for an empty book', async () => {
  await renderWithProviders(screenUnderTest, {
    seed: { preferences: { lang: 'pt-BR', currency: 'EUR' } },
  });
  // The Portuguese format has a decimal comma and a no-break space after the sign, which must
  // match exactly.
  expect(text('report-revenue')).toBe('€\u00a00,00');
  expect(lastChartData().datasets[0].data).toEqual([0, 0, 0, 0, 0, 0]);
});

describe('a book with a team', () => {
  const ana: Professional = { id: 'ana', name: 'Ana', color: '#8e44ad', active: true };
  const bia: Professional = { id: 'bia', name: 'Bia', color: '#16a085', active: true };
  // The tip is left out altogether when none is given, instead of being stored as empty.
  const paid = (amount: string, tip?: string) => ({
    paidAt: NOW.toISOString(),
    paidAmount: amount,
    paidMethod: 'pix' as const,
    ...(tip ? { tip } : {}),
  });
  // Taken by position, so the order of the book's schedules must stay as it is.
  const [past, open, canceled, tonight, august] = book.schedules;
  // Only 'past' and 'tonight' are paid. Bia's two appointments are unpaid and lie before March, so
  // her row shows zero.
  const teamBook = {
    ...book,
    professionals: [ana, bia],
    schedules: [
      { ...past, professionalId: 'ana', ...paid('50.00', '5.00') },
      { ...open, professionalId: 'bia' },
      { ...canceled, professionalId: 'ana' },
      // No one's: counted once, under Unassigned.
      { ...tonight, ...paid('30.00') },
      { ...august, professionalId: 'bia' },
    ],
  };
  // The list of files grows with each export, so its length is noted before the press and the new
  // file is found at that index. The first character is dropped, as it stands before the header.
  const exported = async () => {
    const before = fakeFiles.handedOver.length;
    fireEvent.press(screen.getByTestId('period-export'));
    await waitFor(() => expect(fakeFiles.handedOver).toHaveLength(before + 1));
    const file = fakeFiles.handedOver[before];
    return {
      name: file.name,
      rows: Papa.parse<string[]>(file.text.slice(1), { skipEmptyLines: true }).data,
    };
  };

  it("splits the period's money by professional, and each chip shows hers alone", async () => {
    await renderWithProviders(screenUnderTest, { seed: teamBook });
    expect([text('report-schedules'), text('report-revenue')]).toEqual(['5', 'R$85.25']);
    expect(screen.getByText('By professional')).toBeTruthy();
    // Ana's 55 is 50 and a tip of 5, and her canceled appointment is not in the count of 1. Bia
    // keeps a row with nothing in it.
    expect(
      ['ana', 'bia', 'unassigned'].map((key) => [
        text(`period-professional-${key}`),
        text(`period-professional-${key}-figures`),
      ]),
    ).toEqual([
      ['R$55.00', 'Appointments: 1 · tips R$5.00'],
      ['R$0.00', 'Appointments: 0 · tips R$0.00'],
      ['R$30.00', 'Appointments: 1 · tips R$0.00'],
    ]);
    // The three rows add up to it: 55, 0 and 30.
    expect(text('period-received')).toBe('R$85.00');
    const all = await exported();
    expect(all.name).toBe('brivo-2026-03-01-2026-03-31.csv');
    // Sorted by day: Ana's canceled appointment of 1 March, her paid one of the 10th, then
    // tonight's with an empty name.
    expect(all.rows.map((row) => row[14])).toEqual(['Professional', 'Ana', 'Ana', '']);

    fireEvent.press(screen.getByRole('radio', { name: 'Ana' }));
    // Both of Ana's appointments are counted, the canceled one too. The revenue is 50 without the
    // tip, while the received money below is 55 with it.
    expect([text('report-schedules'), text('report-revenue')]).toEqual(['2', 'R$50.00']);
    expect(text('period-received')).toBe('R$55.00');
    expect(screen.queryByText('By professional')).toBeNull();
    const hers = await exported();
    // With one professional chosen, her name in small letters comes before the dates.
    expect(hers.name).toBe('brivo-ana-2026-03-01-2026-03-31.csv');
    expect(hers.rows.map((row) => row[0])).toEqual(['Date', '2026-03-01', '2026-03-10']);

    fireEvent.press(screen.getByRole('radio', { name: 'Bia' }));
    // February's 25.25 and August's 10. The chart below has only the former, because August lies
    // outside its months.
    expect([text('report-schedules'), text('report-revenue')]).toEqual(['2', 'R$35.25']);
    expect(lastChartData().datasets[0].data).toEqual([0, 0, 0, 0, 25.25, 0]);
    expect(text('period-received')).toBe('R$0.00');
  });

  // In these three cases there is nothing to split: the chips and the heading stay away.
  it.each<[string, Professional[]]>([
    ['no team', []],
    ['one professional', [ana]],
    ['one active and one who left without appointments', [ana, { ...bia, active: false }]],
  ])('with %s the report is the book’s, as without a team', async (_case, professionals) => {
    await renderWithProviders(screenUnderTest, { seed: { ...book, professionals } });
    expect(screen.queryByRole('radio', { name: 'All' })).toBeNull();
    expect(screen.queryByText('By professional')).toBeNull();
    // One column fewer than with a team, where the professional's name is at index 14.
    expect((await exported()).rows[0]).toHaveLength(14);
  });
});
