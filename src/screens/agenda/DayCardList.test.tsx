import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makeAppointment } from '@/test/fixtures';
import { renderWithProviders } from '@/test/render';

import { DayCardList } from './DayCardList';

const drawnIds = () =>
  screen
    .queryAllByTestId(/^schedule-card-/)
    .map((card) => String(card.props.testID).slice('schedule-card-'.length));

const busyDay = Array.from({ length: 40 }, (_, i) => makeAppointment({ id: `a${i}` }));

async function showDay(appointments: readonly ReturnType<typeof makeAppointment>[]) {
  await renderWithProviders(
    <DayCardList
      appointments={appointments}
      lang="en-US"
      currency="USD"
      onPress={() => {}}
      empty={<Text>nothing</Text>}
    />,
  );
}

describe('the cards of a day', () => {
  it('draws every card of a busy day at once, in order', async () => {
    await showDay(busyDay);
    expect(drawnIds()).toEqual(busyDay.map((a) => a.id));
  });

  it('gives a repeated id a card of its own', async () => {
    await showDay([makeAppointment({ id: 'a1' }), makeAppointment({ id: 'a1', total: '20.00' })]);
    expect(drawnIds()).toEqual(['a1', 'a1']);
  });

  it('shows what it is given on a day without cards', async () => {
    await showDay([]);
    expect(screen.getByText('nothing')).toBeTruthy();
  });
});
