import { toLocalStartText } from '@/models/appointmentDate';
import type { Appointment, ServiceLine } from '@/models/types';
import { makeAppointment, makeClient, makeLine } from '@/test/fixtures';

import { clientHistory } from './clientHistory';

const line = (id: string, name: string, price: number, amount = 1) =>
  makeLine({ id, name, price, amount });
const manicure = (amount = 1) => line('s1', 'Manicure', 30, amount);
const gel = (amount = 1) => line('s2', 'Gel', 45.5, amount);
const pedicure = (amount = 1) => line('s3', 'Pedicure', 40, amount);
const spa = (amount = 1) => line('s4', 'Spa', 10, amount);

const NOW = new Date(2026, 5, 15, 12, 0).getTime();
const DAY = 86_400_000;

let next = 0;
function appointment(
  clientName: string,
  offsetDays: number,
  services: ServiceLine[],
  more: Partial<Appointment> & { localForm?: boolean } = {},
): Appointment {
  const { localForm, ...members } = more;
  const start = new Date(NOW + offsetDays * DAY);
  const total = services.reduce((sum, l) => sum + l.price * l.amount, 0).toFixed(2);
  next += 1;
  return makeAppointment({
    id: `a${next}`,
    client: makeClient({ id: clientName === 'other' ? 'c2' : 'c1', name: clientName }),
    appointmentDate: localForm ? toLocalStartText(start) : start.toISOString(),
    services,
    total,
    ...members,
  });
}

describe("a client's history", () => {
  const firstVisit = appointment('Ana', -30, [manicure()]);
  const gelTwice = appointment('Ana', -10, [gel(2), manicure()], { localForm: true });
  const canceledPast = appointment('Ana', -5, [pedicure(5)], { status: 'canceled' });
  // A visit booked under her old name still counts: she is matched by id.
  const renamed = appointment('Ana Maria', -1, [spa(), line('s1', 'Classic manicure', 30)], {
    status: 'open',
  });
  const nextOne = appointment('Ana', 2, [pedicure()]);
  const canceledSoon = appointment('Ana', 1, [gel()], { status: 'canceled' });
  const later = appointment('Ana', 20, [spa()]);
  const someoneElse = appointment('other', -3, [pedicure(9)]);
  const book = [
    firstVisit,
    someoneElse,
    gelTwice,
    canceledPast,
    renamed,
    canceledSoon,
    nextOne,
    later,
  ];
  const history = clientHistory(book, 'c1', NOW);

  it('counts visits, canceled ones and what she spent, to the cent', () => {
    const { figures } = history;
    expect(figures.visits).toBe(3);
    expect(figures.canceled).toBe(2);
    // 30 + (45.50 × 2 + 30) + (10 + 30)
    expect(figures.totalSpent).toBe(191);
    expect(figures.averagePerVisit).toBe(63.67);
    expect(figures.firstVisit).toBe(NOW - 30 * DAY);
    expect(figures.lastVisit).toBe(NOW - 1 * DAY);
    expect(figures.next).toBe(nextOne);
  });

  it('names the three services she books most, under their latest name', () => {
    // Gel and Spa are both booked twice (canceled bookings left out): by name.
    expect(history.figures.topServices).toEqual([
      { id: 's1', name: 'Classic manicure', amount: 3 },
      { id: 's2', name: 'Gel', amount: 2 },
      { id: 's4', name: 'Spa', amount: 2 },
    ]);
  });

  it('lists what is coming soonest first, then the past latest first', () => {
    expect(history.upcoming).toEqual([canceledSoon, nextOne, later]);
    expect(history.past).toEqual([renamed, canceledPast, gelTwice, firstVisit]);
  });

  it('has no visit figures for a client without a visit', () => {
    const figures = clientHistory([someoneElse, nextOne], 'c1', NOW).figures;
    expect(figures).toMatchObject({
      visits: 0,
      canceled: 0,
      totalSpent: 0,
      averagePerVisit: null,
      firstVisit: null,
      lastVisit: null,
      next: nextOne,
    });
    expect(clientHistory([], 'c1', NOW).figures.next).toBeNull();
  });

  it('counts an appointment starting right now as coming, not as a visit', () => {
    const now = appointment('Ana', 0, [manicure()]);
    const { figures, upcoming } = clientHistory([now], 'c1', NOW);
    expect(figures.visits).toBe(0);
    expect(upcoming).toEqual([now]);
  });
});
