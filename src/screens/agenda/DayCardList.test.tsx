import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import type { Appointment } from '@/models/types';

import { makeAppointment, makeClient } from '@/test/fixtures';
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

  it('fills the cards in place with another day: its texts, marks and presses, none of the last day', async () => {
    const paid = makeAppointment({
      id: 'a1',
      client: makeClient({ name: 'Bruna' }),
      paidAt: '2026-01-05T11:00:00.000Z',
      paidAmount: '10.00',
      paidMethod: 'pix',
    });
    const before = [paid, makeAppointment({ id: 'a2', client: makeClient({ name: 'Carla' }) })];
    const after = [makeAppointment({ id: 'b1', client: makeClient({ name: 'Dora' }) })];
    const pressed = jest.fn();
    let show: (day: Appointment[]) => void = () => {};
    function Days() {
      const [day, setDay] = useState(before);
      show = setDay;
      return (
        <DayCardList
          appointments={day}
          lang="en-US"
          currency="USD"
          onPress={pressed}
          empty={<Text>nothing</Text>}
        />
      );
    }
    await renderWithProviders(<Days />);
    expect(screen.getByTestId('card-paid-a1')).toBeTruthy();
    act(() => show(after));
    expect(drawnIds()).toEqual(['b1']);
    expect(screen.getByText('Dora')).toBeTruthy();
    expect(screen.queryByText(/Bruna|Carla|Paid/)).toBeNull();
    fireEvent.press(screen.getByTestId('schedule-card-b1'));
    expect(pressed).toHaveBeenCalledWith(after[0]);
  });
});
