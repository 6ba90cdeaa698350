import { fireEvent, screen } from '@testing-library/react-native';

import type { TabScreenProps } from '@/app/navigation/routes';
import { partsLoadedLater } from '@/app/partsLoadedLater';
import { colors } from '@/app/theme';
import { toLocalStartText } from '@/models/appointmentDate';
import type { Professional } from '@/models/professionals';
import type { Appointment } from '@/models/types';
import { fakeNavigation, renderWithProviders } from '@/test/render';
import { makeAppointment } from '@/test/fixtures';

import { AgendaScreen } from './AgendaScreen';

const mockNavigation = fakeNavigation();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

// The parts fetched once the agenda is idle are there from the start.
beforeAll(() => Promise.all(partsLoadedLater.map((part) => part.load())));

const ana: Professional = { id: 'p-ana', name: 'Ana', color: '#8e44ad', active: true };
const bia: Professional = { id: 'p-bia', name: 'Bia', color: '#16a085', active: true };

function todayAt(hours: number): string {
  const date = new Date();
  date.setHours(hours, 0, 0, 0);
  return toLocalStartText(date);
}

const day = [
  makeAppointment({
    id: 'a1',
    appointmentDate: todayAt(10),
    professionalId: 'p-ana',
    total: '40.00',
  }),
  makeAppointment({
    id: 'a2',
    appointmentDate: todayAt(10),
    professionalId: 'p-bia',
    total: '25.00',
  }),
  makeAppointment({
    id: 'a3',
    appointmentDate: todayAt(12),
    professionalId: 'p-ana',
    total: '30.00',
  }),
];

async function showAgenda(
  professionals: Professional[],
  { schedules = day, agendaView = 'list' }: { schedules?: Appointment[]; agendaView?: string } = {},
) {
  const props = { navigation: mockNavigation, route: { key: 'Agenda', name: 'Agenda' } };
  await renderWithProviders(<AgendaScreen {...(props as unknown as TabScreenProps<'Agenda'>)} />, {
    seed: {
      schedules,
      professionals,
      welcome: true,
      preferences: { lang: 'en-US', currency: 'USD', agendaView },
    },
  });
}

const figures = () => [
  screen.getByTestId('stat-count').props.children,
  screen.getByTestId('stat-revenue').props.children,
];

test("the chips show each professional's day with her count and expected revenue", async () => {
  await showAgenda([ana, bia]);
  expect(figures()).toEqual(['3', '$95.00']);
  fireEvent.press(screen.getByRole('radio', { name: 'Ana' }));
  expect(figures()).toEqual(['2', '$70.00']);
  expect(screen.queryAllByTestId(/^schedule-card-/)).toHaveLength(2);
  fireEvent.press(screen.getByRole('radio', { name: 'Bia' }));
  expect(figures()).toEqual(['1', '$25.00']);
  fireEvent.press(screen.getByRole('radio', { name: 'All' }));
  expect(figures()).toEqual(['3', '$95.00']);
});

test('a book without two active professionals shows no chips', async () => {
  await showAgenda([ana, { ...bia, active: false }].slice(0, 1));
  expect(screen.queryByRole('radio', { name: 'All' })).toBeNull();
  expect(figures()).toEqual(['3', '$95.00']);
});

test("each card wears its professional's colour and names her; without a team, none does", async () => {
  await showAgenda([ana, bia]);
  const card = screen.getByTestId('schedule-card-a2');
  expect(card).toHaveStyle({ borderLeftColor: bia.color });
  expect(screen.getByTestId('card-professional-a2')).toHaveTextContent('with Bia');
  expect(screen.getAllByRole('button', { name: /with Ana/ })).toHaveLength(2);
  fireEvent.press(screen.getByRole('radio', { name: 'Ana' }));
  expect(screen.getByTestId('card-professional-a3')).toHaveTextContent('with Ana');

  screen.unmount();
  await showAgenda([ana]);
  expect(screen.queryAllByTestId(/^card-professional-/)).toHaveLength(0);
  expect(screen.getByTestId('schedule-card-a2')).not.toHaveStyle({ borderLeftWidth: 5 });
});

describe('the timeline on a phone', () => {
  // Jest's window is 750 points wide: a phone, below the width of one column each.
  const everyones = makeAppointment({ id: 'a4', appointmentDate: todayAt(14), total: '5.00' });
  const block = (id: string) => screen.getByTestId(`timeline-appointment-${id}`);

  it("shows the whole day in one column, each block in its professional's colour and naming her", async () => {
    await showAgenda([ana, bia], { schedules: [...day, everyones], agendaView: 'timeline' });
    expect(screen.queryByTestId('timeline-head-p-ana')).toBeNull();
    expect(block('a1')).toHaveStyle({ borderColor: ana.color });
    expect(block('a2')).toHaveStyle({ borderColor: bia.color });
    expect(block('a2').props.accessibilityLabel).toMatch(/with Bia/);
    // Everyone's keeps the app's colour and names no one.
    expect(block('a4')).toHaveStyle({ borderColor: colors.brand });
    expect(block('a4').props.accessibilityLabel).not.toMatch(/with/);
  });

  it("follows the chips: the chosen professional's chair, with everyone's appointments in it", async () => {
    await showAgenda([ana, bia], { schedules: [...day, everyones], agendaView: 'timeline' });
    fireEvent.press(screen.getByRole('radio', { name: 'Bia' }));
    expect(
      screen.queryAllByTestId(/^timeline-appointment-/).map((node) => node.props.testID),
    ).toEqual(['timeline-appointment-a2', 'timeline-appointment-a4']);
    expect(block('a2')).toHaveStyle({ borderColor: bia.color });
  });

  it('without a team, names no one and keeps the one colour', async () => {
    await showAgenda([ana], { agendaView: 'timeline' });
    expect(block('a1')).toHaveStyle({ borderColor: colors.brand });
    expect(block('a1').props.accessibilityLabel).not.toMatch(/with/);
  });
});
