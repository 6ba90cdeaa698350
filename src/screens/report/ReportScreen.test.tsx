import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { LineChart } from 'react-native-chart-kit';

import type { TabScreenProps } from '@/app/navigation/routes';
import type { Appointment } from '@/models/types';
import { useClients, useAppointments } from '@/storage/stores';
import { fakeNavigation, renderWithProviders } from '@/test/render';
import { makeAppointment, makeClient, makeService } from '@/test/fixtures';

import { ReportScreen } from './ReportScreen';
import { revenueChartPart } from './revenueChartPart';

// The chart's drawing is checked in the browser; here it only shows what it was given.
jest.mock('react-native-chart-kit', () => ({ LineChart: jest.fn(() => null) }));

const NOW = new Date(2026, 2, 15, 12, 0); // 15 March 2026, noon local

const client = (id: string) => makeClient({ id, name: id });
const service = (id: string) => makeService({ id, name: id });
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

function lastChartData() {
  const calls = jest.mocked(LineChart).mock.calls;
  return calls[calls.length - 1][0].data;
}

const text = (testID: string) => screen.getByTestId(testID).props.children;

// The chart's bundle is fetched once the app is idle; here it is there from the start.
beforeAll(() => revenueChartPart.load());

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.mocked(LineChart).mockClear();
});
afterEach(() => jest.useRealTimers());

it('shows the counts, the revenue to date and the six months of the book', async () => {
  await renderWithProviders(screenUnderTest, { seed: book });

  expect(screen.getByText('REPORT')).toBeTruthy();
  expect(text('report-clients')).toBe('2');
  expect(text('report-schedules')).toBe('5');
  expect(text('report-services')).toBe('2');
  // past + open + august; the canceled and tonight's are not earned.
  expect(text('report-revenue')).toBe('R$85.25');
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
  fireEvent.press(screen.getByRole('button', { name: 'February, R$25.25' }));
  expect(text('report-chart-point')).toBe('February: R$25.25');
});

it('draws the chart as wide as its column, not as the window', async () => {
  await renderWithProviders(screenUnderTest, { seed: book });
  fireEvent(screen.getByTestId('report-chart'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 620.4, height: 240 } },
  });
  expect(lastChartProps().width).toBe(620);
});

it('recomputes the revenue when the appointment list changes, and only then', async () => {
  await renderWithProviders(screenUnderTest, { seed: book });
  jest.setSystemTime(new Date(2026, 2, 15, 19, 0)); // tonight's appointment has begun

  fireEvent.press(screen.getByTestId('add-client'));
  expect(text('report-clients')).toBe('3');
  expect(text('report-revenue')).toBe('R$85.25');

  fireEvent.press(screen.getByTestId('new-list'));
  expect(text('report-revenue')).toBe('R$115.25');
  expect(text('report-schedules')).toBe('5');
});

it('shows zero in the chosen currency and six empty months for an empty book', async () => {
  await renderWithProviders(screenUnderTest, {
    seed: { preferences: { lang: 'pt-BR', currency: 'EUR' } },
  });
  expect(text('report-revenue')).toBe('€\u00a00,00');
  expect(lastChartData().datasets[0].data).toEqual([0, 0, 0, 0, 0, 0]);
});
