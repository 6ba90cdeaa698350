import type { Professional } from '@/models/professionals';
import type { Appointment } from '@/models/types';
import { makeAppointment } from '@/test/fixtures';

import { periodBounds, periodFigures } from './money';
import { dayOfProfessional } from './teamDay';
import { periodByProfessional, reportProfessionals, UNASSIGNED } from './teamReport';

const ana: Professional = { id: 'ana', name: 'Ana', color: '#8e44ad', active: true };
const bia: Professional = { id: 'bia', name: 'Bia', color: '#16a085', active: true };
const cris: Professional = { id: 'cris', name: 'Cris', color: '#d35400', active: false };
const dora: Professional = { id: 'dora', name: 'Dora', color: '#2980b9', active: false };

const NOW = new Date(2026, 2, 18, 15, 0);
const march = periodBounds('month', NOW, 1);
const at = (day: number, month = 2) => new Date(2026, month, day, 10).toISOString();
const paid = (amount: string, tip?: string) => ({
  paidAt: at(1),
  paidAmount: amount,
  paidMethod: 'money' as const,
  ...(tip ? { tip } : {}),
});
const booked = (id: string, day: number, members: Partial<Appointment> = {}) =>
  makeAppointment({ id, appointmentDate: at(day), total: '80.00', ...members });

const list = [
  booked('ana-tip', 2, { professionalId: 'ana', ...paid('80.00', '10.00') }),
  booked('ana-deposit', 3, { professionalId: 'ana', deposit: '20.00', depositPaid: true }),
  // Canceled: her deposit stays received, the checkout goes back; not an appointment served.
  booked('ana-canceled', 4, {
    professionalId: 'ana',
    status: 'canceled',
    deposit: '15.00',
    depositPaid: true,
    ...paid('65.00'),
  }),
  booked('bia', 5, { professionalId: 'bia', ...paid('50.00') }),
  booked('cris', 6, {
    professionalId: 'cris',
    noShowAt: at(6),
    noShowFee: '25.00',
    noShowFeePaid: true,
  }),
  booked('nobody', 7, paid('40.00')),
  booked('gone', 8, { professionalId: 'someone-else', ...paid('30.00') }),
  booked('february', 10, { professionalId: 'bia', appointmentDate: at(27, 1), ...paid('80.00') }),
];

describe("a period's money per professional", () => {
  const rows = periodByProfessional(list, march, NOW.getTime(), [ana, bia, cris]);
  const row = (key: string) => rows.find((candidate) => candidate.key === key);

  it.each<[string, string, number, number, number]>([
    [
      'a checkout with its tip and a paid deposit; a canceled one keeps its deposit',
      'ana',
      2,
      9000 + 2000 + 1500,
      1000,
    ],
    ['a checkout, her February one outside the period', 'bia', 1, 5000, 0],
    ['a deactivated professional keeps her paid no-show fee', 'cris', 1, 2500, 0],
    [
      'without a professional, or with one not in the team: once, as no one’s',
      UNASSIGNED,
      2,
      4000 + 3000,
      0,
    ],
  ])('%s', (_case, key, appointments, receivedCents, tipCents) => {
    expect(row(key)).toEqual({ key, appointments, receivedCents, tipCents });
  });

  it("adds up to the period's received, every appointment counted once", () => {
    const sum = rows.reduce((total, each) => total + each.receivedCents, 0);
    expect(sum).toBe(periodFigures(list, march, NOW.getTime()).receivedCents);
    expect(rows.map((each) => each.key)).toEqual(['ana', 'bia', 'cris', UNASSIGNED]);
  });

  it('gives the same figure as the period filtered to her', () => {
    const hers = periodFigures(dayOfProfessional(list, 'ana'), march, NOW.getTime());
    expect(hers.receivedCents).toBe(row('ana')?.receivedCents);
  });

  it('lists every professional, and no Unassigned row when all is assigned', () => {
    const assigned = list.filter((record) => record.professionalId === 'ana');
    expect(periodByProfessional(assigned, march, NOW.getTime(), [ana, bia])).toEqual([
      { key: 'ana', appointments: 2, receivedCents: 12500, tipCents: 1000 },
      { key: 'bia', appointments: 0, receivedCents: 0, tipCents: 0 },
    ]);
  });
});

describe('who the report splits by', () => {
  it.each<[string, Professional[], Professional[]]>([
    ['no team', [], []],
    ['one professional', [ana], []],
    ['two active', [ana, bia], [ana, bia]],
    ['one active and one who left with appointments: her figures stay', [ana, cris], [ana, cris]],
    ['one active and one who left without any', [ana, dora], []],
    ['two active and one who left without any', [ana, bia, dora], [ana, bia]],
  ])('%s', (_case, team, offered) => {
    expect(reportProfessionals(team, list)).toEqual(offered);
  });
});
