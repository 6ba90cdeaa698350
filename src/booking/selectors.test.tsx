// Each screen's pick redraws it only when a change touches what it shows.
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Appointment } from '@/models/types';
import { useAppointmentChanges } from '@/storage/stores';
import { makeAppointment, makeClient } from '@/test/fixtures';
import { renderWithProviders, storedData } from '@/test/render';

import { useClientHistory, useDayAppointments } from './selectors';

const ana = makeClient({ id: 'c000000001', name: 'Ana' });
const bia = makeClient({ id: 'c000000002', name: 'Bia' });
const on = (id: string, day: number, client = ana) =>
  makeAppointment({ id, client, appointmentDate: new Date(2026, 0, day, 10).toISOString() });
const monday = on('mon', 5);
const tuesday = on('tue', 6, bia);

/** Draws each pick and counts the draws; `change` changes the appointment list. */
async function renderPicks(list: Appointment[]) {
  const seen = { day: 0, history: 0 } as {
    day: number;
    history: number;
    dayList: readonly Appointment[];
    past: readonly Appointment[];
    change: ReturnType<typeof useAppointmentChanges>['changeAppointments'];
  };
  function Day() {
    seen.day += 1;
    seen.dayList = useDayAppointments('2026-01-05');
    return <Text>day</Text>;
  }
  function History() {
    seen.history += 1;
    seen.past = useClientHistory(ana.id, new Date(2026, 1, 1).getTime()).past;
    return <Text>history</Text>;
  }
  function Changer() {
    seen.change = useAppointmentChanges().changeAppointments;
    return null;
  }
  await renderWithProviders(
    <>
      <Day />
      <History />
      <Changer />
    </>,
    { seed: { schedules: list } },
  );
  const counts = () => ({ day: seen.day, history: seen.history });
  return { seen, counts };
}

test('a change on another day and of another client redraws neither pick', async () => {
  const { seen, counts } = await renderPicks([monday, tuesday]);
  const before = counts();
  await act(async () => {
    await seen.change((list) =>
      list.map((a) => (a.id === tuesday.id ? { ...a, notes: 'Late' } : a)),
    );
  });
  expect(counts()).toEqual(before);
  expect(seen.dayList).toEqual([monday]);
  expect(storedData<Appointment[]>('schedules')?.[1]).toMatchObject({ notes: 'Late' });
});

test("a change of the day's appointment redraws both picks with it", async () => {
  const { seen, counts } = await renderPicks([monday, tuesday]);
  const before = counts();
  const moved = { ...monday, notes: 'Gel' };
  await act(async () => {
    await seen.change((list) => list.map((a) => (a.id === monday.id ? moved : a)));
  });
  expect(counts().day).toBeGreaterThan(before.day);
  expect(counts().history).toBeGreaterThan(before.history);
  expect(seen.dayList).toEqual([moved]);
  expect(seen.past).toEqual([moved]);
});
